// The portal's platform: the app's browser services (dialogs, fetch, the
// password form, links), with two differences. The documents come from the
// phone's camera or its picture files, so the file input does not force the
// camera; and the portal is one document whose pages are hash routes, so the
// browser's own back button moves between them and a "screen" address is
// simply loaded.
import type { Platform, Transitions } from '@mivara/app/platform/types.ts';
import { createWebAes } from '@mivara/app/platform/web/aes.ts';
import { createWebCamera } from '@mivara/app/platform/web/camera.ts';
import { createWebDialogs } from '@mivara/app/platform/web/dialogs.ts';
import { createWebHttp } from '@mivara/app/platform/web/http.ts';
import { createWebLinks } from '@mivara/app/platform/web/links.ts';
import { Orvanta } from '@mivara/app/core/constant.ts';

const transitions: Transitions = {
  slide: ({ href }) => location.assign(href),
  flip: ({ href }) => location.assign(href),
  load: (href) => location.assign(href),
  back: () => history.back(),
};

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
    camera: createWebCamera(document, false),
    map: { load: () => Promise.reject(new Error('The portal shows no map')) },
    ...createWebLinks(),
  };
}
