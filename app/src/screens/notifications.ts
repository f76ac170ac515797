// The insurer's notifications: fetched on every opening and on refresh,
// sorted by date or by title, one of them shown in full.
import '../styles/app.css';
import type { NotificationRecord, NotificationsReply } from '@mivara/contract/common';
import { getItem, getJson } from '../core/store.ts';
import { serviceAddress } from '../core/constant.ts';
import { MONTHS } from '../core/dates.ts';
import { notificationTexts } from '../core/texts/notifications.ts';
import { setMarkup } from '../core/markup.ts';
import { replyText, storeNotificationCount } from '../policy/policies.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { gotoPreviousPage, hideLoader, showLoader } from '../core/shell.ts';
import { defineScreen, element } from '../core/screen.ts';
import { createViews, SCREEN_BACK } from '../core/views.ts';
import { SCREEN_IDS } from '../core/screens.ts';
import type { LabelRow } from '../data/OrvantaDBJSON.ts';

type SortKey = 'date' | 'name';

/** The fetched list, in its current order; null until a reply has come. */
let notifications: NotificationRecord[] | null = null;

const views = createViews(
  {
    list: { shows: ['notificationListView', 'notificationHeader'], back: SCREEN_BACK },
    detail: { shows: ['notificationDetailView', 'notificationDtlsHeading'], back: notificationdeviceBack },
  },
  // The tap that brought the member back must not also leave the screen.
  { headerBackDelayMs: 50 },
);

function sortPicker(): HTMLSelectElement {
  return element<HTMLSelectElement>('sortSelect');
}

function addSortOption(key: SortKey, text: string, selected: boolean): void {
  const option = document.createElement('option');
  option.value = key;
  option.textContent = text;
  option.selected = selected;
  sortPicker().append(option);
}

/** The choices in the order of the stored label rows; English "Date" and "Name" when they cannot be read. */
function createSortOptions(): void {
  sortPicker().replaceChildren();
  const rows = getJson<unknown>('labelInformationData');
  try {
    if (!Array.isArray(rows)) throw new Error('no label rows');
    for (const row of rows as LabelRow[]) {
      if (Number(row.screenId) !== SCREEN_IDS.notifications) continue;
      if (row.AttributeId === 'date') addSortOption('date', row.DisplayText, true);
      else if (row.AttributeId === 'name') addSortOption('name', row.DisplayText, false);
    }
  } catch {
    sortPicker().replaceChildren();
  }
  if (sortPicker().options.length > 0) return;
  addSortOption('date', notificationTexts.english.sortByDate, true);
  addSortOption('name', notificationTexts.english.sortByName, false);
}

/** Month numbers by lower-case abbreviation. */
const MONTH_NUMBERS: Record<string, number> = Object.fromEntries(MONTHS.map((name, index) => [name.toLowerCase(), index + 1]));

/** dd-Mmm-yyyy as a number that orders like the calendar date, or null when it cannot be read. */
function dateKey(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [day, month, year] = parts;
  const monthNumber = MONTH_NUMBERS[month.toLowerCase()];
  if (monthNumber === undefined || !/^\d{1,2}$/.test(day) || !/^\d{4}$/.test(year)) return null;
  return Number(year) * 10000 + monthNumber * 100 + Number(day);
}

/**
 * Newest first. Unreadable dates compare equal among themselves and come after
 * every readable one, so the order stays consistent.
 */
function byDate(a: NotificationRecord, b: NotificationRecord): number {
  const first = dateKey(a.DateSubmitted);
  const second = dateKey(b.DateSubmitted);
  if (first === null || second === null) return (first === null ? 1 : 0) - (second === null ? 1 : 0);
  return second - first;
}

/** By character code, so capitals come before small letters. */
function byTitle(a: NotificationRecord, b: NotificationRecord): number {
  const first = String(a.Title);
  const second = String(b.Title);
  if (first === second) return 0;
  return first < second ? -1 : 1;
}

/** Sorts in place (a stable sort: equal entries keep their current order). */
function sortNotifications(list: NotificationRecord[], key: SortKey): NotificationRecord[] {
  return list.sort(key === 'name' ? byTitle : byDate);
}

function showList(): void {
  const entries = (notifications ?? []).map((notification, index) => {
    const entry = document.createElement('li');
    entry.className = 'notification-entry';
    entry.dataset.index = String(index);
    // The entry stays a list item; what opens it is a button inside.
    const opener = document.createElement('div');
    opener.className = 'notification-opener';
    opener.tabIndex = 0;
    opener.setAttribute('role', 'button');
    const firstLine = document.createElement('div');
    firstLine.className = 'notification-line';
    const title = document.createElement('strong');
    title.className = 'notification-title';
    title.textContent = replyText(notification.Title);
    const date = document.createElement('span');
    date.className = 'entry-date';
    date.textContent = replyText(notification.DateSubmitted);
    firstLine.append(title, date);
    const summary = document.createElement('p');
    summary.className = 'notification-summary';
    summary.textContent = replyText(notification.ShortDesc);
    opener.append(firstLine, summary);
    entry.append(opener);
    return entry;
  });
  element('notificationList').replaceChildren(...entries);
}

function selectedSort(): SortKey {
  return sortPicker().value === 'name' ? 'name' : 'date';
}

function onSortChange(): void {
  if (notifications === null) return;
  sortNotifications(notifications, selectedSort());
  showList();
}

function isNotification(value: unknown): value is NotificationRecord {
  return typeof value === 'object' && value !== null;
}

function getNotificationsDetails(): void {
  showLoader();
  postHttp(getNotificationsDetailsSuccess, failedCall, serviceAddress('notifications'), {
    LanguageID: getItem('LangId') ?? undefined,
    // With a session the reply also holds the member's own claim notifications, which the footer count includes.
    sessionID: getItem('sessionId') ?? undefined,
  });
}

function getNotificationsDetailsSuccess(reply: NotificationsReply): void {
  try {
    hideLoader();
    const result = reply.GetNotificationsResult;
    const data: unknown = result.Data;
    storeNotificationCount(result.NotificationCount);
    // A reply without a usable list leaves the one shown.
    if (!Array.isArray(data) || !data.every(isNotification)) return;
    notifications = sortNotifications([...data], selectedSort());
    showList();
  } catch {
    // The screen keeps what it showed.
  }
}

function showNotificationDtls(notification: NotificationRecord): void {
  element('notificationTitle').textContent = replyText(notification.Title);
  element('notificationDate').textContent = replyText(notification.DateSubmitted);
  setMarkup(element('notificationBody'), replyText(notification.LongDesc));
  views.show('detail');
}

/** Back to the list, in its order and with its sort. */
function notificationdeviceBack(): void {
  views.show('list', { keepScroll: true });
}

function onEntry(event: Event): void {
  if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
  const entry = (event.target as Element | null)?.closest<HTMLElement>('li[data-index]');
  const notification = entry ? notifications?.[Number(entry.dataset.index)] : undefined;
  if (!notification) return;
  event.preventDefault();
  showNotificationDtls(notification);
}

defineScreen({
  back: gotoPreviousPage,
  documentReady() {
    element('refreshButton').addEventListener('click', getNotificationsDetails);
    createSortOptions();
    sortPicker().addEventListener('change', onSortChange);
    const list = element('notificationList');
    list.addEventListener('click', onEntry);
    list.addEventListener('keydown', onEntry);
  },
  start: getNotificationsDetails,
});
