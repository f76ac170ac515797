// The member's session on the phone: how it ends (exit and log-out
// confirmations, the log-out itself, the idle log-off) and the footer line
// with the unread notifications.
import { getPlatform } from '../platform/index.ts';
import { getItem, removeItem } from './store.ts';
import { serviceAddress } from './constant.ts';
import { confirmButtons, msg, OK_BUTTON } from './localization.ts';
import { flipTo, loadScreen, screenUrl } from './shell.ts';
import { onSessionEnd, postHttp } from './service.ts';

const SESSION_KEYS = ['UserID', 'sessionId', 'localVirtualCardData', 'virtualCardInfo'] as const;
/** What the phone keeps of a member beyond the session: gone with the account. */
const MEMBER_DATA_KEYS = [
  'policyResponse',
  'BenefitDetails',
  'benefitTypeData',
  'claimHistList',
  'draftCalimID',
  'uploadedDocCnt',
  'policyId',
  'memberId',
  'providersDtls',
] as const;
/** The exit and the login's start keep the card store, so cards can still be shown without a session. */
const EXIT_KEYS = ['UserID', 'sessionId', 'localVirtualCardData'] as const;
const DEFAULT_LOG_OFF_MINUTES = 5;
const ACTIVITY_EVENTS = ['pointermove', 'pointerdown', 'keydown', 'wheel'] as const;

export function applicationExit(): void {
  getPlatform().dialogs.confirm(msg('exitApplication'), onExit, msg('confirm'), confirmButtons());
}

export function onExit(button: number): void {
  if (button !== OK_BUTTON) return;
  deleteSessionKeepingCards();
  getPlatform().exitApp();
}

/** The session keys but the card store, which goes only when another login succeeds. */
export function deleteSessionKeepingCards(): void {
  for (const key of EXIT_KEYS) removeItem(key);
}

export function logOut(): void {
  try {
    getPlatform().dialogs.confirm(msg('exitApplication'), onSignOut, msg('confirm'), confirmButtons());
  } catch {
    // The member simply stays on the screen.
  }
}

export function onSignOut(button: number): void {
  if (button === OK_BUTTON) appLogout();
}

export function deleteTemporaryLocalData(): void {
  for (const key of SESSION_KEYS) removeItem(key);
}

/** After an account deletion: the session keys and every reply kept of the member. */
export function deleteMemberData(): void {
  deleteTemporaryLocalData();
  for (const key of MEMBER_DATA_KEYS) removeItem(key);
}

/** Ends the session on the phone at once; the server is told without waiting. */
export function appLogout(): void {
  const request = { userLogin: getItem('UserID') ?? undefined, sessionID: getItem('sessionId') ?? undefined };
  deleteTemporaryLocalData();
  postHttp(logoutSuccess, logoutFailure, serviceAddress('logout'), request);
  flipTo(screenUrl('dashBoard'));
}

onSessionEnd(appLogout);

export function logoutSuccess(): void {}

export function logoutFailure(): void {}

// Idle log-off state of this screen: timer periods since the last touch or
// key press, and how often the time-out was reached.
let idleTime = 1;
let shown = 0;
let idleInterval: ReturnType<typeof setInterval> | undefined;
let listening = false;

/** Starts, or starts again with the stored period, the idle log-off timer. */
export function interval(): void {
  const minutes = Number.parseInt(getItem('defaultLogOffTime') ?? '', 10);
  // A damaged value must not turn into a timer that fires at once.
  const period = (minutes > 0 ? minutes : DEFAULT_LOG_OFF_MINUTES) * 60 * 1000;
  if (idleInterval !== undefined) clearInterval(idleInterval);
  idleInterval = setInterval(timerIncrement, period);
  if (listening) return;
  listening = true;
  for (const type of ACTIVITY_EVENTS) document.addEventListener(type, resetIdle, { passive: true });
}

function resetIdle(): void {
  idleTime = 0;
}

export function timerIncrement(): void {
  idleTime += 1;
  if (idleTime <= 1) return;
  shown += 1;
  if (shown === 1) getPlatform().dialogs.alert(msg('sessionExpired'), appLogout, msg('alert'), msg('ok'));
}

/** Writes the footer line with the stored count; a tap on the footer opens the notifications. */
export function setNotificationCount(): void {
  const line = document.getElementById('notification');
  if (line) {
    const bahasa = getItem('LangId') === '2';
    const count = document.createElement('span');
    count.className = 'notification-count';
    count.textContent = getItem('NotificationCount') ?? '0';
    line.replaceChildren(bahasa ? 'Anda memiliki ' : 'You have ', count, bahasa ? ' pesan' : ' notifications');
  }
  const footer = document.getElementById('footer');
  if (footer) footer.onclick = openNotifications;
}

function openNotifications(): void {
  loadScreen(screenUrl('notifications'));
}

/** For screens that need a session: without one they go to the dashboard. */
export function checkSession(): boolean {
  if (getItem('sessionId') !== null) return true;
  loadScreen(screenUrl('dashBoard'));
  return false;
}
