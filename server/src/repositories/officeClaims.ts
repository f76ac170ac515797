// The claims as the office works them: the queue with its filters, sorts and
// counts, one claim's page, and the decisions' changes. Drafts are the
// member's alone and never come here. Every outside value is a parameter;
// sort columns come from the fixed list below.
import type { ClaimChange, QueueSort } from '@mivara/contract/office';
import type { Queryable } from '../db/index.ts';

/** The status the office shows: "Awaiting confirmation" while an approval waits for a supervisor. */
const OFFICE_STATUS = "(CASE WHEN c.pending_by IS NOT NULL THEN 'Awaiting confirmation' ELSE c.status END)";
const WAITING = "(c.status = 'In Progress' OR c.pending_by IS NOT NULL)";
const NOT_DRAFT = "lower(c.status) <> 'draft'";

const SORT_COLUMNS: Record<QueueSort, string> = {
  submitted: 'c.submitted_at',
  serviceFrom: 'c.service_start',
  registrationId: 'c.id',
  claimNumber: 'c.claim_number',
  member: 'm.member_name',
  claimant: 'p.member_name',
  policy: 'c.policy_number',
  claimType: 'c.claim_type',
  amount: 'c.amount',
  status: OFFICE_STATUS,
};

export interface QueueFilter {
  statuses: string[] | null;
  /** yyyy-mm-dd, both ends included. */
  serviceFrom: string | null;
  serviceTo: string | null;
  /** Moments: from included, before excluded. */
  submittedFrom: Date | null;
  submittedBefore: Date | null;
  claimType: string | null;
  policy: string | null;
  /** Part of a name, or a member id exactly. */
  member: string | null;
  amountMin: string | null;
  amountMax: string | null;
  /** A registration id or a claim number, exactly. */
  search: string | null;
}

export interface QueueOrder {
  sort: QueueSort | null;
  direction: 'asc' | 'desc';
}

export interface QueueDbRow {
  registrationId: number;
  claimNumber: string | null;
  status: string;
  memberId: string;
  memberName: string;
  claimantId: string;
  claimantName: string;
  policyNumber: string;
  claimType: string;
  serviceFrom: string;
  serviceTo: string;
  amount: string;
  currency: string | null;
  submittedAt: Date | null;
  version: number;
}

const QUEUE_FROM = `FROM claims c
  JOIN users u ON u.id = c.user_id
  JOIN persons m ON m.member_id = u.member_id
  JOIN persons p ON p.member_id = c.claimant_member_id`;

const QUEUE_COLUMNS = `c.id AS "registrationId", c.claim_number AS "claimNumber", ${OFFICE_STATUS} AS status,
  u.member_id AS "memberId", m.member_name AS "memberName", c.claimant_member_id AS "claimantId", p.member_name AS "claimantName",
  c.policy_number AS "policyNumber", c.claim_type AS "claimType",
  to_char(c.service_start, 'YYYY-MM-DD') AS "serviceFrom", to_char(c.service_end, 'YYYY-MM-DD') AS "serviceTo",
  c.amount::text AS amount, c.currency_code AS currency, c.submitted_at AS "submittedAt", c.version`;

/** LIKE's own characters in a text searched for as it is. */
const likeText = (value: string) => value.replace(/[\\%_]/g, (ch) => `\\${ch}`);

