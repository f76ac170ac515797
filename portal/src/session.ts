// The portal's sessions, kept as the app keeps its own (`sessionId`, `UserID`)
// so that the app's claim modules send them: a login's, or the short claim
// session of a claim without login. Both follow the app's rules: the idle
// log-off, the log-out confirmation, and a refused session (401, 403) ending
// it; a login that must change its password does that first.
import { interval } from '@mivara/app/core/session.ts';
import { getItem, removeItem, setItem } from '@mivara/app/core/store.ts';
import { onScreenChange } from './platform.ts';

export type SessionKind = 'login' | 'claim';

const KIND_KEY = 'portalSession';
const MUST_CHANGE_KEY = 'portalMustChange';

export function startSession(kind: SessionKind, ids: { sessionId: string; userId: string }, mustChange = false): void {
  setItem('sessionId', ids.sessionId);
  setItem('UserID', ids.userId);
  setItem(KIND_KEY, kind);
  if (mustChange) setItem(MUST_CHANGE_KEY, 'Y');
  else removeItem(MUST_CHANGE_KEY);
  interval();
}

/** The session this tab holds, if any. */
export function sessionKind(): SessionKind | null {
  const kind = getItem(KIND_KEY);
  if (getItem('sessionId') === null) return null;
  return kind === 'login' || kind === 'claim' ? kind : null;
}

export function mustChangePassword(): boolean {
  return sessionKind() === 'login' && getItem(MUST_CHANGE_KEY) === 'Y';
}

/**
 * Every end of a session in the app's modules leads to the app's dashboard;
 * here the portal starts afresh on the page the session began from instead:
 * `restart` reloads the document, so no timer, view or picture of the session
 * outlives it, and `forget` clears what the tab kept of the member.
 */
export function endSessionsWith(restart: () => void, forget: () => void): void {
  onScreenChange(() => {
    const kind = getItem(KIND_KEY);
    forget();
    location.hash = kind === 'claim' ? '#/portal/claim?source=CAA' : '#/portal/login';
    // On the next turn: the log-out request the session's end sends is on its way first.
    setTimeout(restart, 0);
  });
}

/** A page opened again in a tab that holds a session keeps counting the idle time. */
export function resumeSession(): void {
  if (sessionKind() !== null) interval();
}
