// The build-time settings, each through what it changes: where the service
// client sends a call, which key the password encryption gets, what an alert
// says. Their defaults show on the screens that use them (the version on the
// login screen, the care numbers and e-mail on contact us, the portal's
// addresses on the dashboard, the key in the password encryption).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

const PAGE = location.origin;

/** The app's modules as a build with these settings has them, on a simulated platform that takes the service's origin as the app's shell does. */
async function build(env: Record<string, string> = {}, inNativeShell = false) {
  vi.resetModules();
  vi.doMock('../../src/platform/shell.ts', () => ({ NATIVE_SHELL: inNativeShell }));
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const settings = await import('../../src/core/constant.ts');
  const [{ postHttp, getHttp }, { setPlatform }, { encryptPassword }, { setLanguage }] = await Promise.all([
    import('../../src/core/service.ts'),
    import('../../src/platform/index.ts'),
    import('../../src/core/hybridcall.ts'),
    import('../../src/core/localization.ts'),
  ]);
  const platform = createSimulatedPlatform({ serviceOrigin: new URL(settings.Orvanta.ServiceURl, location.href).origin });
  setPlatform(platform);
  localStorage.setItem('LangId', '1');
  setLanguage();
  return { settings, platform, postHttp, getHttp, encryptPassword };
}

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The addresses, as absolute ones, the requests went to. */
function sentTo(platform: SimulatedPlatform): string[] {
  return platform.http.requests.map((request) => new URL(request.url, location.href).href);
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('../../src/platform/shell.ts');
  localStorage.clear();
});

describe('the settings', () => {
  it.each([
    ['a web build served by the service calls it where the page came from', {}, false, PAGE, ''],
    ['so does a production web build', { MIVARA_ENV: 'prod', MIVARA_PROD_HOST: 'api.example.test' }, false, PAGE, ''],
    ['a web build hosted apart calls the test host', { MIVARA_SERVICE_AT: 'host' }, false, 'http://localhost:8180', 'http://localhost:8180'],
    ['the native shell calls the test host over HTTPS, which pinning needs', {}, true, 'https://localhost:8180', 'https://localhost:8180'],
    ['the native shell in production calls the production host over HTTPS', { MIVARA_ENV: 'prod', MIVARA_PROD_HOST: 'api.example.test' }, true, 'https://api.example.test', 'https://api.example.test'],
  ])('%s', async (_case, env: Record<string, string>, inNativeShell, origin, mapOrigin) => {
    const { settings, platform, postHttp, getHttp } = await build(env, inNativeShell);
    postHttp(vi.fn(), vi.fn(), settings.serviceAddress('login'), {});
    getHttp(vi.fn(), vi.fn(), settings.serviceAddress('MarketingArea'), {});
    await settle();
    expect(sentTo(platform)).toEqual([`${origin}/jmivara/api/users/login`, `${origin}/jmivara/api/common/marketing/images`]);
    // The map's streets and routes come from the same service; from the page's own origin, by a relative address.
    expect(settings.mapSettings).toMatchObject({ roadsUrl: `${mapOrigin}/jmivara/roads`, routingUrl: `${mapOrigin}/jmivara` });
    // The service serves the portal too: the dashboard's tiles open it there.
    expect(`${settings.portal.scheme}://${settings.portal.host}`).toBe(origin);
  });

  it.each([
    ['with prod give the plain version', { MIVARA_ENV: 'prod' }, 'Mivara Ver 2.8.0'],
    ['name the version a release build sets', { MIVARA_ENV: 'prod', MIVARA_VERSION: '2.9.1' }, 'Mivara Ver 2.9.1'],
    ['mark the version of a test build', { MIVARA_VERSION: '2.9.1' }, 'Mivara Ver 2.9.1-SIT'],
  ])('%s', async (_case, env: Record<string, string>, version) => {
    const { settings } = await build(env);
    expect(settings.CommonConstant.Version).toBe(version);
  });

  it('send calls to the test host a build names', async () => {
    const { settings, platform, postHttp } = await build({ MIVARA_SERVICE_AT: 'host', MIVARA_SIT_HOST: 'test.example:9000' });
    postHttp(vi.fn(), vi.fn(), settings.serviceAddress('login'), {});
    await settle();
    expect(sentTo(platform)).toEqual(['http://test.example:9000/jmivara/api/users/login']);
  });

  it('hand the password encryption the key a build names', async () => {
    const { platform, encryptPassword } = await build({ MIVARA_KEY_PASS: 'QUJDREVGR0hJSktMTU5PUA==' });
    encryptPassword('Mivara01', vi.fn(), vi.fn());
    expect(platform.aes.calls).toEqual([{ action: 'encryption', plainText: 'Mivara01', key: 'ABCDEFGHIJKLMNOP' }]);
  });

  it('treat a blank setting as unset: the connection alert names the default care address', async () => {
    const { settings, platform, postHttp } = await build({ MIVARA_CARE_EMAIL: '  ' });
    postHttp(vi.fn(), vi.fn(), settings.serviceAddress('login'), {});
    platform.http.reply('users/login', { status: 0 });
    await settle();
    expect(platform.dialogs.shown().map((dialog) => dialog.message)).toEqual([expect.stringContaining('e-mail us at care@orvanta.test to report')]);
  });

  it.each([
    [{ MIVARA_ENV: 'production' }, 'MIVARA_ENV must be "prod" or "sit"'],
    [{ MIVARA_SERVICE_AT: 'page' }, 'MIVARA_SERVICE_AT must be "origin" or "host"'],
  ])('refuse %o rather than guess where the service is', async (env, message) => {
    await expect(build(env)).rejects.toThrow(message);
  });
});
