// The staff member's session as the page knows it: who is logged in, the CSRF token for changes, and the idle
// log-off. The service ends a session after its idle minutes without a request; the page logs off after as many
// minutes without a key or a pointer, and while the staff member works without calling the service (reading a
// document) it asks the service now and then, so that the session lasts as long as the work does.
import type { MeReply, SessionReply, StaffMember } from '@mivara/contract/office';
import { getJson, lastCallAt, postJson, setCsrfToken } from './api.ts';

const ACTIVITY = ['keydown', 'pointerdown', 'wheel'] as const;

let staff: StaffMember | null = null;
let idleMinutes = 0;
let idleTimer: ReturnType<typeof setTimeout> | undefined;
let onIdle: (minutes: number) => void = () => undefined;

export function currentStaff(): StaffMember | null {
  return staff;
}

export function whenIdle(handler: (minutes: number) => void): void {
  onIdle = handler;
}

function restartIdleTimer(): void {
  clearTimeout(idleTimer);
  if (!staff) return;
  idleTimer = setTimeout(() => {
    const minutes = idleMinutes;
    void logOut().finally(() => onIdle(minutes));
  }, idleMinutes * 60_000);
}

function activity(): void {
  restartIdleTimer();
  // Half the service's idle time without a call: one light call keeps the session.
  if (staff && Date.now() - lastCallAt() > (idleMinutes * 60_000) / 2) void getJson<MeReply>('me').catch(() => undefined);
}

export function beginSession(reply: SessionReply): void {
  staff = reply.staff;
  idleMinutes = reply.idleMinutes;
  setCsrfToken(reply.csrfToken);
  for (const type of ACTIVITY) window.addEventListener(type, activity, { passive: true });
  restartIdleTimer();
}

/** Forgets the session on the page (the service has ended it, or is asked to). */
export function dropSession(): void {
  staff = null;
  setCsrfToken(null);
  clearTimeout(idleTimer);
  for (const type of ACTIVITY) window.removeEventListener(type, activity);
}

/** The session the browser's cookie holds, if any: at the page's start. */
export async function resumeSession(): Promise<boolean> {
  try {
    beginSession(await getJson<MeReply>('me'));
    return true;
  } catch {
    return false;
  }
}

/** Ends the session at the service and on the page; the page forgets it even when the service cannot be reached. */
export async function logOut(): Promise<void> {
  try {
    if (staff) await postJson('logout', {});
  } catch {
    // The cookie ends with the service's idle time; nothing on the page still holds the session.
  } finally {
    dropSession();
  }
}
