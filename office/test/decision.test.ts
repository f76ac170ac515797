// The decision on a claim: what the form refuses before sending, what it sends (with the claim's version and
// the session's CSRF token), the four-eyes confirmation, and a decision refused because the claim changed.
import { describe, expect, it } from 'vitest';
import { csrfOf, failure, openOffice, STAFF, type Office } from './harness.ts';
import { claimPage } from './fixtures.ts';

/**
 * Drives the claim page at #/claim/41 through the harness and checks both sides of a decision:
 * what the page shows and what the simulated service received. The form tests start from the
 * fixture's claim at version 3 and go through decide, which picks a choice, types its fields and
 * saves. The confirmation tests start from PENDING instead, at version 5 with a paid amount of
 * 12,000,000 against the fixture's four-eyes amount of 10,000,000. A route without a prepared
 * answer rejects, so a test must put its replies in place before the step that asks for them.
 */
const PENDING = claimPage({ status: 'Awaiting confirmation', pendingApproval: { billed: '15000000', paid: '12000000', approvedBy: 'hana@orvanta.test', approvedAt: '2027-01-02T10:00:00Z' }, version: 5 });

/**
 * Works on the office it is given, so the caller keeps its own answers and can inspect the same
 * page afterwards. Without one it opens a handler's page that can answer for the claim but not for
 * a saved decision.
 */
async function decide(choice: string, fields: Record<string, string> = {}, office?: Office): Promise<Office> {
  const opened = office ?? (await openOffice('#/claim/41', { answers: { claim: claimPage() } }));
  // The choice comes first and is left to settle, so the typing below happens on the page as that
  // choice has drawn it.
  await opened.click(`#decision-${choice}`);
  for (const [selector, value] of Object.entries(fields)) opened.type(selector, value);
  await opened.press(opened.button('Save decision'));
  return opened;
}

