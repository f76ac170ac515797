// The queue: what the filters, the sort, the pages, the counts and the search ask of the service, and the rows
// reached and opened by keyboard.
import { describe, expect, it } from 'vitest';
import { failure, openOffice } from './harness.ts';
import { queueReply, queueRow } from './fixtures.ts';

/**
 * Checks the queue mostly through the requests it makes: a test opens an address, works the
 * filters, headers or paging, then reads the query of the last request and sometimes the address.
 * The simulated service gives the same rows whatever is asked, so the rows on the page say nothing
 * about whether a filter worked. REPLY claims 60 in total at 25 a page, which makes three pages
 * out of three rows. Tests that need another reply set it before the step that fetches it.
 */
const REPLY = queueReply([queueRow(41), queueRow(40, { status: 'Awaiting confirmation', claimNumber: 'OC27000001' }), queueRow(39)], { total: 60 });

/**
 * Opens as a handler, with the parameters in the hash standing for a queue already filtered,
 * sorted or paged.
 */
const queue = (hash = '#/queue') => openOffice(hash, { answers: { queue: REPLY } });

/** The query the last queue request sent, without the page and its size, which every request carries. */
function filtersSent(query: URLSearchParams): string {
  // Deleting from a copy leaves the recorded request whole, so a test can still read its page
  // afterwards.
  const rest = new URLSearchParams(query);
  rest.delete('page');
  rest.delete('pageSize');
  return rest.toString();
}

