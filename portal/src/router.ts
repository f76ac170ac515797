// The portal's pages as hash routes (#/portal/<page>?<query>): each shows its
// section with its title and back control, and opens its module, loaded on
// demand, with the query. A member page needs a login, which must first have
// changed its password when the service asked for it.
import { logOut } from '@mivara/app/core/session.ts';
import { byId } from './page.ts';
import { mustChangePassword, sessionKind } from './session.ts';
import { t, type PortalText } from './texts.ts';

export interface RouteModule {
  open(query: URLSearchParams): void;
}

interface Route {
  /** The section shown; several routes may share one. */
  section: string;
  title: PortalText;
  load?: () => Promise<RouteModule>;
  /** A page of a logged-in member. */
  member?: boolean;
}

const ROUTES: Record<string, Route> = {
  login: { section: 'route-login', title: 'loginTitle', load: () => import('./routes/login.ts') },
  forgot: { section: 'route-forgot', title: 'forgotTitle', load: () => import('./routes/forgot.ts') },
  register: { section: 'route-register', title: 'registerTitle', load: () => import('./routes/register.ts') },
  sent: { section: 'route-sent', title: 'sentTitle' },
  verify: { section: 'route-verify', title: 'verifyTitle', load: () => import('./routes/verify.ts') },
  claim: { section: 'route-claim', title: 'claimTitle', load: () => import('./routes/claim.ts') },
  status: { section: 'route-status', title: 'statusTitle', load: () => import('./routes/status.ts') },
  home: { section: 'route-home', title: 'homeTitle', load: () => import('./routes/home.ts'), member: true },
  submit: { section: 'route-claim', title: 'submitTitle', load: () => import('./routes/submit.ts'), member: true },
  password: { section: 'route-password', title: 'passwordTitle', load: () => import('./routes/password.ts'), member: true },
};

export const START = '#/portal/login';

/** The route and query of an address's hash; null for one the portal does not have. */
export function parseRoute(hash: string): { name: string; query: URLSearchParams } | null {
  const found = /^#\/portal\/(\w+)(?:\?(.*))?$/.exec(hash);
  if (!found || !(found[1] in ROUTES)) return null;
  return { name: found[1], query: new URLSearchParams(found[2] ?? '') };
}

/** Where a member page leads instead, when it cannot be shown now. */
function redirectOf(name: string): string | null {
  if (!ROUTES[name].member) return null;
  if (sessionKind() !== 'login') return START;
  if (mustChangePassword() && name !== 'password') return '#/portal/password';
  return null;
}

function showSection(name: string): void {
  const route = ROUTES[name];
  for (const section of document.querySelectorAll<HTMLElement>('main > .route')) section.hidden = section.id !== route.section;
  const title = t(route.title);
  byId('portalTitle').textContent = title;
  document.title = `${title} · Travona`;
  // A member's pages lead back to the member's claims, the others to where their section says.
  const back = route.member ? (name === 'home' ? undefined : 'home') : byId(route.section).dataset.back;
  const backLink = byId<HTMLAnchorElement>('portalBack');
  backLink.hidden = back === undefined;
  if (back !== undefined) backLink.href = `#/portal/${back}`;
  byId('portalLogo').hidden = !backLink.hidden;
  byId('logoutButton').hidden = sessionKind() !== 'login';
}

let shown = 0;

/** Shows the page the address names; an unknown one is the login page. */
export async function showRoute(): Promise<void> {
  const parsed = parseRoute(location.hash);
  const redirect = parsed === null ? START : redirectOf(parsed.name);
  if (redirect !== null || parsed === null) {
    // The new hash's own change shows it.
    location.replace(redirect ?? START);
    return;
  }
  const turn = ++shown;
  showSection(parsed.name);
  // A new page takes the focus to its title, so that a keyboard or a screen reader starts there.
  if (turn > 1) {
    const title = byId('portalTitle');
    title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }
  const module = await ROUTES[parsed.name].load?.();
  // Another address may have been opened while the module loaded.
  if (turn !== shown) return;
  module?.open(parsed.query);
  document.body.classList.add('started');
}

let showing: Promise<void> = Promise.resolve();

/** The page last asked for, once it is shown (its module loaded and opened). */
export function whenShown(): Promise<void> {
  return showing;
}

function show(): Promise<void> {
  showing = showRoute();
  return showing;
}

export function startRouter(): Promise<void> {
  window.addEventListener('hashchange', () => void show());
  byId('logoutButton').addEventListener('click', logOut);
  return show();
}
