// Opens a real screen for a test: its page from app/screens, the simulated
// platform, and the screen module imported fresh. The handle reads what the
// member would see and acts as the member would.
// Modules are fresh for every screen: to reach the instance the screen runs
// on (shell.ts, say), import it with `await import(...)` after openScreen.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, vi } from 'vitest';
import './dom-fixes.ts';
import {
  createPhoneDatabase,
  createSimulatedPlatform,
  type Navigation,
  type OpenedOutside,
  type Reply,
  type SentRequest,
  type ShownDialog,
  type SimulatedAes,
  type SimulatedCamera,
  type SimulatedPlatform,
  type SimulatedPosition,
} from './platform.ts';
import type { Platform } from '../src/platform/types.ts';
import { expandPage } from '../pageChrome.ts';
import { find, flush, isShown, pressKey } from './pageDom.ts';

const appRoot = resolve(import.meta.dirname, '..');

/** The address of a screen's page: index and redirect sit at the top, the others under /screens. */
function pageAddress(name: string): string {
  return name === 'index' || name === 'redirect' ? `/${name}.html` : `/screens/${name}.html`;
}

/** The app and its service share one origin. */
const ORIGIN = 'http://localhost:8180';

/** The screen module the page loads, read from the page itself. */
function moduleOf(html: string, name: string): string {
  const found = /<script type="module" src="\/src\/screens\/([\w-]+)\.ts"><\/script>/.exec(html);
  if (!found) throw new Error(`The page of ${name} loads no screen module`);
  return found[1];
}

// ---- clean-up between screens -----------------------------------------------

type Listener = [EventTarget, string, EventListenerOrEventListenerObject | null, boolean | AddEventListenerOptions | undefined];
const added: Listener[] = [];
let watching = false;
let windowHeight: PropertyDescriptor | undefined;
let resized = false;

/** Window and document listeners outlive the body; note them so the next screen starts clean. */
function watchListeners(): void {
  if (watching) return;
  watching = true;
  windowHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  for (const target of [window, document] as EventTarget[]) {
    const original = target.addEventListener.bind(target);
    target.addEventListener = (type, listener, options) => {
      added.push([target, type, listener, options]);
      original(type, listener, options);
    };
  }
}

function closeScreen(): void {
  for (const [target, type, listener, options] of added.splice(0)) target.removeEventListener(type, listener, options);
  if (vi.isFakeTimers()) vi.clearAllTimers();
  if (resized) {
    if (windowHeight) Object.defineProperty(window, 'innerHeight', windowHeight);
    else Reflect.deleteProperty(window, 'innerHeight');
    resized = false;
  }
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  for (const name of document.body.getAttributeNames()) document.body.removeAttribute(name);
  localStorage.clear();
}

/** The phone's IndexedDB lives on across the screens of one test, as on a phone; each test starts with an empty one. */
let phoneDatabase = createPhoneDatabase();

afterEach(() => {
  closeScreen();
  phoneDatabase = createPhoneDatabase();
});

// ---- the handle -------------------------------------------------------------

export type StoreValue = string | number | boolean | object;

export interface StoreAccess {
  get(key: string): string | null;
  /** Parsed JSON of a key, or null when absent. */
  json<T = unknown>(key: string): T | null;
  set(key: string, value: StoreValue): void;
  remove(key: string): void;
  /** Every key and value, for a whole-store comparison. */
  all(): Record<string, string>;
}

export interface OpenOptions {
  /** Store contents before the page loads; objects are stored as JSON text. */
  store?: Record<string, StoreValue>;
  os?: Platform['os'];
  /** Replies ready before the screen asks, by operation path. */
  replies?: Record<string, Reply>;
  /** Sets up the simulated platform before the page's module runs (a map service that fails to load). */
  platform?: (platform: SimulatedPlatform) => void;
}

export interface ScreenHandle {
  readonly platform: SimulatedPlatform;
  readonly store: StoreAccess;
  readonly requests: SentRequest[];
  readonly navigations: Navigation[];
  readonly outside: OpenedOutside[];
  readonly exited: boolean;
  readonly position: SimulatedPosition;
  readonly aes: SimulatedAes;
  readonly camera: SimulatedCamera;
  readonly dialogs: { shown(): ShownDialog[]; open(): ShownDialog[]; press(button: string | number): ScreenHandle };
  /** Fires device ready and lets everything it started settle. */
  deviceReady(): Promise<ScreenHandle>;
  replies(path: string, reply: Reply): ScreenHandle;
  /** Types text key by key: key filters and the field's length limit apply, as on a phone. */
  type(selector: string, text: string): ScreenHandle;
  /** One key press (a name such as "Enter", or a character). */
  key(selector: string, key: string): ScreenHandle;
  tap(selector: string): ScreenHandle;
  /** Chooses the entry of a picker whose value or text is given. */
  choose(selector: string, valueOrText: string): ScreenHandle;
  /** The Android back button. */
  back(): ScreenHandle;
  /** The window changes its height (the on-screen keyboard comes or goes). */
  resize(height: number): ScreenHandle;
  text(selector: string): string;
  el<E extends Element = HTMLElement>(selector: string): E;
  /** Whether the element and all around it are shown. */
  visible(selector: string): boolean;
  /** Lets pending replies, promises and zero-delay timers run. */
  settle(): Promise<ScreenHandle>;
}