function conditions(filter: QueueFilter): { where: string; params: unknown[] } {
  const params: unknown[] = [];
  const where = [NOT_DRAFT];
  const param = (value: unknown) => {
    params.push(value);
    return `$${params.length}`;
  };
  if (filter.statuses !== null) where.push(`${OFFICE_STATUS} = ANY(${param(filter.statuses)}::text[])`);
  if (filter.serviceFrom !== null) where.push(`c.service_start >= ${param(filter.serviceFrom)}::date`);
  if (filter.serviceTo !== null) where.push(`c.service_start <= ${param(filter.serviceTo)}::date`);
  if (filter.submittedFrom !== null) where.push(`c.submitted_at >= ${param(filter.submittedFrom)}`);
  if (filter.submittedBefore !== null) where.push(`c.submitted_at < ${param(filter.submittedBefore)}`);
  if (filter.claimType !== null) where.push(`c.claim_type = ${param(filter.claimType)}`);
  if (filter.policy !== null) where.push(`c.policy_number = ${param(filter.policy)}`);
  if (filter.amountMin !== null) where.push(`c.amount >= ${param(filter.amountMin)}::bigint`);
  if (filter.amountMax !== null) where.push(`c.amount <= ${param(filter.amountMax)}::bigint`);
  if (filter.member !== null) {
    const exact = param(filter.member);
    const part = param(`%${likeText(filter.member)}%`);
    where.push(`(u.member_id = ${exact} OR c.claimant_member_id = ${exact} OR m.member_name ILIKE ${part} OR p.member_name ILIKE ${part})`);
  }
  if (filter.search !== null) {
    const id = /^\d{1,10}$/.test(filter.search) && Number(filter.search) <= 2_147_483_647 ? Number(filter.search) : null;
    where.push(`(c.claim_number = ${param(filter.search)} OR c.id = ${param(id)}::integer)`);
  }
  return { where: where.join(' AND '), params };
}

function orderBy({ sort, direction }: QueueOrder): string {
  if (sort === null) return `${WAITING} DESC, c.submitted_at DESC NULLS LAST, c.id DESC`;
  const way = direction === 'asc' ? 'ASC' : 'DESC';
  return `${SORT_COLUMNS[sort]} ${way} NULLS LAST, c.id ${way}`;
}

/** One page of the queue and the count of all rows that match. */
export async function queuePage(
  db: Queryable,
  filter: QueueFilter,
  order: QueueOrder,
  offset: number,
  limit: number,
): Promise<{ rows: QueueDbRow[]; total: number }> {
  const { where, params } = conditions(filter);
  const n = params.length;
  const [rows, counted] = await Promise.all([
    db.query<QueueDbRow>(`SELECT ${QUEUE_COLUMNS} ${QUEUE_FROM} WHERE ${where} ORDER BY ${orderBy(order)} LIMIT $${n + 1} OFFSET $${n + 2}`, [
      ...params,
      limit,
      offset,
    ]),
    db.query<{ total: number }>(`SELECT count(*)::int AS total ${QUEUE_FROM} WHERE ${where}`, params),
  ]);
  return { rows, total: counted[0].total };
}

/** The claims of the whole queue by the status the office shows. */
export async function queueCounts(db: Queryable): Promise<Record<string, number>> {
  const rows = await db.query<{ status: string; n: number }>(
    `SELECT ${OFFICE_STATUS} AS status, count(*)::int AS n FROM claims c WHERE ${NOT_DRAFT} GROUP BY 1`,
  );
  return Object.fromEntries(rows.map((r) => [r.status, r.n]));
}

export interface ClaimPageRow extends QueueDbRow {
  policyType: string;
  policyHolder: string;
  productName: string;
  memberLogin: string;
  claimantBirthDate: string;
  relationship: string | null;
  planCode: string | null;
  billed: string | null;
  paid: string | null;
  createdAt: Date;
  pendingBilled: string | null;
  pendingPaid: string | null;
  pendingByEmail: string | null;
  pendingAt: Date | null;
  changedBy: string;
  changedAt: Date;
}

