// The portal's platform: the app's browser services (dialogs, fetch, the
// password form, links), with two differences. The documents come from the
// phone's camera or its picture files, so the file input does not force the
// camera; and the portal is one document whose pages are hash routes, so the
// browser's own back button moves between them, and a move to one of the
// app's screens is the portal's to say (onScreenChange).
import type { Platform, Transitions } from '@mivara/app/platform/types.ts';
import { createWebAes } from '@mivara/app/platform/web/aes.ts';
import { createWebCamera } from '@mivara/app/platform/web/camera.ts';
import { createWebDialogs } from '@mivara/app/platform/web/dialogs.ts';
import { createWebHttp } from '@mivara/app/platform/web/http.ts';
import { createWebLinks } from '@mivara/app/platform/web/links.ts';
import { Orvanta } from '@mivara/app/core/constant.ts';

let toScreen: (href: string) => void = (href) => location.assign(href);

/**
 * What the portal makes of a move to one of the app's screens. The app's modules the portal runs move only
 * when a session ends (the log-out, the idle log-off, a refused session: to the dashboard).
 */
export function onScreenChange(action: (href: string) => void): void {
  toScreen = action;
}

export function changeScreen(href: string): void {
  toScreen(href);
}

const transitions: Transitions = {
  slide: ({ href }) => changeScreen(href),
  flip: ({ href }) => changeScreen(href),
  load: (href) => changeScreen(href),
  back: () => history.back(),
};

/**
 * The document the app's camera makes its file input in, but with the input's `capture` left out: the phone then
 * offers its picture files beside the camera. The rest of the document is the page's own.
 */
export function withoutCapture(doc: Document): Document {
  return new Proxy(doc, {
    get(target, name) {
      if (name === 'createElement') {
        return (tag: string) => {
          const element = target.createElement(tag);
          if (tag === 'input') {
            const set = element.setAttribute.bind(element);
            element.setAttribute = (attribute: string, value: string) => {
              if (attribute !== 'capture') set(attribute, value);
            };
          }
          return element;
        };
      }
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
}

export function portalPlatform(): Platform {
  const dialogs = createWebDialogs();
  return {
    os: 'web',
    deviceReady(callback) {
      setTimeout(callback, 0);
    },
    onBackButton: () => undefined,
    exitApp: () => undefined,
    dialogs: { alert: (...args) => dialogs.alert(...args), confirm: (...args) => dialogs.confirm(...args) },
    transitions,
    http: createWebHttp({ serviceOrigin: new URL(Orvanta.ServiceURl, location.href).origin }),
    position: {
      available: () => false,
      getCurrentPosition: (_found, failed) => failed({ code: 2, message: 'The portal asks for no position' }),
    },
    aes: createWebAes(),
    camera: createWebCamera(withoutCapture(document)),
    map: { load: () => Promise.reject(new Error('The portal shows no map')) },
    // A claim on the portal is sent while the page is open: nothing waits on the phone, and no passkey logs in here.
    passkeys: () => import('@mivara/app/platform/passkeys.ts').then((none) => none.NO_PASSKEYS),
    waitingClaims: () => Promise.reject(new Error('The portal keeps no claims on the phone')),
    network: { online: () => navigator.onLine, onOnline: (action) => window.addEventListener('online', action) },
    ...createWebLinks(),
  };
}
