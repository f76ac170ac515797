// The service client's table of cases on the simulated platform and on the
// browser's own (its fetch stubbed, its dialogs real): each case must come
// out the same on both, and as the table says. In Chromium, with a real
// server and real connection failures: e2e/test/platform/serviceClient.test.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mapSettings } from '../../src/core/constant.ts';
import { setLanguage } from '../../src/core/localization.ts';
import { setPlatform } from '../../src/platform/index.ts';
import { createWebPlatform } from '../../src/platform/web.ts';
import { createSimulatedPlatform } from '../platform.ts';
import { SERVICE_CASES } from './serviceCases.ts';
import { answerWebAlerts, runCase, type ServiceRig } from './serviceClient.ts';

const SERVICE = 'http://localhost:8180';

function simulatedRig(): ServiceRig {
  const platform = createSimulatedPlatform();
  setPlatform(platform);
  return {
    arrange(situation) {
      if (situation.kind === 'reply') platform.http.reply('users/login', { status: situation.status, body: situation.body });
      if (situation.kind === 'offline') platform.http.reply('users/login', { status: 0 });
    },
    sent: () => platform.http.requests.length,
    alerts() {
      const open = platform.dialogs.open();
      for (let i = 0; i < open.length; i++) platform.dialogs.press(1);
      return open;
    },
  };
}

function browserRig(): ServiceRig {
  const fetch = vi.fn<typeof globalThis.fetch>(() => Promise.reject(new Error('no reply arranged')));
  vi.stubGlobal('fetch', fetch);
  setPlatform(createWebPlatform({ serviceOrigin: SERVICE, map: mapSettings }));
  return {
    arrange(situation) {
      if (situation.kind === 'reply') fetch.mockImplementation(() => Promise.resolve(new Response(situation.body, { status: situation.status })));
      // What fetch does when no connection is made.
      if (situation.kind === 'offline') fetch.mockImplementation(() => Promise.reject(new TypeError('Failed to fetch')));
    },
    sent: () => fetch.mock.calls.length,
    alerts: answerWebAlerts,
  };
}

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${SERVICE}/screens/login.html`);
  localStorage.clear();
  sessionStorage.clear();
  localStorage.setItem('LangId', '1');
  setLanguage();
  document.body.replaceChildren();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe.each([
  ['the simulated platform', simulatedRig],
  ['the browser platform', browserRig],
])('the service client on %s', (_platform, makeRig) => {
  it.each(SERVICE_CASES.map((c) => [c.name, c] as const))('gives for %s what the table says', async (_name, serviceCase) => {
    expect(await runCase(makeRig(), serviceCase.situation)).toEqual(serviceCase.expected);
  });
});