/** A claim with its member, policy and insured person; null for a draft or no claim. */
export async function claimForOffice(db: Queryable, id: number): Promise<ClaimPageRow | null> {
  const rows = await db.query<ClaimPageRow>(
    `SELECT ${QUEUE_COLUMNS}, c.policy_type AS "policyType", po.policy_holder_name AS "policyHolder", po.product_name AS "productName",
            u.user_login AS "memberLogin", to_char(p.date_of_birth, 'YYYY-MM-DD') AS "claimantBirthDate",
            pm.relationship, pm.plan_code AS "planCode", c.billed::text AS billed, c.paid::text AS paid, c.created_at AS "createdAt",
            c.pending_billed::text AS "pendingBilled", c.pending_paid::text AS "pendingPaid", s.email AS "pendingByEmail",
            c.pending_at AS "pendingAt", c.changed_by AS "changedBy", c.changed_at AS "changedAt"
       ${QUEUE_FROM}
       JOIN policies po ON po.policy_number = c.policy_number
       LEFT JOIN policy_members pm ON pm.policy_number = c.policy_number AND pm.member_id = c.claimant_member_id
       LEFT JOIN staff s ON s.id = c.pending_by
      WHERE c.id = $1 AND ${NOT_DRAFT}`,
    [id],
  );
  return rows[0] ?? null;
}

export interface DocumentRow {
  id: number;
  label: string;
  token: string;
  uploadedAt: Date;
}

export async function claimDocuments(db: Queryable, claimId: number): Promise<DocumentRow[]> {
  return db.query<DocumentRow>('SELECT id, label, token, created_at AS "uploadedAt" FROM claim_files WHERE claim_id = $1 ORDER BY id', [claimId]);
}

/** What a decision rests on, as it stands in the locked row. */
export interface DecisionState {
  id: number;
  userId: number;
  status: string;
  claimNumber: string | null;
  billed: string | null;
  paid: string | null;
  pendingBilled: string | null;
  pendingPaid: string | null;
  pendingBy: number | null;
  pendingAt: Date | null;
  change: ClaimChange;
  /** As the audit record keeps it. */
  state: Record<string, unknown>;
}

/** The claim (not a draft) locked until the transaction `tx` ends, or null. */
export async function lockClaimForDecision(tx: Queryable, id: number): Promise<DecisionState | null> {
  const rows = await tx.query<Omit<DecisionState, 'change'> & { version: number; changedBy: string; changedAt: Date }>(
    `SELECT c.id, c.user_id AS "userId", c.status, c.claim_number AS "claimNumber", c.billed::text AS billed, c.paid::text AS paid,
            c.pending_billed::text AS "pendingBilled", c.pending_paid::text AS "pendingPaid", c.pending_by AS "pendingBy",
            c.pending_at AS "pendingAt", c.version, c.changed_by AS "changedBy", c.changed_at AS "changedAt", claim_audit_state(c) AS state
       FROM claims c WHERE c.id = $1 AND ${NOT_DRAFT} FOR UPDATE`,
    [id],
  );
  const row = rows[0];
  if (row === undefined) return null;
  const { version, changedBy, changedAt, ...rest } = row;
  return { ...rest, change: { version, changedBy, changedAt: changedAt.toISOString() } };
}

/** The claim as a decision leaves it, every field given. */
export interface DecidedClaim {
  status: string;
  claimNumber: string | null;
  billed: string | null;
  paid: string | null;
  pending: { billed: string; paid: string; by: number; at: Date } | null;
}

/** Writes the decision; answers the state as the audit record keeps it. */
export async function writeDecision(tx: Queryable, id: number, next: DecidedClaim): Promise<Record<string, unknown>> {
  const rows = await tx.query<{ state: Record<string, unknown> }>(
    `UPDATE claims SET status = $2, claim_number = $3, billed = $4::bigint, paid = $5::bigint,
            pending_billed = $6::bigint, pending_paid = $7::bigint, pending_by = $8, pending_at = $9
      WHERE id = $1 RETURNING claim_audit_state(claims) AS state`,
    [
      id,
      next.status,
      next.claimNumber,
      next.billed,
      next.paid,
      next.pending?.billed ?? null,
      next.pending?.paid ?? null,
      next.pending?.by ?? null,
      next.pending?.at ?? null,
    ],
  );
  return rows[0].state;
}
