/*
 * Checks the office's list of claims: default order, filters, sorting, refused input and paging.
 * The setup replaces the claims in the database with six known ones, A to F, and the helper
 * `queue` turns the rows of a reply back into these letters, so that an expectation reads as a
 * short list. The tests only read these claims until the last one, which adds 23 more; it has to
 * stay last, because the earlier tests count on a total of 5.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import type { QueueReply } from '@mivara/contract/office';
import { buildApp } from '../../src/http/app.ts';
import { testSettings, useTestServer } from '../build.ts';
import { as, office, staffMember, type Staff } from './office.ts';

const server = useTestServer();

let app: FastifyInstance;
let staff: Staff;

/** The queue's claims: who, what, when; `key` names each in the expectations. */
const FIXTURE = [
  { key: 'A', login: 'dewi', policy: 'IND-24-0001177', claimant: 'MV0010003', type: 'OUT', service: '2026-11-05', amount: 350000, status: 'In Progress', number: null, submitted: '2026-11-06T03:00:00Z' },
  { key: 'B', login: 'dewi', policy: 'GRP-23-0045120', claimant: 'MV0010002', type: 'DEN', service: '2026-10-01', amount: 1200000, status: 'Need more document', number: 'OC-B', submitted: '2026-10-02T03:00:00Z' },
  { key: 'C', login: 'rudi', policy: 'IND-22-0000871', claimant: 'MV0010004', type: 'INP', service: '2026-12-10', amount: 9650000, status: 'In Progress', number: null, submitted: '2026-12-12T03:00:00Z', pending: true },
  { key: 'D', login: 'dewi', policy: 'GRP-23-0045120', claimant: 'MV0010001', type: 'MAT', service: '2026-09-15', amount: 2500000, status: 'Paid', number: 'OC-D', submitted: '2026-09-20T03:00:00Z' },
  // Submitted at half past midnight on 3 December in Jakarta.
  { key: 'E', login: 'rudi', policy: 'IND-22-0000871', claimant: 'MV0010004', type: 'OUT', service: '2026-12-01', amount: 420000, status: 'Declined', number: 'OC-E', submitted: '2026-12-02T17:30:00Z' },
  { key: 'F', login: 'dewi', policy: 'IND-24-0001177', claimant: 'MV0010003', type: 'OUT', service: '2026-12-01', amount: 100, status: 'Draft', number: null, submitted: null },
];
/**
 * Filled in by the setup, since the database gives out the ids: `ids` leads from letter to
 * registration id, `keyOf` back.
 */
const ids = new Map<string, number>();
const keyOf = new Map<number, string>();

beforeAll(async () => {
  app = await buildApp({ settings: testSettings(), db: server.db });
  staff = await staffMember(app, server.db, 'queue@orvanta.test', 'handler');
  // Claims already in the test database would otherwise turn up in the lists and counts.
  await server.db.query('DELETE FROM claims');
  // Inserted one after another, so the ids rise from A to F. The sort by registration id and the
  // order of equal rows depend on it.
  for (const c of FIXTURE) {
    // Some parameters serve twice: $5 is both start and end of the service, $9 both submission and
    // pending time, $10 both pending amounts. Only C has pending amounts; for the others $10 and
    // $11 are null. The user is found by the login with the domain appended, and is also the
    // submitter.
    const rows = await server.db.query<{ id: number }>(
      `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type, service_start, service_end,
                           amount, currency_code, status, claim_number, submitted_at, pending_billed, pending_paid, pending_by, pending_at)
       SELECT u.id, $2, $3, u.member_id, 'I', $4, $5, $5, $6, 'IDR', $7, $8, $9, $10, $10, $11, $9
         FROM users u WHERE u.user_login = $1 || '@orvanta.test' RETURNING id`,
      [c.login, c.policy, c.claimant, c.type, c.service, c.amount, c.status, c.number, c.submitted, c.pending ? c.amount : null, c.pending ? 1 : null],
    );
    ids.set(c.key, rows[0].id);
    keyOf.set(rows[0].id, c.key);
  }
  return () => app.close();
});

