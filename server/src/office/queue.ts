// The queue's query as the web app sends it, checked field by field into the
// repository's filter, order and page: a value that cannot be right is a 400
// naming the field, never part of the SQL.
import {
  QUEUE_PAGE_SIZES,
  QUEUE_SORTS,
  type QueueQuery,
  type QueueReply,
  type QueueRow,
  type QueueSort,
} from '@mivara/contract/office';
import { claimTypeName } from '../claims/format.ts';
import type { Queryable } from '../db/index.ts';
import { queueCounts, queuePage, type QueueDbRow, type QueueFilter, type QueueOrder } from '../repositories/officeClaims.ts';
import { CLASS_NAMES } from '../plans/benefits.ts';
import { isIsoDay, jakartaMidnight } from './days.ts';
import { invalid } from './failures.ts';

const AMOUNT = /^\d{1,12}$/;
/**
 * The satisfies clause catches a misspelt name but not a forgotten one: a field added to
 * QueueQuery must be added here too, or queueRequest refuses it as unknown.
 */
const FIELDS = new Set<string>([
  'status', 'serviceFrom', 'serviceTo', 'submittedFrom', 'submittedTo', 'claimType', 'policy', 'member',
  'amountMin', 'amountMax', 'search', 'sort', 'direction', 'page', 'pageSize',
] satisfies (keyof QueueQuery)[]);
const LONGEST_TEXT = 100;

type Raw = Record<string, unknown>;

/**
 * Reads a field that may be given once. Absent, empty and blank all come out as null, meaning no
 * filter, so an empty form field does no harm. A repeated parameter is parsed into an array and
 * refused. The length is measured after trimming.
 */
function one(query: Raw, name: keyof QueueQuery): string | null {
  const value = query[name];
  if (value === undefined || value === '') return null;
  if (typeof value !== 'string') throw invalid(`${name} is given more than once`);
  const text = value.trim();
  if (text.length > LONGEST_TEXT || text.includes('\u0000')) throw invalid(`${name} is not a valid value`);
  return text === '' ? null : text;
}

function day(query: Raw, name: keyof QueueQuery): string | null {
  const value = one(query, name);
  if (value === null) return null;
  if (!isIsoDay(value)) throw invalid(`${name} must be a date as yyyy-mm-dd`);
  return value;
}

/**
 * Stays text, so the digits reach the repository as typed. Zero is allowed here, unlike in a
 * decision's amounts.
 */
function amount(query: Raw, name: keyof QueueQuery): string | null {
  const value = one(query, name);
  if (value !== null && !AMOUNT.test(value)) throw invalid(`${name} must be a whole amount`);
  return value;
}

/**
 * The one filter that may be repeated: status=Paid&status=Declined gives both, and a single value
 * becomes a list of one. The values are bounded in number and length but not checked against the
 * known statuses.
 */
function statuses(query: Raw): string[] | null {
  const value = query.status;
  if (value === undefined || value === '') return null;
  const list = Array.isArray(value) ? value : [value];
  // This check is what makes the cast to string[] below hold.
  if (list.length > 10 || list.some((s) => typeof s !== 'string' || s.length > 40)) throw invalid('status is not a valid value');
  return list as string[];
}

/**
 * At most six digits, so the largest page is 999999 and the offset worked out in queue stays an
 * exact number.
 */
function positive(query: Raw, name: keyof QueueQuery, fallback: number): number {
  const value = one(query, name);
  if (value === null) return fallback;
  if (!/^\d{1,6}$/.test(value) || Number(value) < 1) throw invalid(`${name} must be a whole number from 1`);
  return Number(value);
}

export interface QueueRequest {
  filter: QueueFilter;
  order: QueueOrder;
  page: number;
  pageSize: number;
}

/**
 * Turns the raw query into a request or throws a 400 at the first field that fails.
 */
export function queueRequest(query: Raw): QueueRequest {
  // An unknown name is refused rather than ignored, since a mistyped filter would otherwise show
  // an unfiltered queue as if it were filtered.
  const unknown = Object.keys(query).find((name) => !FIELDS.has(name));
  if (unknown !== undefined) throw invalid(`${unknown} is not a filter of the queue`);
  const claimType = one(query, 'claimType');
  // Object.hasOwn keeps inherited names such as "toString" from passing as class codes, which the
  // in operator would let through.
  if (claimType !== null && !Object.hasOwn(CLASS_NAMES, claimType)) throw invalid('claimType must be a benefit class code');
  const sort = one(query, 'sort');
  if (sort !== null && !(QUEUE_SORTS as readonly string[]).includes(sort)) throw invalid(`sort must be one of ${QUEUE_SORTS.join(', ')}`);
  // The default direction depends on the sort: descending when no column is chosen, ascending when
  // one is.
  const direction = one(query, 'direction') ?? (sort === null ? 'desc' : 'asc');
  if (direction !== 'asc' && direction !== 'desc') throw invalid('direction must be asc or desc');
  const pageSize = positive(query, 'pageSize', 25);
  if (!(QUEUE_PAGE_SIZES as readonly number[]).includes(pageSize)) throw invalid(`pageSize must be one of ${QUEUE_PAGE_SIZES.join(', ')}`);
  // Both submitted days are included. For the 10th alone, the range starts at 17:00 UTC on the 9th
  // and ends before 17:00 UTC on the 10th, which is why the upper day is moved on by one. Service
  // dates are passed on as plain days, with no time zone applied.
  const submittedFrom = day(query, 'submittedFrom');
  const submittedTo = day(query, 'submittedTo');
  return {
    filter: {
      statuses: statuses(query),
      serviceFrom: day(query, 'serviceFrom'),
      serviceTo: day(query, 'serviceTo'),
      submittedFrom: submittedFrom === null ? null : jakartaMidnight(submittedFrom),
      submittedBefore: submittedTo === null ? null : jakartaMidnight(submittedTo, 1),
      claimType,
      policy: one(query, 'policy'),
      member: one(query, 'member'),
      amountMin: amount(query, 'amountMin'),
      amountMax: amount(query, 'amountMax'),
      search: one(query, 'search'),
    },
    order: { sort: sort as QueueSort | null, direction },
    page: positive(query, 'page', 1),
    pageSize,
  };
}

/**
 * Shared by the queue and the claim's page. The spread passes on every field of the row, so
 * callers must hand over only what may be shown.
 */
export function queueRow(row: QueueDbRow): QueueRow {
  return {
    ...row,
    claimTypeName: claimTypeName(row.claimType, 'english'),
    submittedAt: row.submittedAt === null ? null : row.submittedAt.toISOString(),
  };
}

export async function queue(db: Queryable, request: QueueRequest): Promise<QueueReply> {
  const { filter, order, page, pageSize } = request;
  // Page 3 at 25 a page skips 50 rows. The counts take no filter, so they stay the same whatever
  // is being searched for.
  const [{ rows, total }, counts] = await Promise.all([queuePage(db, filter, order, (page - 1) * pageSize, pageSize), queueCounts(db)]);
  return { rows: rows.map(queueRow), total, page, pageSize, counts };
}
