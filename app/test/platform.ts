// The simulated platform: a fake of every platform service, answering the
// way the real ones do (asynchronously, with the same failure objects), and
// recording what the screen asked for so a test can read it.
import { Blob as NodeBlob } from 'node:buffer';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import type { Dialogs, Network, Platform, SlideDirection, SlideOptions, Transitions } from '../src/platform/types.ts';
import { createWaitingClaims } from '../src/platform/waitingClaims.ts';
import { createHttp, type SimulatedHttp } from './simulated/http.ts';
import { createAes, createCamera, createPosition, type SimulatedAes, type SimulatedCamera, type SimulatedPosition } from './simulated/devices.ts';
import { createMapLoader, type SimulatedMapLoader } from './simulated/map.ts';
import { createPasskeys, type SimulatedPasskeys } from './simulated/passkeys.ts';

export * from './simulated/http.ts';
export * from './simulated/devices.ts';
export * from './simulated/map.ts';
export * from './simulated/passkeys.ts';
// ---- dialogs ---------------------------------------------------------------

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
}

interface OpenDialog extends ShownDialog {
  kind: 'alert' | 'confirm';
  answer: (buttonNumber: number) => void;
}

export interface SimulatedDialogs extends Dialogs {
  /** Every dialog shown so far, answered or not, in order. */
  shown(): ShownDialog[];
  /** The dialogs still waiting for a press, oldest first. */
  open(): ShownDialog[];
  /** Presses a button of the oldest open dialog, by its label or its 1-based number. */
  press(button: string | number): void;
}

function createDialogs(): SimulatedDialogs {
  const shown: ShownDialog[] = [];
  const waiting: OpenDialog[] = [];
  const plain = ({ title, message, buttons }: ShownDialog): ShownDialog => ({ title, message, buttons: [...buttons] });
  return {
    alert(message, callback, title, buttonName) {
      const dialog = { kind: 'alert' as const, title, message, buttons: [buttonName], answer: () => callback() };
      shown.push(plain(dialog));
      waiting.push(dialog);
    },
    confirm(message, callback, title, buttonLabels) {
      const dialog = { kind: 'confirm' as const, title, message, buttons: [...buttonLabels], answer: callback };
      shown.push(plain(dialog));
      waiting.push(dialog);
    },
    shown: () => shown.map(plain),
    open: () => waiting.map(plain),
    press(button) {
      const dialog = waiting[0];
      if (!dialog) throw new Error(`No dialog is open to press "${button}"`);
      const number = typeof button === 'number' ? button : dialog.buttons.indexOf(button) + 1;
      if (number < 1 || number > dialog.buttons.length) {
        throw new Error(`The dialog "${dialog.message}" has no button ${JSON.stringify(button)}; it has ${JSON.stringify(dialog.buttons)}`);
      }
      waiting.shift();
      dialog.answer(number);
    },
  };
}

// ---- transitions -----------------------------------------------------------

export interface Navigation {
  kind: 'load' | 'slide' | 'flip' | 'back';
  href?: string;
  direction?: SlideDirection;
}

export interface SimulatedTransitions extends Transitions {
  /** Screen changes asked for, in order; nothing navigates. */
  readonly navigations: Navigation[];
  /** The full options of every slide, for their directions and durations. */
  readonly slides: (Partial<SlideOptions> & { href: string })[];
}

function createTransitions(): SimulatedTransitions {
  const navigations: Navigation[] = [];
  const slides: (Partial<SlideOptions> & { href: string })[] = [];
  return {
    navigations,
    slides,
    slide(options) {
      slides.push({ ...options });
      const navigation: Navigation = { kind: 'slide', href: options.href };
      if (options.direction) navigation.direction = options.direction;
      navigations.push(navigation);
    },
    flip: ({ href }) => navigations.push({ kind: 'flip', href }),
    load: (href) => navigations.push({ kind: 'load', href }),
    back(slide) {
      navigations.push(slide ? { kind: 'back', direction: slide.direction } : { kind: 'back' });
    },
  };
}

// ---- the network -----------------------------------------------------------