describe('the decision form', () => {
  // A null choice presses Save on the untouched form. The amounts sit right at the limit: 450001
  // against 450000 is one too many. "450.000" must be refused, not read as 450 or 450000, and a
  // message of three spaces counts as empty.
  it.each([
    ['nothing chosen', null, {}, '#decision-error', 'Choose what to do.'],
    ['a paid amount above the billed one', 'approve', { '#billed': '450000', '#paid': '450001' }, '#paid-error', 'The paid amount cannot be more than the billed amount.'],
    ['a billed amount of nothing', 'approve', { '#billed': '0', '#paid': '0' }, '#billed-error', 'Type a whole amount above 0, in digits only.'],
    ['a paid amount of nothing', 'approve', { '#billed': '450000', '#paid': '0' }, '#paid-error', 'Type a whole amount above 0, in digits only.'],
    ['amounts with a separator', 'approve', { '#billed': '450.000', '#paid': '400000' }, '#billed-error', 'Type a whole amount above 0, in digits only.'],
    ['a request for documents without a message', 'documents', { '#memberMessage': '   ' }, '#memberMessage-error', 'Fill in this field.'],
    ['a decline without a reason', 'decline', {}, '#declineReason-error', 'Fill in this field.'],
    ['a claim number with a space', 'number', { '#claimNumber': 'OC 27' }, '#claimNumber-error', 'Letters, digits and "-" only, up to 30.'],
  ])('refuses %s at its field and sends nothing', async (_case, choice, fields, errorLine, text) => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage() } });
    if (choice) await decide(choice, fields, office);
    else await office.press(office.button('Save decision'));
    // Opening the page has already made requests, so only the POSTs are looked at. The harness
    // records a request before it looks for an answer, so a decision sent by mistake would show up
    // here even though no reply is prepared for it.
    expect(office.sent().filter((request) => request.method === 'POST')).toEqual([]);
    expect(office.text(errorLine)).toBe(text);
    // The text of a hidden element can still be read, so the line above would pass on an error
    // nobody sees.
    expect(office.find(errorLine).hidden).toBe(false);
  });

  // The version 3 in each body comes from the fixture's claim. A number left empty is left out of
  // the body, spaces around typed text are cut off, and amounts travel as strings. Paid equal to
  // billed, 450000 for both, is accepted. The const assertion keeps the route keys as literal
  // types, which the harness's last() needs.
  it.each([
    ['number', 'assignNumber', {}, { version: 3 }],
    ['number', 'assignNumber', { '#claimNumber': ' OC27-000001 ' }, { version: 3, number: 'OC27-000001' }],
    ['documents', 'requestDocuments', { '#memberMessage': ' Please send the pharmacy receipt. ' }, { version: 3, message: 'Please send the pharmacy receipt.' }],
    ['approve', 'approve', { '#billed': '450000', '#paid': '450000' }, { version: 3, billed: '450000', paid: '450000' }],
    ['decline', 'decline', { '#declineReason': 'Not covered by the plan.' }, { version: 3, reason: 'Not covered by the plan.' }],
  ] as const)('sends %s to %s with the version seen and the session\'s CSRF token', async (choice, key, fields, body) => {
    // The claim route goes on answering with version 3 in progress, on which the form is offered.
    // The panel without a decision below therefore reflects the decision's own reply, whichever
    // choice was sent.
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage(), [key]: claimPage({ version: 4, status: 'Need more document' }) } });
    await decide(choice, fields, office);
    const request = office.last(key);
    expect([request.claimId, request.body, csrfOf(request)]).toEqual([41, body, STAFF.handler.csrfToken]);
    expect(office.text('.decision-messages')).toBe('The decision is saved.');
    expect(office.text('.decision-panel > p')).toBe('This claim has no decision waiting.');
    // Pressing Save put the focus on the button, so this holds only if the page moves it to the
    // message.
    expect(document.activeElement).toBe(office.find('.decision-messages'));
  });

  it('offers no claim number to a claim that has one, and starts the billed amount at the amount claimed', async () => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage({ claimNumber: 'OC27000001' }) } });
    expect(office.texts('.decision-choice')).toEqual(['Ask for more documents', 'Approve', 'Decline']);
    // The fixture's billed is null, so 450000 can come only from the claimed amount.
    expect(office.find<HTMLInputElement>('#billed').value).toBe('450000');
  });

  it('says an approval above the four-eyes amount waits for a supervisor, as the paid amount is typed', async () => {
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage() } });
    await office.click('#decision-approve');
    // The limit itself needs no second person: 10000000 leaves the note empty, and 10000001 brings
    // it up. Typing does not wait for the page, so the note has to change within the input or
    // change event. Nothing is saved, so the billed amount of 450000 does not matter.
    office.type('#paid', '10000000');
    expect(office.text('#fourEyesNote')).toBe('');
    office.type('#paid', '10000001');
    expect(office.text('#fourEyesNote')).toBe('Approvals above IDR 10,000,000 wait for a supervisor to confirm them.');
  });

  it('tells who changed the claim when the service refuses a stale decision, keeps what was typed, and reloads on request', async () => {
    const conflict = { version: 4, changedBy: 'sule@orvanta.test', changedAt: '2027-01-02T10:15:00Z' };
    // The conflict sits in the body of the 409 beside its code. Its version 4 is one ahead of the
    // version 3 this page was opened with.
    const office = await openOffice('#/claim/41', { answers: { claim: claimPage(), decline: failure(409, 'stale', { conflict }) } });
    await decide('decline', { '#declineReason': 'Not covered.' }, office);
    const message = office.find('.decision-messages [role=alert]');
    // The time is left open, and the button's label follows the full stop without a space because
    // textContent joins neighbouring elements directly.
    expect(message.textContent).toMatch(/^sule@orvanta\.test changed this claim at .+\. Your change was not saved\.Reload the claim$/);
    expect(office.find<HTMLTextAreaElement>('#declineReason').value).toBe('Not covered.');
    expect(office.button('Save decision').disabled).toBe(false);
    // The newer claim is put in place only now, so the page cannot have known of it before the
    // reload.
    office.answer('claim', claimPage({ version: 4, status: 'Declined' }));
    await office.press(office.button('Reload the claim'));
    // One request opened the page and one is the reload; the refusal itself fetched nothing.
    expect(office.sent('claim')).toHaveLength(2);
    expect(office.text('.claim-details .badge')).toBe('Declined');
    expect(document.activeElement).toBe(office.find('h1'));
  });

  // The second session is the other supervisor with hana's address put in, while its id stays 2.
  // The page must recognise the approver by the email in approvedBy.
  it.each([
    ['a handler', STAFF.handler, 'A supervisor confirms this approval.'],
    ['the supervisor who approved', { ...STAFF.supervisor, staff: { ...STAFF.supervisor.staff, email: 'hana@orvanta.test' } }, 'You approved this claim, so another supervisor confirms it.'],
  ])('shows %s a pending approval without the confirmation', async (_case, session, note) => {
    const office = await openOffice('#/claim/41', { session, answers: { claim: PENDING } });
    expect(office.text('.decision-pending')).toBe(`Approved by hana@orvanta.test, waiting for a supervisor to confirm: billed IDR 15,000,000, paid IDR 12,000,000.${note}`);
    // The harness's find throws when nothing matches, so absence is asked of the document
    // directly.
    expect(document.querySelector('#confirmApproval')).toBeNull();
  });

  it('lets another supervisor confirm a pending approval with its version', async () => {
    const office = await openOffice('#/claim/41', { session: STAFF.supervisor, answers: { claim: PENDING, confirm: claimPage({ status: 'Paid', version: 6, billed: '15000000', paid: '12000000' }) } });
    await office.press(office.button('Confirm the approval'));
    const request = office.last('confirm');
    // The body is the version alone: the amounts are already in the pending approval and are not
    // sent again.
    expect([request.body, csrfOf(request)]).toEqual([{ version: 5 }, STAFF.supervisor.csrfToken]);
    expect(office.text('.decision-messages')).toBe('The approval is confirmed.');
    expect(office.text('.claim-details .badge')).toBe('Paid');
  });

  it('shows the refusal of a confirmation in words and lets it be tried again', async () => {
    // The session is sule's and the approval hana's, so the page offers the button and the refusal
    // comes from the service. Its code must lead to the same sentence the page shows an approver
    // by itself.
    const office = await openOffice('#/claim/41', { session: STAFF.supervisor, answers: { claim: PENDING, confirm: failure(403, 'ownApproval') } });
    await office.press(office.button('Confirm the approval'));
    expect(office.text('.decision-messages')).toBe('You approved this claim, so another supervisor confirms it.');
    expect(office.button('Confirm the approval').disabled).toBe(false);
  });
});
