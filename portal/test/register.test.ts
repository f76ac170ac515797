// Registration: the checks of the form, each with its alert and nothing sent,
// and the one page that follows whatever the service found.
import { describe, expect, it } from 'vitest';
import { openPortal, type PortalHandle } from './harness.ts';

/**
 * The answer to an accepted form. Its message is English whatever language was asked for, which
 * lets the Bahasa case tell the portal's own text from the service's.
 */
const SENT = { PortalRegisterResult: { Status: true, Message: 'If these details match a member, we have sent a message', Data: null } };

interface Form {
  member: string;
  card: string;
  birth: string;
  email: string;
}

/**
 * Passes every check of the form, so a case that changes one field gets its alert from that field
 * alone. The card mixes a space and a hyphen, both of which are accepted.
 */
const GOOD: Form = { member: 'MV0010006', card: '8001 2345-6789', birth: '1990-01-17', email: 'bayu.pratama@orvanta.test' };

/**
 * Fills in and submits the form, then returns with any request still unanswered. The caller looks
 * at what was sent first and gives the reply afterwards, followed by another settle.
 */
async function register(form: Form, path = '/travona/en-US/'): Promise<PortalHandle> {
  const portal = await openPortal(path, '#/portal/register');
  portal.type('#register_member', form.member).type('#register_card', form.card).fill('#register_birth', form.birth).type('#register_email', form.email);
  portal.tap('#registerForm button[type=submit]');
  return portal.settle();
}

describe('registration', () => {
  // Each row replaces one field of GOOD. Three spaces count as no member ID, and a slash in the
  // card is refused although spaces and hyphens pass. The year 2999 keeps the future date in the
  // future however long the suite lives.
  it.each([
    ['no member ID', { member: '' }, 'Please enter Member ID', '#register_member'],
    ['a blank member ID', { member: '   ' }, 'Please enter Member ID', '#register_member'],
    ['no card number', { card: '' }, 'Please enter the card number', '#register_card'],
    ['a card number with signs', { card: '8001/2345' }, 'Please enter the card number as printed on your card', '#register_card'],
    ['no date of birth', { birth: '' }, 'Please enter the date of birth', '#register_birth'],
    ['a date of birth to come', { birth: '2999-01-01' }, 'Please enter a date of birth that has passed', '#register_birth'],
    ['no e-mail address', { email: '' }, 'Please enter E-Mail ID', '#register_email'],
    // The app's login would refuse it as a user name.
    ['an address the app cannot log in with', { email: 'bayu@orvanta' }, 'Please enter valid E-Mail ID', '#register_email'],
  ])('refuses %s and sends nothing', async (_case, change, message, focused) => {
    const portal = await register({ ...GOOD, ...change });
    // The whole list is compared, so a second alert for the same submit would fail as well.
    expect(portal.dialogs.shown()).toEqual([{ title: 'Alert', message, buttons: ['OK'] }]);
    portal.dialogs.press('OK');
    // Focus is read once the alert is closed. Typing ended in the e-mail field and a tap moves no
    // focus, so for the other fields the portal itself must have moved it; slice(1) turns
    // '#register_card' into the id 'register_card'.
    expect(document.activeElement?.id).toBe(focused.slice(1));
    expect(portal.requests.filter((r) => r.path === 'portal/register')).toEqual([]);
  });

  it('sends the card as printed, and shows the same page whatever the service found', async () => {
    const portal = await register(GOOD);
    // The card goes out with its space and hyphen as typed, not reduced to digits.
    expect(portal.requests.at(-1)).toMatchObject({
      path: 'portal/register',
      data: { MemberID: 'MV0010006', CardNumber: '8001 2345-6789', DateOfBirth: '1990-01-17', Email: 'bayu.pratama@orvanta.test', LanguageID: '1' },
    });
    portal.replies('portal/register', SENT);
    await portal.settle();
    expect(location.hash).toBe('#/portal/sent');
    await portal.settle();
    expect(portal.visible('#route-sent')).toBe(true);
    expect(portal.text('#sentMessage')).toBe('If these details match a member, we have sent a message');
    expect(portal.dialogs.shown()).toEqual([]);
  });

  it('says so in Bahasa', async () => {
    const portal = await register(GOOD, '/travona/in-ID/');
    // The same English reply as before, yet the page must show the Indonesian sentence, so the
    // reply's message is not what it prints.
    portal.replies('portal/register', SENT);
    await portal.settle();
    expect(portal.text('#sentMessage')).toBe('Jika data ini cocok dengan seorang anggota, kami telah mengirim pesan');
  });

  it('tells a throttled attempt and stays on the form', async () => {
    const portal = await register(GOOD);
    // Status false keeps the portal on the form: the service's message becomes the alert, and the
    // typed values stay for another attempt.
    portal.replies('portal/register', { PortalRegisterResult: { Status: false, Message: 'Too many attempts. Please try again later.', Data: null } });
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.message)).toEqual(['Too many attempts. Please try again later.']);
    expect(location.hash).toBe('#/portal/register');
    expect((document.getElementById('register_email') as HTMLInputElement).value).toBe('bayu.pratama@orvanta.test');
  });

  it('gives a failed connection the app\'s alert and keeps the form', async () => {
    const portal = await register(GOOD);
    portal.replies('portal/register', { status: 0 });
    await portal.settle();
    expect(portal.dialogs.shown().map((d) => d.title)).toEqual(['Sorry, something went wrong.']);
    // The overlay must go after a failure too; while it is shown, the handle's tap throws and the
    // form could not be sent again.
    expect(portal.visible('#busyOverlay')).toBe(false);
    expect(location.hash).toBe('#/portal/register');
  });
});
