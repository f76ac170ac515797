// Opens the portal for a test: its built page (the same transform as the
// build), an address with its language segment and hash, the app's simulated
// platform, and the portal's modules imported fresh. The handle acts and
// reads as a person on the phone would.
import { readFileSync } from 'node:fs';
import { afterEach, vi } from 'vitest';
import { createSimulatedPlatform, type Reply, type SentRequest, type ShownDialog, type SimulatedPlatform } from '../../app/test/platform.ts';
import { find, flush, isShown, pressKey } from '../../app/test/pageDom.ts';
import { PORTAL_PAGE, portalPage } from '../build/markup.ts';

const ORIGIN = 'http://localhost:8180';
const PAGE = portalPage(readFileSync(PORTAL_PAGE, 'utf8'), "default-src 'self'");

export interface PortalHandle {
  readonly platform: SimulatedPlatform;
  readonly requests: SentRequest[];
  /** The hashes the portal restarted on after a log-out. */
  readonly restarts: string[];
  readonly dialogs: { shown(): ShownDialog[]; open(): ShownDialog[]; press(button: string | number): PortalHandle };
  replies(path: string, reply: Reply): PortalHandle;
  /** Opens another hash of the same document, as a link does. */
  go(hash: string): Promise<PortalHandle>;
  /** Types key by key; key filters and the field's length limit apply. */
  type(selector: string, text: string): PortalHandle;
  /** Sets a field's value at once (a date field, a file name already typed). */
  fill(selector: string, value: string): PortalHandle;
  tap(selector: string): PortalHandle;
  choose(selector: string, valueOrText: string): PortalHandle;
  text(selector: string): string;
  visible(selector: string): boolean;
  stored(key: string): string | null;
  settle(): Promise<PortalHandle>;
}

function loadPage(): void {
  const page = new DOMParser().parseFromString(PAGE.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, ''), 'text/html');
  document.documentElement.lang = page.documentElement.lang;
  document.head.innerHTML = page.head.innerHTML;
  for (const name of document.body.getAttributeNames()) document.body.removeAttribute(name);
  for (const name of page.body.getAttributeNames()) document.body.setAttribute(name, page.body.getAttribute(name) as string);
  document.body.innerHTML = page.body.innerHTML;
}

// Window and document listeners outlive the page: noted, so that the next test's page starts without them.
type Listener = [EventTarget, string, EventListenerOrEventListenerObject | null, boolean | AddEventListenerOptions | undefined];
const added: Listener[] = [];
for (const target of [window, document] as EventTarget[]) {
  const original = target.addEventListener.bind(target);
  target.addEventListener = (type, listener, options) => {
    added.push([target, type, listener, options]);
    original(type, listener, options);
  };
}

afterEach(() => {
  for (const [target, type, listener, options] of added.splice(0)) target.removeEventListener(type, listener, options);
  document.body.innerHTML = '';
  sessionStorage.clear();
  localStorage.clear();
});

export interface OpenOptions {
  /** Keys of the portal's store (without its prefix) before the page loads. */
  store?: Record<string, string>;
  replies?: Record<string, Reply>;
}

/** Opens the portal at a path (`/travona/en-US/`) and hash (`#/portal/login`). */
export async function openPortal(path: string, hash: string, options: OpenOptions = {}): Promise<PortalHandle> {
  sessionStorage.clear();
  localStorage.clear();
  for (const [key, value] of Object.entries(options.store ?? {})) sessionStorage.setItem(`travona.${key}`, value);
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${ORIGIN}${path}${hash}`);
  loadPage();
  // The address's own change has been told before the portal listens.
  await flush();
  const platform = createSimulatedPlatform();
  for (const [route, reply] of Object.entries(options.replies ?? {})) platform.http.reply(route, reply);
  const restarts: string[] = [];

  vi.resetModules();
  const { setPlatform } = await import('@mivara/app/platform/index.ts');
  setPlatform(platform);
  // The simulated platform records a move to one of the app's screens; the portal's own platform hands it to the portal.
  const { changeScreen } = await import('../src/platform.ts');
  for (const kind of ['slide', 'flip'] as const) {
    const recorded = platform.transitions[kind].bind(platform.transitions);
    platform.transitions[kind] = (options: { href: string }) => {
      recorded(options);
      changeScreen(options.href);
    };
  }
  const recordLoad = platform.transitions.load.bind(platform.transitions);
  platform.transitions.load = (href) => {
    recordLoad(href);
    changeScreen(href);
  };
  const { startPortal } = await import('../src/portal.ts');
  const { whenShown } = await import('../src/router.ts');
  await startPortal({ storage: sessionStorage, restart: () => restarts.push(location.hash) });

  const handle: PortalHandle = {
    platform,
    requests: platform.http.requests,
    restarts,
    dialogs: {
      shown: () => platform.dialogs.shown(),
      open: () => platform.dialogs.open(),
      press(button) {
        platform.dialogs.press(button);
        return handle;
      },
    },
    replies(route, reply) {
      platform.http.reply(route, reply);
      return handle;
    },
    async go(hash) {
      location.hash = hash;
      return handle.settle();
    },
    type(selector, text) {
      const input = find<HTMLInputElement>(selector);
      if (!isShown(input)) throw new Error(`Cannot type into ${selector}: it is hidden`);
      input.focus();
      const limit = input.maxLength > 0 ? input.maxLength : Infinity;
      for (const character of text) {
        if (!pressKey(input, character) || input.value.length >= limit) continue;
        input.value += character;
        input.dispatchEvent(new InputEvent('input', { bubbles: true, data: character }));
      }
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return handle;
    },
    fill(selector, value) {
      const input = find<HTMLInputElement>(selector);
      input.value = value;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return handle;
    },
    tap(selector) {
      const element = find(selector);
      if (!isShown(element)) throw new Error(`Cannot tap ${selector}: it is hidden`);
      const overlay = document.getElementById('busyOverlay');
      if (overlay && isShown(overlay)) throw new Error(`Cannot tap ${selector}: the busy overlay covers the page`);
      element.click();
      return handle;
    },
    choose(selector, valueOrText) {
      const picker = find<HTMLSelectElement>(selector);
      const option = [...picker.options].find((o) => o.value === valueOrText) ?? [...picker.options].find((o) => o.text === valueOrText);
      if (!option) throw new Error(`${selector} has no entry ${valueOrText}; it has ${[...picker.options].map((o) => o.text).join(', ')}`);
      picker.selectedIndex = option.index;
      picker.dispatchEvent(new Event('change', { bubbles: true }));
      return handle;
    },
    text: (selector) => (find(selector).textContent ?? '').replace(/\s+/g, ' ').trim(),
    visible: (selector) => isShown(find(selector)),
    stored: (key) => sessionStorage.getItem(`travona.${key}`),
    async settle() {
      await flush();
      // A page's module may still be loading when the event loop is otherwise quiet.
      await whenShown();
      await flush();
      return handle;
    },
  };
  return handle.settle();
}
