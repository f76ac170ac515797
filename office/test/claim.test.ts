// A claim's page: what it says of the claim, and its history told in words rather than the record's field names.
import { describe, expect, it } from 'vitest';
import { failure, openOffice } from './harness.ts';
import { claimPage } from './fixtures.ts';

/**
 * Each test opens the office at claim 41 with a prepared answer and reads what was drawn in the
 * document. These three steps bring together the cases the history must put into words: a status
 * without a name, a value that was null, a field absent before the change, a field without a
 * label, and a version that changes but is not told.
 */
const HISTORY = [
  { id: 1, at: '2027-01-02T09:30:00Z', actor: 'member', action: 'submitted', claimId: 41, before: { status: 'DRAFT', version: 1 }, after: { status: 'In Progress', version: 2 }, note: null },
  { id: 2, at: '2027-01-02T10:00:00Z', actor: 'hana@orvanta.test', action: 'approval requested', claimId: 41, before: { version: 2, pendingPaid: null }, after: { version: 3, pendingPaid: '12000000' }, note: null },
  { id: 3, at: '2027-01-02T10:05:00Z', actor: 'sule@orvanta.test', action: 'declined', claimId: 41, before: { status: 'In Progress' }, after: { status: 'Declined', reviewer: 'x' }, note: 'Not covered.' },
] as const;

describe('a claim\'s page', () => {
  it('tells each step of its history: who, what, and what changed, in the page\'s language', async () => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage({}, { history: [...HISTORY] }) } });
    // A function rather than a list, so that the rows are read afresh after the language changes.
    // The first cell of each row is left out of the comparison.
    const rows = () => [...document.querySelectorAll('.history-table tbody tr')].map((row) => [...row.querySelectorAll('td')].slice(1).map((cell) => cell.textContent));
    // Both null and an absent earlier value show as a dash. The note and the changes run together
    // because textContent puts nothing between elements.
    expect(rows()).toEqual([
      ['Member', 'Submitted by the member', 'Status: DRAFT → In Progress'],
      ['hana@orvanta.test', 'Approved, waiting for confirmation', 'Paid, to confirm: – → 12,000,000'],
      ['sule@orvanta.test', 'Declined', 'Not covered.Status: In Progress → Declinedreviewer: – → x'],
    ]);
    await office.press(office.find('#languageButton'));
    // The action and the statuses change language, while the staff member's note and the
    // unlabelled field name stay as recorded.
    expect(rows()[2]).toEqual(['sule@orvanta.test', 'Ditolak', 'Not covered.Status: Sedang diproses → Ditolakreviewer: – → x']);
  });

  it('shows the claim\'s details with its amounts in their currency', async () => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage({ status: 'Paid', claimNumber: 'OC27000001', billed: '450000', paid: '400000' }) } });
    const details = Object.fromEntries([...document.querySelectorAll('.detail-row')].map((row): [string, string] => [row.querySelector('dt')?.textContent ?? '', row.querySelector('dd')?.textContent ?? '']));
    // The amount claimed and the dates of service are not set above, so they come from the
    // fixture's own values. Further rows on the page do not fail this match.
    expect(details).toMatchObject({ Status: 'Paid', 'Claim number': 'OC27000001', 'Amount claimed': 'IDR 450,000', Billed: 'IDR 450,000', Paid: 'IDR 400,000', 'Dates of service': '03 Dec 2026 – 04 Dec 2026' });
    expect(office.text('.decision-panel > p')).toBe('This claim has no decision waiting.');
  });

  // The undefined reply leaves the claim without a prepared answer, which the page reports as a
  // service out of reach.
  it.each([
    ['a claim the service does not know', failure(404, 'notFound'), 'There is no such claim.'],
    ['a service that cannot be reached', undefined, 'The service cannot be reached. Check the connection and try again.'],
  ])('says so for %s, with the way back to the queue', async (_case, reply, text) => {
    const office = await openOffice('#/claim/41', { answers: reply ? { claim: reply } : {} });
    expect(office.text('[role=alert]')).toBe(text);
    // No filtered queue was opened before the claim here, so the way back is the plain queue
    // address.
    expect(office.find<HTMLAnchorElement>('a.office-back').getAttribute('href')).toBe('#/queue');
  });
});
