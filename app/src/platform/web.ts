// The platform in a browser: every phone service from the web platform's
// own means (web/ holds one module per service).
import type { Platform, WaitingClaims } from './types.ts';
import { createWebAes } from './web/aes.ts';
import { createWebCamera } from './web/camera.ts';
import { showClosed } from './web/closed.ts';
import { carryingAlerts, createWebDialogs } from './web/dialogs.ts';
import { createBackButton } from './web/history.ts';
import { createWebHttp } from './web/http.ts';
import { createWebLinks } from './web/links.ts';
import { createWebPosition } from './web/position.ts';
import { createWebTransitions, revealed } from './web/transitions.ts';
import type { MapSettings } from './map/leaflet.ts';
import { createMapLoader } from './map/loader.ts';

export interface WebPlatformOptions {
  /** The origin of the back-end service; pinned requests go nowhere else. */
  serviceOrigin: string;
  map: MapSettings;
}

/**
 * The tests are case-sensitive and run in order: a text containing "iPhone" gives 'ios', one with
 * only "Android" gives 'android', and a text with none of these names gives 'web'.
 */
export function osFromUserAgent(userAgent: string): Platform['os'] {
  if (/iPhone|iPad|iPod/.test(userAgent)) return 'ios';
  if (/Android/.test(userAgent)) return 'android';
  return 'web';
}

export function createWebPlatform(options: WebPlatformOptions): Platform {
  const backButton = createBackButton();
  // A back action registered before this settles is not lost: it is stored at once and used when
  // the listener is in place.
  void revealed.then(() => backButton.install());
  // One instance serves both the dialogs and the transitions below, so a screen change can carry
  // over the alerts raised here. Creating it already shows alerts left by the previous page.
  const dialogs = createWebDialogs();
  let waiting: Promise<WaitingClaims> | undefined;
  let exited = false;

  return {
    os: osFromUserAgent(navigator.userAgent),
    deviceReady(callback) {
      const fire = (): void => {
        // The timeout keeps the callback asynchronous on both paths, so the caller's own code
        // finishes first.
        setTimeout(callback, 0);
      };
      if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', fire, { once: true });
      else fire();
    },
    onBackButton: (action) => backButton.onBackButton(action),
    exitApp() {
      if (exited) return;
      // Set before the teardown, so a later alert or confirm is dropped and its callback never
      // runs.
      exited = true;
      backButton.stop();
      dialogs.dismissAll();
      window.close();
      // Reached even when the browser refuses to close the window; it replaces the whole body.
      showClosed();
    },
    dialogs: {
      alert: (...args) => {
        if (!exited) dialogs.alert(...args);
      },
      confirm: (...args) => {
        if (!exited) dialogs.confirm(...args);
      },
    },
    transitions: carryingAlerts(createWebTransitions(() => backButton.stepBack()), dialogs),
    http: createWebHttp({ serviceOrigin: options.serviceOrigin }),
    position: createWebPosition(),
    aes: createWebAes(),
    camera: createWebCamera(),
    passkeys: () => import('./passkeysWeb.ts'),
    // The promise is stored before the import settles, so overlapping calls share one store and
    // its one database connection.
    waitingClaims: () => (waiting ??= import('./waitingClaims.ts').then((module) => module.createWaitingClaims())),
    network: { online: () => navigator.onLine, onOnline: (action) => window.addEventListener('online', action) },
    map: createMapLoader(options.map),
    ...createWebLinks(),
  };
}
