import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract';

async function settings(env: Record<string, string> = {}, inNativeShell = false) {
  vi.resetModules();
  vi.doMock('../../src/platform/shell.ts', () => ({ NATIVE_SHELL: inNativeShell }));
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('../../src/core/constant.ts');
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('../../src/platform/shell.ts');
});

describe('the settings', () => {
  it('default to the local test environment', async () => {
    const c = await settings();
    expect(c.envEnabled).toBe('sit');
    expect(c.Orvanta.ServiceURl).toBe('/jmivara/api');
    expect(c.CommonConstant.Version).toBe('Mivara Ver 2.8.0-SIT');
    expect(c.keyStore.keyPass).toBe(DEFAULT_KEY_PASS);
    expect(c.contact).toEqual({ webSite: 'https://www.orvanta.test', email: 'care@orvanta.test', careNumber: '1500 123', shariaCareNumber: '1500 456' });
    expect(c.portal).toEqual({ scheme: 'https', host: 'portal.orvanta.test' });
    expect(c.mapKey).toBe('');
  });

  it.each([
    ['a web build served by the service calls it where the page came from', {}, false, '/jmivara/api'],
    ['so does a production web build', { MIVARA_ENV: 'prod', MIVARA_PROD_HOST: 'api.example.test' }, false, '/jmivara/api'],
    ['a web build hosted apart calls the test host', { MIVARA_SERVICE_AT: 'host' }, false, 'http://localhost:8180/jmivara/api'],
    ['the native shell calls the test host over HTTPS, which pinning needs', {}, true, 'https://localhost:8180/jmivara/api'],
    ['the native shell in production calls the production host over HTTPS', { MIVARA_ENV: 'prod', MIVARA_PROD_HOST: 'api.example.test' }, true, 'https://api.example.test/jmivara/api'],
  ])('%s', async (_case, env: Record<string, string>, inNativeShell, address) => {
    const c = await settings(env, inNativeShell);
    expect(c.Orvanta.ServiceURl).toBe(address);
    // The map's streets and routes come from the same service.
    const root = address.slice(0, -'/api'.length);
    expect(c.mapSettings).toMatchObject({ roadsUrl: `${root}/roads`, routingUrl: root });
  });

  it.each([
    ['with prod give the plain version', { MIVARA_ENV: 'prod' }, 'Mivara Ver 2.8.0'],
    ['name the version a release build sets', { MIVARA_ENV: 'prod', MIVARA_VERSION: '2.9.1' }, 'Mivara Ver 2.9.1'],
    ['mark the version of a test build', { MIVARA_VERSION: '2.9.1' }, 'Mivara Ver 2.9.1-SIT'],
  ])('%s', async (_case, env: Record<string, string>, version) => {
    const c = await settings(env);
    expect(c.CommonConstant.Version).toBe(version);
  });

  it('take overrides, and treat a blank one as unset', async () => {
    const c = await settings({ MIVARA_SERVICE_AT: 'host', MIVARA_SIT_HOST: 'test.example:9000', MIVARA_KEY_PASS: 'QUJDREVGR0hJSktMTU5PUA==', MIVARA_CARE_EMAIL: '  ' });
    expect(c.serviceAddress('login')).toBe('http://test.example:9000/jmivara/api/users/login');
    expect(c.keyStore.keyPass).toBe('QUJDREVGR0hJSktMTU5PUA==');
    expect(c.contact.email).toBe('care@orvanta.test');
  });

  it.each([
    [{ MIVARA_ENV: 'production' }, 'MIVARA_ENV must be "prod" or "sit"'],
    [{ MIVARA_SERVICE_AT: 'page' }, 'MIVARA_SERVICE_AT must be "origin" or "host"'],
  ])('refuse %o rather than guess where the service is', async (env, message) => {
    await expect(settings(env)).rejects.toThrow(message);
  });
});

describe('OrvantaWebMethod', () => {
  it('maps every operation key to its path, in table order', async () => {
    const { OrvantaWebMethod } = await settings();
    expect(Object.entries(OrvantaWebMethod)).toEqual([
      ['changePassword', 'users/credentials/change'],
      ['resetPassword', 'users/credentials/reset'],
      ['login', 'users/login'],
      ['logout', 'users/logout'],
      ['newuserregistration', 'users/register'],
      ['accountDeletion', 'users/credentials/delete'],
      ['SaveClaimData', 'claims/create'],
      ['ClaimHistory', 'claims/history'],
      ['ClaimSubmission', 'claims/submit'],
      ['FileUpload', 'claims/upload'],
      ['DeleteDraftClaim', 'claims/delete'],
      ['contactUs', 'common/branches/nearest'],
      ['Currency', 'common/currencies'],
      ['MarketingArea', 'common/marketing/images'],
      ['notifications', 'common/notifications'],
      ['getHealthProviderBenefitByRange', 'common/providerbenefits'],
      ['getTermsAndConditions', 'common/termsconditions'],
      ['virtualCard', 'policies'],
      ['benefits', 'policies/benefits'],
    ]);
  });
});
