// The office's one page: the header (language, staff member, log-out), and the page the address names drawn
// into <main>. Without a session every address but the set-up leads to the log-in, which then returns there.
import '@mivara/look/styles/look.css';
import '@mivara/look/styles/claimhistory.css';
import '../styles/office.css';
import { whenSessionEnds } from './api.ts';
import { need } from './dom.ts';
import { claimPage } from './claim/page.ts';
import { keepingPlace } from './keep.ts';
import { loginPage, noticeOnLogin } from './pages/login.ts';
import type { Page, PageContext } from './pages/page.ts';
import { setupPage } from './pages/setup.ts';
import { queuePage } from './queue/page.ts';
import { go, parseRoute, rememberQueueAddress, replaceQuiet } from './router.ts';
import { currentStaff, dropSession, logOut, resumeSession, whenIdle } from './session.ts';
import { language, setLanguage, t, type Language } from './texts/index.ts';
import { notice } from './ui.ts';

const LANGUAGE_KEY = 'officeLanguage';
/**
 * These pages are drawn only with a session; those in `OPEN_PAGES` also without one.
 */
const PAGES: Record<string, Page> = { queue: queuePage, claim: claimPage };
const OPEN_PAGES: Record<string, Page> = { login: loginPage, setup: setupPage };

const main = need('#page');
/** Where a staff member who had to log in first wanted to go. */
let wanted = '#/queue';

function drawHeader(): void {
  document.documentElement.lang = language();
  need('.skip-link').textContent = t('skip');
  need('#officeTitle').textContent = t('title');
  const switchButton = need('#languageButton');
  switchButton.textContent = t('otherLanguage');
  switchButton.setAttribute('lang', t('otherLanguageCode'));
  const staff = currentStaff();
  need('#staffName').textContent = staff ? `${staff.email} · ${staff.role}` : '';
  need('#logoutButton').hidden = staff === null;
  need('#logoutText').textContent = t('logOut');
}

/**
 * Draws the page for the current address, or sends the browser elsewhere and returns without
 * drawing; the `hashchange` listener in `start` then calls it again. The order of the checks
 * matters: the session is checked before the page name, so an unknown address leads to the log-in
 * first when nobody is logged in.
 */
async function draw(): Promise<void> {
  drawHeader();
  const route = parseRoute(location.hash);
  const open = OPEN_PAGES[route.name];
  const page = open ?? PAGES[route.name];
  if (!currentStaff() && !open) {
    // For example, "#/claim/12" is kept here while the address becomes "#/login", and `loggedIn`
    // puts it back. An address without a page name leaves `wanted` as it was.
    if (route.name) wanted = location.hash;
    return go('#/login');
  }
  // Only the log-in is skipped for a staff member with a session; the set-up is still drawn.
  if (currentStaff() && route.name === 'login') return go(wanted);
  if (!page) return go('#/queue');
  // The claim page's back link reads this address, so it has to be stored on each drawing of the
  // queue.
  if (route.name === 'queue') rememberQueueAddress(location.hash || '#/queue');
  const context: PageContext = {
    main,
    route,
    loggedIn: () => {
      // The set-up's token goes from the address and its history entry.
      replaceQuiet(wanted);
      // Reset only after it was used, so that a later log-in starts at the queue unless another
      // address is asked for.
      wanted = '#/queue';
      // The false keeps the values typed into the log-in or set-up form from being carried into
      // the next page.
      void keepingPlace(main, draw, false);
    },
  };
  await page(context);
}

/**
 * The session goes first: if `draw` still found a staff member at "#/login", it would send them
 * back to `wanted`. The notice is also stored before the address changes, because the log-in page
 * reads it while it is being drawn.
 */
function toLogin(text: string): void {
  dropSession();
  noticeOnLogin(text);
  go('#/login');
}

function start(): void {
  const saved = localStorage.getItem(LANGUAGE_KEY);
  // Anything but "id" gives English, including the null of a browser with no saved choice.
  setLanguage(saved === 'id' ? 'id' : 'en');
  // The check lets a session end count only while a staff member is logged in, so a late report
  // does not replace the notice already on the log-in page.
  whenSessionEnds(() => {
    if (currentStaff()) toLogin(t('sessionEnded'));
  });
  whenIdle((minutes) => toLogin(t('idleLoggedOff', { minutes })));
  need('#languageButton').addEventListener('click', () => {
    const next: Language = language() === 'en' ? 'id' : 'en';
    setLanguage(next);
    localStorage.setItem(LANGUAGE_KEY, next);
    // The true carries typed values over: the redrawn fields have the same ids, by which
    // `keepingPlace` finds them.
    void keepingPlace(main, draw, true);
  });
  need('#logoutButton').addEventListener('click', () => {
    void logOut().then(() => toLogin(t('loggedOut')));
  });
  window.addEventListener('hashchange', () => void keepingPlace(main, draw, false));
  drawHeader();
  main.replaceChildren(notice('info', t('loading')));
  // The first drawing waits for this, because `draw` reads the staff member at once. Drawn
  // earlier, a claim's address would lead to the log-in although the session could be resumed.
  void resumeSession().then(() => draw());
}

start();