describe('the queue', () => {
  it('opens on the first page of the claims waiting first, with counts by status and a row per claim', async () => {
    const office = await queue();
    const request = office.last('queue');
    // The empty string says that an address without parameters sends no sort and no status, only
    // the page and its size.
    expect([request.query.get('page'), request.query.get('pageSize'), filtersSent(request.query)]).toEqual(['1', '25', '']);
    // The reply counts three statuses; the other three must still be shown, with 0.
    expect(office.texts('.count-button')).toEqual(['4 In Progress', '1 Awaiting confirmation', '0 Need more document', '7 Paid', '0 Declined', '0 Approved']);
    expect(office.texts('.queue-table tbody tr td:first-child')).toEqual(['Open claim 41', 'Open claim 40', 'Open claim 39']);
    expect(office.text('.paging-page')).toBe('Page 1 of 3');
  });

  it.each([
    ['a status', { '#status': 'Paid' }, 'status=Paid'],
    ['the dates of service', { '#serviceFrom': '2026-12-01', '#serviceTo': '2026-12-31' }, 'serviceFrom=2026-12-01&serviceTo=2026-12-31'],
    ['the submission dates', { '#submittedFrom': '2027-01-01', '#submittedTo': '2027-01-02' }, 'submittedFrom=2027-01-01&submittedTo=2027-01-02'],
    ['a claim type and a policy', { '#claimType': 'DEN', '#policy': ' GRP-2026-0002 ' }, 'claimType=DEN&policy=GRP-2026-0002'],
    ['a member and an amount range', { '#member': 'Dewi Lestari', '#amountMin': '100000', '#amountMax': '500000' }, 'member=Dewi+Lestari&amountMin=100000&amountMax=500000'],
  ])('filters by %s: the request carries them and starts at the first page', async (_case, typed, expected) => {
    // Starting on page 3 with a sort shows two things at once: new filters go back to page 1, and
    // the sort survives them.
    const office = await queue('#/queue?page=3&sort=amount&direction=desc');
    for (const [selector, value] of Object.entries(typed)) office.type(selector, value);
    await office.click(office.button('Apply filters'));
    const request = office.last('queue');
    // The strings are compared whole, so the order counts too: sort and direction first, then the
    // filters. Spaces around the policy are cut off, and the one inside the member's name is sent
    // as a plus sign.
    expect(filtersSent(request.query)).toBe(`sort=amount&direction=desc&${expected}`);
    expect(request.query.get('page')).toBe('1');
    // The address leaves the first page out, while the request always names it.
    expect(location.hash).toBe(`#/queue?sort=amount&direction=desc&${expected}`);
  });

  // The first amount has a letter O among its digits. For a range the wrong way round, such as 900
  // to 100, the error belongs to the second field.
  it.each([
    ['an amount with letters', { '#amountMin': '45O000' }, '#amountMin', 'Type the amount in digits only.'],
    ['an amount range the wrong way round', { '#amountMin': '900', '#amountMax': '100' }, '#amountMax', 'The first value is later or larger than the second.'],
    ['dates of service the wrong way round', { '#serviceFrom': '2026-12-31', '#serviceTo': '2026-12-01' }, '#serviceTo', 'The first value is later or larger than the second.'],
  ])('refuses %s at the field, focused, and asks the service nothing', async (_case, typed, wrong, text) => {
    const office = await queue();
    // Opening the queue has already asked once, so the check is that the number does not grow.
    const before = office.sent('queue').length;
    for (const [selector, value] of Object.entries(typed)) office.type(selector, value);
    await office.click(office.button('Apply filters'));
    expect(office.sent('queue')).toHaveLength(before);
    expect(office.text(`${wrong}-error`)).toBe(text);
    expect(office.find(wrong).getAttribute('aria-invalid')).toBe('true');
    expect(document.activeElement).toBe(office.find(wrong));
  });

  it('clears the filters but keeps the sort', async () => {
    const office = await queue('#/queue?status=Paid&member=Dewi&sort=member&direction=asc');
    expect(office.find<HTMLSelectElement>('#status').value).toBe('Paid');
    await office.click(office.button('Clear filters'));
    expect(filtersSent(office.last('queue').query)).toBe('sort=member&direction=asc');
  });

  it('sorts by a column ascending, then descending, another column ascending again, keeping the focus on the header', async () => {
    const office = await queue();
    // Reads the latest request at the moment it is called, so it must come after a press has
    // settled.
    const sorted = () => [office.last('queue').query.get('sort'), office.last('queue').query.get('direction')];
    await office.press(office.button('Amount'));
    expect(sorted()).toEqual(['amount', 'asc']);
    expect(office.find('th[aria-sort]').textContent).toBe('Amount');
    expect(office.find('th[aria-sort]').getAttribute('aria-sort')).toBe('ascending');
    // The header is compared by its text, so the check also holds if the table was redrawn with a
    // new button.
    expect(document.activeElement?.textContent).toBe('Amount');
    await office.press(office.button('Amount'));
    expect(sorted()).toEqual(['amount', 'desc']);
    expect(office.find('th[aria-sort]').getAttribute('aria-sort')).toBe('descending');
    expect(document.activeElement?.textContent).toBe('Amount');
    await office.press(office.button('Submitted'));
    expect(sorted()).toEqual(['submitted', 'asc']);
    // Looking for the first sorted header would miss a second one; the count shows that Amount has
    // lost its mark.
    expect(document.querySelectorAll('th[aria-sort]')).toHaveLength(1);
  });

  it('pages on the server: the next page, no page past the last, and a new page size from the first page', async () => {
    const office = await queue();
    await office.click(office.button('Next page'));
    expect(office.last('queue').query.get('page')).toBe('2');
    // The reply carries its own page number, so it has to say 3, the last page for 60 claims at 25
    // each, before the page goes there.
    office.answer('queue', { ...REPLY, page: 3 });
    await office.go('#/queue?page=3');
    const asked = office.sent('queue').length;
    // With aria-disabled the button still receives clicks, unlike one with the disabled attribute.
    // The page itself has to ignore the click below, and the number of requests shows that it
    // does.
    expect(office.button('Next page').getAttribute('aria-disabled')).toBe('true');
    await office.click(office.button('Next page'));
    expect(office.sent('queue')).toHaveLength(asked);
    const size = office.find<HTMLSelectElement>('#pageSize');
    size.value = '50';
    size.dispatchEvent(new Event('change'));
    await office.settle();
    // Page 3 at 25 rows does not exist at 50, where 60 claims fill two pages, so a new size starts
    // over at page 1.
    expect([office.last('queue').query.get('page'), office.last('queue').query.get('pageSize')]).toEqual(['1', '50']);
  });

  it('shows the claims of a status from its count, and finds a claim by its number alone', async () => {
    const office = await queue('#/queue?member=Dewi');
    // The value holds a space, so the selector needs its quotes. The count replaces the filters:
    // the member in the address is gone from the request that follows.
    await office.click('[data-focus="count-Awaiting confirmation"]');
    expect(filtersSent(office.last('queue').query)).toBe('status=Awaiting+confirmation');
    expect(office.find('[data-focus="count-Awaiting confirmation"]').getAttribute('aria-pressed')).toBe('true');
    office.answer('queue', queueReply([]));
    office.type('#search', ' OC27000001 ');
    await office.click(office.button('Find claim'));
    // The status chosen a moment ago is dropped, so a claim is found whatever its status.
    expect(filtersSent(office.last('queue').query)).toBe('search=OC27000001');
    expect(office.text('.queue-empty')).toBe('No claim has this registration id or claim number.');
  });

  it('moves between rows with the arrow keys and opens the focused one', async () => {
    const office = await queue();
    const links = [...document.querySelectorAll<HTMLAnchorElement>('a.row-link')];
    links[0].focus();
    // With no target given, the key goes to whatever has the focus at that moment, so each step
    // continues from the row the last one reached.
    await office.key('ArrowDown');
    expect(document.activeElement).toBe(links[1]);
    await office.key('ArrowDown');
    // The second press is already on the last row and must stay there, not wrap round to the
    // first.
    await office.key('ArrowDown');
    expect(document.activeElement).toBe(links[2]);
    await office.key('ArrowUp');
    expect(document.activeElement).toBe(links[1]);
    expect(links[1].getAttribute('href')).toBe('#/claim/40');
    // A click in a cell outside the link opens the row too, and it opens the row clicked, 39, not
    // the focused 40. The claim has no answer prepared, so only the address is checked.
    await office.click(office.find('.queue-table tbody tr:last-child td:nth-child(4)'));
    expect(location.hash).toBe('#/claim/39');
  });

  it('says so when the service cannot be reached, and keeps the filters', async () => {
    const office = await openOffice('#/queue?member=Dewi', { answers: { queue: failure(503, 'busy') } });
    expect(office.text('.queue-results [role=alert]')).toBe('The service is busy just now. Please try again in a moment.');
    // The field is filled from the address, so a failed request must not keep the filters from
    // being drawn.
    expect(office.find<HTMLInputElement>('#member').value).toBe('Dewi');
  });
});
