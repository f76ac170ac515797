// The service client's cases in a real browser page (Chromium, bundled by
// e2e/test/platform/serviceClient.test.ts): the browser platform as the app
// makes it, its real fetch counted, its real dialogs read. The Node side
// arranges what the server does before each case.
import { mapSettings, Orvanta } from '../../src/core/constant.ts';
import { setLanguage } from '../../src/core/localization.ts';
import { setPlatform } from '../../src/platform/index.ts';
import { createWebPlatform } from '../../src/platform/web.ts';
import { SERVICE_CASES, type Outcome } from './serviceCases.ts';
import { answerWebAlerts, runCase } from './serviceClient.ts';

let sent = 0;
const send = window.fetch.bind(window);
window.fetch = (input, init) => {
  sent += 1;
  return send(input, init);
};

async function runServiceCase(index: number): Promise<Outcome> {
  document.body.replaceChildren();
  localStorage.setItem('LangId', '1');
  setLanguage();
  setPlatform(createWebPlatform({ serviceOrigin: new URL(Orvanta.ServiceURl, location.href).origin, map: mapSettings }));
  const before = sent;
  return runCase({ arrange: () => undefined, sent: () => sent - before, alerts: answerWebAlerts }, SERVICE_CASES[index].situation);
}

Object.assign(window, { runServiceCase });
