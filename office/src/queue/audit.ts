// The audit record as a CSV file: every action since a day, saved by the browser.
import { getFile } from '../api.ts';
import { el } from '../dom.ts';
import { t } from '../texts/index.ts';
import { announce, clearErrors, errorText, field, input, showError } from '../ui.ts';

/** The day a week before today, as a date field writes it. */
function weekAgo(): string {
  // Seven days in milliseconds: 7 × 86,400,000 = 604,800,000.
  const date = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000);
  // The ISO text is in UTC, so the day is too: "2026-03-01T22:15:00.000Z" gives "2026-03-01".
  return date.toISOString().slice(0, 10);
}

/**
 * Saves the file through a hidden link to a temporary address, clicked by code and removed at
 * once.
 */
function save(file: Blob, name: string): void {
  const address = URL.createObjectURL(file);
  const link = el('a', { href: address, download: name, hidden: true });
  document.body.append(link);
  link.click();
  link.remove();
  // The address stays valid for a minute, so the browser has time to begin the download. Without
  // the release the file would stay in memory as long as the page is open.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

export function auditExport(): HTMLFormElement {
  const since = input('auditSince', { type: 'date', value: weekAgo(), required: true });
  const button = el('button', { class: 'button button-secondary button-small', type: 'submit' }, t('exportButton'));
  const form = el(
    'form',
    { class: 'audit-export panel', novalidate: true, 'aria-labelledby': 'auditHeading' },
    el('h2', { id: 'auditHeading', class: 'panel-title' }, t('exportHeading')),
    el('div', { class: 'audit-row' }, field(since, t('exportSince')), button),
  );
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    clearErrors(form);
    // A date field that is empty or half filled has the value "", which fails this pattern.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(since.value)) return void (showError(since, t('required')), since.focus());
    // Prevents a second export while one is running; `finally` enables the button again after
    // success and failure alike.
    button.disabled = true;
    getFile('audit', new URLSearchParams({ since: since.value }))
      .then(
        (file) => {
          save(file, `audit-since-${since.value}.csv`);
          announce(t('exportDone'));
        },
        (error: unknown) => showError(since, errorText(error)),
      )
      .finally(() => (button.disabled = false));
  });
  return form;
}
