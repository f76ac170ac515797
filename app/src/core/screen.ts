// One way to write a screen. A screen module calls defineScreen() once; what
// every screen does at start comes from its page's entry in the registry
// (core/screens.ts), in one order, and the module adds only its own steps.
// Screens with views of their own switch them through core/views.ts.
import { getPlatform } from '../platform/index.ts';
import { bindLabelInformation } from './labels.ts';
import { language } from './localization.ts';
import { useMarkupWriter, type MarkupWriter } from './richText.ts';
import type { PageEntry, ScreenId } from './screens.ts';
import { checkSession, deleteSessionKeepingCards, interval, logOut, setNotificationCount } from './session.ts';
import { startScreen } from './shell.ts';

/**
 * What the page's registry entry (core/screens.ts) asks at start, as the page chrome wrote it onto the body
 * at build time, after it had checked the page's header and footer against the entry.
 */
function pageStart(): PageEntry {
  const data = document.body.dataset;
  if (data.screen === undefined) throw new Error('A screen page names its screen in data-screen');
  return {
    labels: (data.labels ?? '').split(' ').filter((id) => id !== '').map((id) => Number(id) as ScreenId),
    logout: document.body.hasAttribute('data-logout'),
    footer: document.body.hasAttribute('data-footer'),
    idle: document.body.hasAttribute('data-idle'),
    session: (data.session ?? 'none') as PageEntry['session'],
  };
}

/** An element of the page by id; a page without it is a fault of the page, so this throws. */
export function element<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`${document.body.dataset.screen ?? 'The'} page lacks #${id}`);
  return found as T;
}

/** In Bahasa, the page's controls take the names their markup gives beside the English ones (`data-bahasa`). */
function nameControls(): void {
  if (language() !== 'bahasa') return;
  for (const control of document.querySelectorAll<HTMLElement>('[data-bahasa]')) control.setAttribute('aria-label', control.dataset.bahasa ?? '');
}

/** The document's title: the page's heading as the member sees it, with the app's name. */
function titleDocument(): void {
  const title = document.querySelector('h1')?.innerText.trim();
  document.title = title ? `${title} · Mivara` : 'Mivara';
}

export interface ScreenSteps {
  /** What the device back button does on this screen; left out only where the screen sets it itself, later. */
  back?: () => void;
  /** Once the document is ready, after the log-out control is wired: the screen's own input handlers. */
  documentReady?: () => void;
  /** The last step on device ready: the screen's first request and whatever else it starts with. */
  start?: () => void;
  /**
   * `setMarkup` of markup.ts, for a page whose labels show markup at start: they are bound with the rest, in
   * the same frame. Without it the sanitizer loads when a label first needs it, and such labels follow.
   */
  markup?: MarkupWriter;
}

/** The screen's own back action, for the views that give the back controls back to the screen. */
let screenBack: (() => void) | undefined;

/**
 * The life cycle of a screen. On device ready, always in this order: the back
 * button, the idle log-off timer, the session check (which may end the start
 * here), the labels of the screen's ids, the footer's notification line, and
 * last the screen's `start`. The session is checked before the screen shows
 * anything, and the labels are bound before a reply can write into the page.
 */
export function defineScreen(steps: ScreenSteps): void {
  screenBack = steps.back;
  if (steps.markup) useMarkupWriter(steps.markup);
  startScreen({
    documentReady() {
      // The page chrome has refused, at build time, a page whose header disagrees with the registry.
      if (pageStart().logout) element('logoutButton').addEventListener('click', logOut);
      nameControls();
      steps.documentReady?.();
    },
    deviceReady() {
      const entry = pageStart();
      if (steps.back) getPlatform().onBackButton(steps.back);
      if (entry.idle) interval();
      if (entry.session === 'required' && !checkSession()) return;
      if (entry.session === 'cleared') deleteSessionKeepingCards();
      for (const id of entry.labels) bindLabelInformation(id);
      titleDocument();
      if (entry.footer) setNotificationCount();
      // Shown from here (the style sheet keeps a page's content hidden until then); what the start fills in at once comes in the same frame.
      document.body.classList.add('started');
      steps.start?.();
    },
  });
}

/** The back action the screen gave, for views that hand the back controls back to it. */
export function screenBackAction(): (() => void) | undefined {
  return screenBack;
}