export interface SimulatedNetwork extends Network {
  /** The phone loses its connection (requests still go to the simulated service, which answers as the test says). */
  goOffline(): void;
  /** The connection comes back: the online event. */
  goOnline(): void;
}

function createNetwork(): SimulatedNetwork {
  const actions: (() => void)[] = [];
  let online = true;
  return {
    online: () => online,
    onOnline: (action) => actions.push(action),
    goOffline: () => {
      online = false;
    },
    goOnline: () => {
      online = true;
      actions.forEach((action) => action());
    },
  };
}

/**
 * The phone's IndexedDB in fake-indexeddb, with Node's blobs: the simulated
 * browser's own Blob does not survive the store's structured clone.
 */
export function createPhoneDatabase(): IDBFactory {
  return new IDBFactory();
}

export function createSimulatedWaitingClaims(database: IDBFactory) {
  return createWaitingClaims({ indexedDB: database, keyRange: IDBKeyRange, blob: (bytes, type) => new NodeBlob([bytes], { type }) as unknown as Blob });
}

// ---- the platform ----------------------------------------------------------

export interface OpenedOutside {
  kind: 'inAppBrowser' | 'url' | 'tel' | 'mailto';
  target: string;
}

export interface SimulatedPlatform extends Platform {
  readonly dialogs: SimulatedDialogs;
  readonly transitions: SimulatedTransitions;
  readonly http: SimulatedHttp;
  readonly position: SimulatedPosition;
  readonly aes: SimulatedAes;
  readonly camera: SimulatedCamera;
  /** The phone's fingerprint or face reader that `passkeys()` answers with. */
  readonly passkeyReader: SimulatedPasskeys;
  readonly map: SimulatedMapLoader;
  readonly network: SimulatedNetwork;
  /** In-app browser windows, outside addresses, dialler and mail calls, in order. */
  readonly outside: OpenedOutside[];
  readonly exited: boolean;
  /** Fires the device-ready event (once; later registrations run at once, as on a phone). */
  fireDeviceReady(): void;
  /** The Android back button: the screen's action, or one step back when it set none. */
  pressBack(): void;
}

/** `database`: the phone's IndexedDB, to keep across screens; a fresh one unless given. */
export function createSimulatedPlatform(options: { os?: Platform['os']; serviceOrigin?: string; database?: IDBFactory } = {}): SimulatedPlatform {
  const readyCallbacks: (() => void)[] = [];
  let ready = false;
  let backAction: (() => void) | null = null;
  let exited = false;
  const outside: OpenedOutside[] = [];
  const transitions = createTransitions();
  const passkeyReader = createPasskeys();
  const waitingClaims = createSimulatedWaitingClaims(options.database ?? createPhoneDatabase());

  return {
    os: options.os ?? 'android',
    dialogs: createDialogs(),
    transitions,
    http: createHttp(options.serviceOrigin),
    position: createPosition(),
    aes: createAes(),
    camera: createCamera(),
    passkeyReader,
    passkeys: () => Promise.resolve(passkeyReader),
    map: createMapLoader(),
    waitingClaims: () => Promise.resolve(waitingClaims),
    network: createNetwork(),
    outside,
    get exited() {
      return exited;
    },
    deviceReady(callback) {
      if (ready) queueMicrotask(callback);
      else readyCallbacks.push(callback);
    },
    fireDeviceReady() {
      if (ready) throw new Error('device ready fires once per screen');
      ready = true;
      for (const callback of readyCallbacks.splice(0)) callback();
    },
    onBackButton(action) {
      backAction = action;
    },
    pressBack() {
      if (backAction) backAction();
      else transitions.back();
    },
    exitApp() {
      exited = true;
    },
    inAppBrowser: { open: (url) => outside.push({ kind: 'inAppBrowser', target: url }) },
    openUrl: (url) => outside.push({ kind: 'url', target: url }),
    tel: (number) => outside.push({ kind: 'tel', target: number }),
    mailto: (address) => outside.push({ kind: 'mailto', target: address }),
  };
}
