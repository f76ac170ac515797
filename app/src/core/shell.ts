// What every screen shares: its life cycle, the header controls, the footer's
// keyboard rule, the busy overlay, the page transitions and two calling helpers.
// Each screen module calls startScreen() once; everything else is called by
// the screens and the service client.
import { configurePlatform, getPlatform } from '../platform/index.ts';
import { Orvanta, mapSettings } from './constant.ts';
import { language, setLanguage } from './localization.ts';
import loadingPicture from '@mivara/look/icons/loading.svg';

// Every page loads the shell before any screen asks for the platform.
// The service address may be relative: the page's own origin.
configurePlatform({ serviceOrigin: new URL(Orvanta.ServiceURl, location.href).origin, map: mapSettings });

/** Address of a screen's page. */
export function screenUrl(screen: string): string {
  return `/screens/${screen}.html`;
}

// ---- busy overlay ----------------------------------------------------------

const OVERLAY_ID = 'busyOverlay';

function blockTouchScroll(event: Event): void {
  event.preventDefault();
}

/** The page's own overlay (startuppage brings one with its text) or one built here. */
function overlay(): HTMLElement {
  const existing = document.getElementById(OVERLAY_ID);
  if (existing) return existing;
  const mask = document.createElement('div');
  mask.id = OVERLAY_ID;
  mask.className = 'busy-overlay';
  mask.hidden = true;
  mask.setAttribute('role', 'status');
  mask.setAttribute('aria-label', language() === 'bahasa' ? 'Memuat' : 'Loading');
  const picture = document.createElement('img');
  picture.className = 'busy-picture';
  picture.src = loadingPicture;
  picture.alt = '';
  mask.append(picture);
  document.body.append(mask);
  return mask;
}

export function showLoader(): void {
  window.scrollTo(0, 0);
  document.body.classList.add('busy');
  document.addEventListener('touchmove', blockTouchScroll, { passive: false });
  overlay().hidden = false;
}

export function hideLoader(): void {
  document.body.classList.remove('busy');
  document.removeEventListener('touchmove', blockTouchScroll);
  const mask = document.getElementById(OVERLAY_ID);
  if (mask) mask.hidden = true;
}

// ---- transitions -----------------------------------------------------------

const backwards = { direction: 'right', duration: 200 } as const;

/** Backwards: slide right to the target. */
export function goBack(href: string): void {
  getPlatform().transitions.slide({ ...backwards, href });
}

/** Forwards: slide left to the target. */
export function pageSlideLeft(href: string): void {
  getPlatform().transitions.slide({ direction: 'left', duration: 400, href });
}

export function gotoPreviousPage(): void {
  getPlatform().transitions.back();
}

export function gobacktoHomePage(): void {
  goBack(screenUrl('home'));
}

export function gobacktoDashboard(): void {
  goBack(screenUrl('dashBoard'));
}

export function flipTo(href: string): void {
  getPlatform().transitions.flip({ href });
}

export function loadScreen(href: string): void {
  getPlatform().transitions.load(href);
}

// ---- calling helpers -------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- handlers take whatever their caller hands them
export type Handler = (arg: any) => unknown;

/** Calls a handler with its argument; with none it gets an empty list. */
export function dispatch(fn: Handler, arg?: unknown): unknown {
  return fn(arg === undefined ? [] : arg);
}

/** Runs both functions, in order, on the next turn of the event loop. */
export function async(first: () => void, second: () => void): void {
  setTimeout(() => {
    first();
    second();
  }, 0);
}

/** The callback of alerts that need no follow-up. */
export function alertDismissed(): void {}

// ---- shell set-up ----------------------------------------------------------

let headerBackAction: (() => void) | null = null;

/** A screen with views of its own takes over the header's back control; null gives it back. */
export function onHeaderBack(action: (() => void) | null): void {
  headerBackAction = action;
}

function header(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.app-header');
}

function footer(): HTMLElement | null {
  return document.getElementById('footer');
}

function isField(target: EventTarget | null): boolean {
  return target instanceof HTMLInputElement || target instanceof HTMLSelectElement || target instanceof HTMLTextAreaElement;
}

// iOS moves a fixed header with the keyboard; hold it while a field has the focus.
function holdHeaderWhileTyping(): void {
  document.addEventListener('focusin', (event) => {
    if (isField(event.target)) header()?.classList.add('held');
  });
  document.addEventListener('focusout', (event) => {
    if (!isField(event.target)) return;
    footer()?.classList.add('at-page-bottom');
    setTimeout(() => {
      header()?.classList.remove('held');
      footer()?.classList.remove('at-page-bottom');
      window.scrollTo(0, 10);
    }, 10);
  });
}

// A window lower than at the start means the on-screen keyboard is up.
function hideFooterUnderKeyboard(): void {
  const fullHeight = window.innerHeight;
  window.addEventListener('resize', () => {
    const keyboardUp = window.innerHeight < fullHeight;
    header()?.classList.toggle('held', keyboardUp);
    const foot = footer();
    if (foot) foot.hidden = keyboardUp;
  });
}

function sizeAuthorityLetter(): void {
  const panel = document.querySelector<HTMLElement>('.authority-letter');
  if (!panel) return;
  panel.style.height = `${window.innerHeight - 105}px`;
  const text = panel.querySelector<HTMLElement>('.authority-letter-text');
  if (text) text.style.height = `${window.innerHeight - 205}px`;
}

function bindHeaderControls(): void {
  for (const control of document.querySelectorAll<HTMLElement>('.header-back, a.header-home')) {
    control.addEventListener('click', (event) => {
      event.preventDefault();
      if (control.classList.contains('header-back') && headerBackAction) {
        headerBackAction();
        return;
      }
      const href = control.getAttribute('href');
      if (href) goBack(href);
      // No address: back in history, with goBack's slide.
      else getPlatform().transitions.back(backwards);
    });
  }
}

function shellSetUp(): void {
  if (getPlatform().os === 'ios') holdHeaderWhileTyping();
  hideFooterUnderKeyboard();
  sizeAuthorityLetter();
  bindHeaderControls();
}

export interface ScreenLife {
  /** Runs once the document is ready, after the shell set-up: the screen's own input handlers. */
  documentReady?: () => void;
  /**
   * Runs on the platform's device-ready event: the screen's start-up steps, in the
   * order written. The order matters: the session is checked before the screen shows
   * anything, and the labels are bound before a reply can write into the page.
   */
  deviceReady: () => void;
}

/** The life cycle every screen (but index and redirect) runs through. */
export function startScreen(life: ScreenLife): void {
  const ready = (): void => {
    shellSetUp();
    setLanguage();
    // Screen readers pronounce the page in the member's language.
    document.documentElement.lang = language() === 'english' ? 'en' : 'id';
    life.documentReady?.();
    getPlatform().deviceReady(life.deviceReady);
  };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', ready, { once: true });
  else ready();
}
