/*
 * Checks the settings built from environment variables and the table of service paths. The
 * settings are worked out while the module loads, so each test imports it anew through settings
 * with the variables it needs. What one test sets is taken back afterwards, so the order of the
 * tests does not matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract';

async function settings(env: Record<string, string> = {}) {
  // The cache must be emptied and the variables set before the import; otherwise the module would
  // keep the values of an earlier test.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return import('../../src/common/constant.ts');
}

afterEach(() => vi.unstubAllEnvs());

describe('the settings', () => {
  it('default to the local test environment', async () => {
    const c = await settings();
    expect(c.envEnabled).toBe('sit');
    expect(c.Orvanta.ServiceURl).toBe('http://localhost:8180/jmivara/api');
    expect(c.CommonConstant.Version).toBe('Mivara Ver 2.8.0-SIT');
    expect(c.keyStore.keyPass).toBe(DEFAULT_KEY_PASS);
    expect(c.contact).toEqual({ webSite: 'https://www.orvanta.test', email: 'care@orvanta.test', careNumber: '1500 123', shariaCareNumber: '1500 456' });
    expect(c.portal).toEqual({ scheme: 'https', host: 'portal.orvanta.test' });
    expect(c.mapKey).toBe('');
  });

  it('with prod use HTTPS to the production host and the plain version', async () => {
    const c = await settings({ MIVARA_ENV: 'prod', MIVARA_PROD_HOST: 'api.example.test' });
    // The environment decides the scheme as well as the host: sit uses http, prod uses https.
    expect(c.Orvanta.ServiceURl).toBe('https://api.example.test/jmivara/api');
    expect(c.CommonConstant.Version).toBe('Mivara Ver 2.8.0');
  });

  it('take overrides, and treat a blank one as unset', async () => {
    const c = await settings({ MIVARA_SIT_HOST: 'test.example:9000', MIVARA_KEY_PASS: 'QUJDREVGR0hJSktMTU5PUA==', MIVARA_CARE_EMAIL: '  ' });
    // The address is the base plus the path of the operation: login stands for users/login, added
    // after /jmivara/api/.
    expect(c.serviceAddress('login')).toBe('http://test.example:9000/jmivara/api/users/login');
    expect(c.keyStore.keyPass).toBe('QUJDREVGR0hJSktMTU5PUA==');
    expect(c.contact.email).toBe('care@orvanta.test');
  });

  it('refuse an unknown environment rather than guess a host', async () => {
    // The error is thrown while the module loads, so the import itself is rejected and no setting
    // can be read.
    await expect(settings({ MIVARA_ENV: 'production' })).rejects.toThrow('MIVARA_ENV must be "prod" or "sit"');
  });
});

describe('OrvantaWebMethod', () => {
  it('maps every operation key to its path, in table order', async () => {
    const { OrvantaWebMethod } = await settings();
    // Comparing entries instead of the object makes the order count too. A new operation has to be
    // added here at the same position.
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