function storeAccess(): StoreAccess {
  return {
    get: (key) => localStorage.getItem(key),
    json<T>(key: string): T | null {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as T);
    },
    set: (key, value) => localStorage.setItem(key, typeof value === 'object' ? JSON.stringify(value) : String(value)),
    remove: (key) => localStorage.removeItem(key),
    all() {
      const all: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) as string;
        all[key] = localStorage.getItem(key) as string;
      }
      return all;
    },
  };
}


function loadPage(html: string): void {
  const page = new DOMParser().parseFromString(html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ''), 'text/html');
  document.documentElement.lang = page.documentElement.lang;
  document.title = page.title;
  document.head.innerHTML = page.head.innerHTML;
  for (const name of page.body.getAttributeNames()) document.body.setAttribute(name, page.body.getAttribute(name) as string);
  document.body.innerHTML = page.body.innerHTML;
}

/** Opens a screen by its registry name ('login', 'claimSubmission'; also 'index', 'redirect'). */
export async function openScreen(name: string, options: OpenOptions = {}): Promise<ScreenHandle> {
  closeScreen();
  watchListeners();
  const html = expandPage(readFileSync(resolve(appRoot, `.${pageAddress(name)}`), 'utf8'));
  const module = moduleOf(html, name);
  const store = storeAccess();
  for (const [key, value] of Object.entries(options.store ?? {})) store.set(key, value);
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${ORIGIN}${pageAddress(name)}`);
  loadPage(html);
  window.scrollTo(0, 0);

  const platform = createSimulatedPlatform({ os: options.os, database: phoneDatabase });
  for (const [path, reply] of Object.entries(options.replies ?? {})) platform.http.reply(path, reply);
  options.platform?.(platform);

  vi.resetModules();
  const { setPlatform } = await import('../src/platform/index.ts');
  setPlatform(platform);
  await import(`../src/screens/${module}.ts`);

  const handle: ScreenHandle = {
    platform,
    store,
    requests: platform.http.requests,
    navigations: platform.transitions.navigations,
    outside: platform.outside,
    get exited() {
      return platform.exited;
    },
    position: platform.position,
    aes: platform.aes,
    camera: platform.camera,
    dialogs: {
      shown: () => platform.dialogs.shown(),
      open: () => platform.dialogs.open(),
      press(button) {
        platform.dialogs.press(button);
        return handle;
      },
    },
    async deviceReady() {
      platform.fireDeviceReady();
      return handle.settle();
    },
    replies(path, reply) {
      platform.http.reply(path, reply);
      return handle;
    },
    type(selector, text) {
      const field = find<HTMLInputElement | HTMLTextAreaElement>(selector);
      if (!isShown(field)) throw new Error(`Cannot type into ${selector}: it is hidden`);
      field.focus();
      const limit = field.maxLength > 0 ? field.maxLength : Infinity;
      for (const character of text) {
        if (!pressKey(field, character) || field.readOnly || field.value.length >= limit) continue;
        field.value += character;
        field.dispatchEvent(new InputEvent('input', { bubbles: true, data: character, inputType: 'insertText' }));
      }
      field.dispatchEvent(new Event('change', { bubbles: true }));
      return handle;
    },
    key(selector, key) {
      const element = find(selector);
      element.focus();
      pressKey(element, key);
      return handle;
    },
    tap(selector) {
      const element = find(selector);
      if (!isShown(element)) throw new Error(`Cannot tap ${selector}: it is hidden`);
      const overlay = document.getElementById('busyOverlay');
      if (overlay && isShown(overlay) && !overlay.contains(element)) throw new Error(`Cannot tap ${selector}: the busy overlay covers the screen`);
      if (element instanceof HTMLButtonElement && element.disabled) throw new Error(`Cannot tap ${selector}: it is disabled`);
      element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
      // A link that no handler took over is followed, as a browser would: a plain load.
      const link = element.closest('a[href]');
      const follow = (event: Event): void => {
        if (!link || event.defaultPrevented) return;
        event.preventDefault();
        platform.transitions.navigations.push({ kind: 'load', href: link.getAttribute('href') as string });
      };
      window.addEventListener('click', follow);
      element.click();
      window.removeEventListener('click', follow);
      return handle;
    },
    choose(selector, valueOrText) {
      const picker = find<HTMLSelectElement>(selector);
      if (!isShown(picker)) throw new Error(`Cannot choose in ${selector}: it is hidden`);
      const option = [...picker.options].find((o) => o.value === valueOrText) ?? [...picker.options].find((o) => o.text === valueOrText);
      if (!option) throw new Error(`${selector} has no entry ${valueOrText}; it has ${[...picker.options].map((o) => o.text).join(', ')}`);
      picker.selectedIndex = option.index;
      picker.dispatchEvent(new Event('input', { bubbles: true }));
      picker.dispatchEvent(new Event('change', { bubbles: true }));
      return handle;
    },
    back() {
      platform.pressBack();
      return handle;
    },
    resize(height) {
      resized = true;
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
      window.dispatchEvent(new Event('resize'));
      return handle;
    },
    text: (selector) => (find(selector).textContent ?? '').replace(/\s+/g, ' ').trim(),
    el: find,
    visible: (selector) => isShown(find(selector)),
    async settle() {
      await flush();
      return handle;
    },
  };
  return handle;
}