async function queue(query: Record<string, string | string[]>): Promise<QueueReply & { keys: string[] }> {
  // The case tables are built before the setup has run and cannot hold a real id, so 'id of A'
  // stands in for it and is replaced here.
  const resolved = { ...query, ...(query.search === 'id of A' ? { search: String(ids.get('A')) } : {}) };
  const reply = await office(app, 'queue', { as: as(staff), query: resolved });
  expect(reply.status, JSON.stringify(reply.body)).toBe(200);
  const body = reply.body as unknown as QueueReply;
  // A row that is not one of the six claims shows as '?' and so fails the comparison.
  return { ...body, keys: body.rows.map((r) => keyOf.get(r.registrationId) ?? '?') };
}

describe('the queue', () => {
  it('opens on the claims waiting for a decision, newest first, then the others, with counts by status and no drafts', async () => {
    const { keys, total, counts, rows } = await queue({});
    // C and A wait for a decision and come first, by submission on 12 December and 6 November; E,
    // B and D follow, also newest first. The draft F is left out.
    expect(keys).toEqual(['C', 'A', 'E', 'B', 'D']);
    expect(total).toBe(5);
    // C is stored as In Progress, but its pending approval makes it count as Awaiting
    // confirmation.
    expect(counts).toEqual({ 'Awaiting confirmation': 1, 'In Progress': 1, 'Need more document': 1, Paid: 1, Declined: 1 });
    // The second row is A, where member and claimant differ: Dewi submitted it for Putri.
    expect(rows[1]).toMatchObject({
      claimNumber: null,
      status: 'In Progress',
      memberId: 'MV0010001',
      memberName: 'Dewi Lestari',
      claimantName: 'Putri Santoso',
      policyNumber: 'IND-24-0001177',
      claimType: 'OUT',
      claimTypeName: 'Out-patient',
      serviceFrom: '2026-11-05',
      amount: '350000',
      currency: 'IDR',
      submittedAt: '2026-11-06T03:00:00.000Z',
      version: 1,
    });
  });

  // Submission days are counted in Jakarta, seven hours ahead of UTC: E came in at 17:30 UTC on 2
  // December, which is 00:30 on the 3rd there, so it belongs to 'from 3 December' and not to 'to 2
  // December'. F matches some of these filters, such as type OUT, but stays out as a draft.
  it.each<[string, Record<string, string | string[]>, string[]]>([
    ['one status', { status: 'Awaiting confirmation' }, ['C']],
    ['several statuses', { status: ['Paid', 'Declined'] }, ['E', 'D']],
    ['the date of service, both ends included', { serviceFrom: '2026-11-01', serviceTo: '2026-12-01' }, ['A', 'E']],
    ['the submission day from, in Jakarta', { submittedFrom: '2026-12-03' }, ['C', 'E']],
    ['the submission day to, in Jakarta', { submittedTo: '2026-12-02' }, ['A', 'B', 'D']],
    ['the claim type', { claimType: 'OUT' }, ['A', 'E']],
    ['the policy', { policy: 'IND-22-0000871' }, ['C', 'E']],
    ['part of the insured person\'s name, in any case', { member: 'santoso' }, ['A', 'B']],
    ['part of the member\'s name', { member: 'Dewi' }, ['A', 'B', 'D']],
    ['a member id', { member: 'MV0010004' }, ['C', 'E']],
    ['an amount range, both ends included', { amountMin: '1200000', amountMax: '2500000' }, ['B', 'D']],
    ['a claim number', { search: 'OC-B' }, ['B']],
    ['a registration id', { search: 'id of A' }, ['A']],
    ['filters together', { member: 'santoso', claimType: 'DEN' }, ['B']],
  ])('filters by %s', async (_case, query, expected) => {
    const { keys, total, counts } = await queue(query);
    expect(keys).toEqual(expected);
    expect(total).toBe(expected.length);
    // The counts by status ignore the filters: they add up to all 5 submitted claims however few
    // rows are found.
    expect(Object.values(counts).reduce((a, b) => a + b, 0)).toBe(5);
  });

  // Rows with equal values follow the registration id in the direction of the sort: by claimant
  // ascending C comes before E, by member descending E before C. Claims without a number come
  // after the numbered ones when ascending, and Awaiting confirmation sorts as a status of its
  // own, ahead of Declined.
  it.each<[string, string, string[]]>([
    ['amount', 'asc', ['A', 'E', 'B', 'D', 'C']],
    ['amount', 'desc', ['C', 'D', 'B', 'E', 'A']],
    ['claimant', 'asc', ['B', 'D', 'A', 'C', 'E']],
    ['member', 'desc', ['E', 'C', 'D', 'B', 'A']],
    ['status', 'asc', ['C', 'E', 'A', 'B', 'D']],
    ['submitted', 'asc', ['D', 'B', 'A', 'E', 'C']],
    ['serviceFrom', 'desc', ['C', 'E', 'A', 'B', 'D']],
    ['claimNumber', 'asc', ['B', 'D', 'E', 'A', 'C']],
    ['policy', 'asc', ['B', 'D', 'C', 'E', 'A']],
    ['claimType', 'asc', ['B', 'C', 'D', 'A', 'E']],
    ['registrationId', 'desc', ['E', 'D', 'C', 'B', 'A']],
  ])('sorts by %s %s', async (sort, direction, expected) => {
    expect((await queue({ sort, direction })).keys).toEqual(expected);
  });

  // Each value is searched for literally and finds nothing. As a LIKE pattern, '%' would match
  // every name and '_' any name with at least one character.
  it.each<[string, Record<string, string | string[]>]>([
    ['a quote in the member', { member: "x' OR '1'='1" }],
    ['a statement in the search', { search: '1; DELETE FROM claims; --' }],
    ['LIKE\'s wildcard as the member', { member: '%' }],
    ['LIKE\'s one-character wildcard as the member', { member: '_' }],
    ['a quote in the status', { status: "Paid' OR 'a'='a" }],
    ['a quote in the policy', { policy: "' OR ''='" }],
  ])('takes SQL-looking input as plain text: %s', async (_case, query) => {
    const { keys } = await queue(query);
    expect(keys).toEqual([]);
    // The claims are all still there afterwards, so nothing in the input was run as a statement.
    expect((await queue({})).total).toBe(5);
  });

  // Bad values are refused instead of being ignored or replaced by a default, and so are unknown
  // filter names. 2026-02-30 has the right form but is no real day.
  it.each<[string, Record<string, string>]>([
    ['a sort that is not a column', { sort: 'amount; DROP TABLE claims' }],
    ['a direction that is not one', { direction: 'sideways' }],
    ['a page size not offered', { pageSize: '7' }],
    ['page 0', { page: '0' }],
    ['a day that does not exist', { serviceFrom: '2026-02-30' }],
    ['a negative amount', { amountMin: '-1' }],
    ['an unknown claim type', { claimType: 'XYZ' }],
    ['an unknown filter', { colour: 'red' }],
  ])('refuses %s with a 400 naming it', async (_case, query) => {
    // Sent with `office` directly, because the helper `queue` insists on a 200.
    const reply = await office(app, 'queue', { as: as(staff), query });
    expect(reply.status).toBe(400);
    expect(reply.body.code).toBe('invalid');
  });

  it('pages on the server: each row once, in order, with the total', async () => {
    // 23 claims fill two pages of 10 and leave 3 for the third. Their amounts run from 1000 to
    // 23000 without repeats, so the sort by amount allows just one order.
    const many = Array.from({ length: 23 }, (_, i) => i + 1);
    for (const n of many) {
      await server.db.query(
        `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type, service_start, service_end,
                             amount, status, submitted_at)
         SELECT u.id, 'IND-22-0000871', 'MV0010004', 'MV0010004', 'I', 'SPE', '2026-12-01', '2026-12-01', $1, 'In Progress', now()
           FROM users u WHERE u.user_login = 'rudi@orvanta.test'`,
        [n * 1000],
      );
    }
    // The type SPE occurs in none of the six claims, so the filter leaves only the new ones.
    const pages = await Promise.all(['1', '2', '3', '4'].map((page) => queue({ claimType: 'SPE', sort: 'amount', pageSize: '10', page })));
    // A page past the end is an empty list, not an error, and still reports the total of 23.
    expect(pages.map((p) => p.rows.length)).toEqual([10, 10, 3, 0]);
    expect(pages.every((p) => p.total === 23 && p.pageSize === 10)).toBe(true);
    // Joined together, the pages must give the full series, which rules out a row that is
    // repeated, skipped or out of place at a page boundary.
    expect(pages.flatMap((p) => p.rows.map((r) => Number(r.amount)))).toEqual(many.map((n) => n * 1000));
  });
});
