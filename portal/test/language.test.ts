// The portal's language is the one its address names: the texts, the
// document's language, and the language the service is asked in.
import { describe, expect, it } from 'vitest';
import { languageOfPath } from '../src/language.ts';
import { openPortal } from './harness.ts';

describe('the language from the address', () => {
  // These rows call languageOfPath directly and open no page. A missing segment, as in /travona/,
  // and an unknown one, as in fr-FR, both fall back to '2'.
  it.each([
    ['/travona/en-US/', '1'],
    ['/travona/en-US/index.html', '1'],
    ['/travona/in-ID/', '2'],
    ['/travona/in-ID/index.html', '2'],
    ['/travona/', '2'],
    ['/travona/fr-FR/', '2'],
    // Only the whole segment counts.
    ['/travona/xen-US/', '2'],
  ])('%s is language %s', (path, langId) => {
    expect(languageOfPath(path)).toBe(langId);
  });

  it.each([
    ['/travona/en-US/', 'en', 'Travona Login', 'Register', 'Claim status · Travona'],
    ['/travona/in-ID/', 'id', 'Login Travona', 'Daftar', 'Status klaim · Travona'],
  ])('%s shows its pages in %s', async (path, lang, loginTitle, register, statusTitle) => {
    // The harness resets the document's lang from the one built page before each opening, so the
    // two rows can only both hold if the portal sets it from the address.
    const portal = await openPortal(path, '#/portal/login');
    expect(document.documentElement.lang).toBe(lang);
    expect(portal.text('#portalTitle')).toBe(loginTitle);
    expect(portal.text('#registerLink')).toBe(register);
    await portal.go('#/portal/status');
    expect(document.title).toBe(statusTitle);
  });

  it('asks the service in the address\'s language, whatever the tab stored before', async () => {
    // The tab starts with language 1 stored while in-ID means 2, so a 2 in the request can only
    // have come from the address. The fields hold valid values because a refused form would send
    // no request to look at.
    const portal = await openPortal('/travona/in-ID/', '#/portal/register', { store: { LangId: '1' } });
    portal.type('#register_member', 'MV0010006').type('#register_card', '1234 5678').fill('#register_birth', '1990-01-17').type('#register_email', 'bayu@orvanta.test');
    portal.tap('#registerForm button[type=submit]');
    await portal.settle();
    expect(portal.requests.at(-1)?.data).toMatchObject({ LanguageID: '2' });
  });

  it('opens the login page for an address it does not have', async () => {
    // openPortal settles before it returns, so the move to the login page is already over when the
    // hash is read.
    const portal = await openPortal('/travona/en-US/', '#/portal/nothing');
    expect(location.hash).toBe('#/portal/login');
    expect(portal.visible('#route-login')).toBe(true);
  });
});
