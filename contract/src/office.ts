// The claims office's API: the staff's web app at /office/ calls it on the
// same origin. Plain JSON requests and replies (no envelope); a refusal is an
// HTTP status with an `OfficeFailure` body whose `code` the web app turns into
// its own text in the staff member's language.
//
// The session is a cookie (HttpOnly, SameSite=Strict, Path=/office, Secure on
// https) set by a log-in or a finished set-up. Every POST made with a session
// carries the session's CSRF token (from the log-in, the set-up or `me`) in the
// header named by `OFFICE_CSRF_HEADER`.

/** The office's pages. */
export const OFFICE_BASE_PATH = '/office';
/** The office's API, under its pages' path so that the session cookie reaches both. */
export const OFFICE_API_PATH = '/office/api';
export const OFFICE_SESSION_COOKIE = 'mivara_office';
export const OFFICE_CSRF_HEADER = 'x-office-csrf';

/** Every address of the API, below OFFICE_API_PATH; `:id` is a claim's registration id. */
export const OFFICE_ROUTES = {
  setupCheck: { method: 'POST', path: '/setup/check' },
  setupPassword: { method: 'POST', path: '/setup/password' },
  setupConfirm: { method: 'POST', path: '/setup/confirm' },
  login: { method: 'POST', path: '/login' },
  me: { method: 'GET', path: '/me' },
  logout: { method: 'POST', path: '/logout' },
  queue: { method: 'GET', path: '/claims' },
  claim: { method: 'GET', path: '/claims/:id' },
  assignNumber: { method: 'POST', path: '/claims/:id/number' },
  requestDocuments: { method: 'POST', path: '/claims/:id/request-documents' },
  approve: { method: 'POST', path: '/claims/:id/approve' },
  decline: { method: 'POST', path: '/claims/:id/decline' },
  confirm: { method: 'POST', path: '/claims/:id/confirm' },
  audit: { method: 'GET', path: '/audit.csv' },
} as const satisfies Record<string, { method: 'GET' | 'POST'; path: string }>;

export type OfficeRouteKey = keyof typeof OFFICE_ROUTES;

/** The full address of a route, a claim's id put in. */
export function officeAddress(key: OfficeRouteKey, claimId?: number): string {
  const { path } = OFFICE_ROUTES[key];
  return `${OFFICE_API_PATH}${claimId === undefined ? path : path.replace(':id', String(claimId))}`;
}

export type StaffRole = 'handler' | 'supervisor';

export interface StaffMember {
  id: number;
  email: string;
  role: StaffRole;
}

// ---- Failures

export type OfficeFailureCode =
  /** 400: the request is not as described here; `message` says what. */
  | 'invalid'
  /** 401: no live session (none, ended, idle too long); log in again. */
  | 'noSession'
  /** 403: the CSRF header is missing or wrong. */
  | 'csrf'
  /** 403: the staff member's role may not do this (a handler confirming). */
  | 'role'
  /** 401: wrong e-mail address, password or code (which one is not said). */
  | 'credentials'
  /** 429: too many wrong log-ins; `retryAfterSeconds` says how long to wait. */
  | 'throttled'
  /** 410: the set-up address is unknown, used or expired. */
  | 'setupExpired'
  /** 400: the new password is too short or long, too common, holds the e-mail address. */
  | 'weakPassword'
  /** 400: the code from the authenticator app is wrong or was used already. */
  | 'wrongCode'
  /** 404: no such claim (or a draft, which the office does not see). */
  | 'notFound'
  /** 409: the claim changed since the version the decision was made on: see `conflict`. */
  | 'stale'
  /** 409: the claim's state does not allow this decision (a paid claim declined, a number given twice). */
  | 'notAllowed'
  /** 409: the claim number belongs to another claim. */
  | 'numberTaken'
  /** 400: the paid amount is above the billed one. */
  | 'paidAboveBilled'
  /** 403: the confirming supervisor is the one who approved. */
  | 'ownApproval'
  /** 503: the service is busy or cannot reach its records just now; try again shortly. */
  | 'busy'
  /** 500: the service could not complete the request; nothing was changed. */
  | 'failed';

/** Who changed a claim last, and when. */
export interface ClaimChange {
  /** The claim's version now. */
  version: number;
  /** A staff member's e-mail address, "admin command", or "member" for the member's own submission. */
  changedBy: string;
  /** ISO 8601 */
  changedAt: string;
}

export interface OfficeFailure {
  statusCode: number;
  error: string;
  message: string;
  code: OfficeFailureCode;
  /** With code "throttled". */
  retryAfterSeconds?: number;
  /** With code "stale": reload the claim and decide again. */
  conflict?: ClaimChange;
}

// ---- Set-up, log-in, session

/** The token of the set-up address `<origin>/office/#/setup?token=...`. */
export interface SetupCheckRequest {
  token: string;
}
export interface SetupCheckReply {
  email: string;
  role: StaffRole;
  /** ISO 8601: the address stops working then. */
  expiresAt: string;
}

/** The password chosen (by the service's password rules); answers the second factor to enrol. May be repeated until confirmed. */
export interface SetupPasswordRequest {
  token: string;
  password: string;
}
export interface TotpEnrolment {
  /** The otpauth://totp/ address the QR code holds. */
  otpauthUrl: string;
  /** The QR code as an SVG document (text). */
  qrSvg: string;
  /** The same QR code as a data: address of that SVG, for an <img>. */
  qrDataUrl: string;
  /** The secret in Base32, for typing into an authenticator app by hand. */
  secret: string;
}
export type SetupPasswordReply = TotpEnrolment;

/** The first code of the authenticator app: ends the set-up and logs in (the session cookie is set). */
export interface SetupConfirmRequest {
  token: string;
  code: string;
}
export type SetupConfirmReply = SessionReply;

export interface LoginRequest {
  email: string;
  password: string;
  /** The 6 digits of the authenticator app. */
  code: string;
}
export type LoginReply = SessionReply;

/** Answered by log-in, set-up and `me`. */
export interface SessionReply {
  staff: StaffMember;
  /** Send in the OFFICE_CSRF_HEADER header on every POST of this session. */
  csrfToken: string;
  /** Minutes without a request after which the session ends. */
  idleMinutes: number;
}
export type MeReply = SessionReply;

/** Log-out answers this; the cookie is cleared. */
export interface LogoutReply {
  ended: true;
}

// ---- The queue

/**
 * The statuses the office shows: the claim's own status, but "Awaiting
 * confirmation" while an approval waits for a supervisor (the member still
 * sees "In Progress").
 */
export const OFFICE_STATUSES = ['In Progress', 'Awaiting confirmation', 'Need more document', 'Paid', 'Declined', 'Approved'] as const;
export type OfficeStatus = (typeof OFFICE_STATUSES)[number] | (string & {});
/** The statuses that wait for a decision of the office: first in the queue. */
export const WAITING_STATUSES: readonly OfficeStatus[] = ['In Progress', 'Awaiting confirmation'];

export const QUEUE_SORTS = [
  'submitted',
  'serviceFrom',
  'registrationId',
  'claimNumber',
  'member',
  'claimant',
  'policy',
  'claimType',
  'amount',
  'status',
] as const;
export type QueueSort = (typeof QUEUE_SORTS)[number];

export const QUEUE_PAGE_SIZES = [10, 25, 50, 100] as const;

/**
 * The query of GET /claims, every field optional. Dates yyyy-mm-dd, both ends
 * included; amounts whole. Without `sort` the queue has the claims that wait
 * for a decision first, newest submission first.
 */
export interface QueueQuery {
  /** Repeated for several: ?status=Paid&status=Declined */
  status?: OfficeStatus | OfficeStatus[];
  serviceFrom?: string;
  serviceTo?: string;
  submittedFrom?: string;
  submittedTo?: string;
  /** A benefit class code: INP, OUT, DEN, SPE, MAT, OTH. */
  claimType?: string;
  /** Policy number, exactly. */
  policy?: string;
  /** Part of the member's or the insured person's name, or a member id exactly. */
  member?: string;
  amountMin?: string;
  amountMax?: string;
  /** A registration id or a claim number, exactly. */
  search?: string;
  sort?: QueueSort;
  direction?: 'asc' | 'desc';
  /** From 1. */
  page?: string;
  /** One of QUEUE_PAGE_SIZES; 25 when absent. */
  pageSize?: string;
}

export interface QueueRow {
  registrationId: number;
  claimNumber: string | null;
  status: OfficeStatus;
  /** The member who submitted (the login's person). */
  memberId: string;
  memberName: string;
  /** The insured person the claim is for. */
  claimantId: string;
  claimantName: string;
  policyNumber: string;
  /** Benefit class code and its English name. */
  claimType: string;
  claimTypeName: string;
  /** yyyy-mm-dd */
  serviceFrom: string;
  serviceTo: string;
  /** Whole amount as digits, and its currency (null: the policy's). */
  amount: string;
  currency: string | null;
  /** ISO 8601 */
  submittedAt: string | null;
  version: number;
}

export interface QueueReply {
  rows: QueueRow[];
  /** Rows matching the filters, over all pages. */
  total: number;
  page: number;
  pageSize: number;
  /** Claims by office status over the whole queue, filters not applied. */
  counts: Record<string, number>;
}

// ---- A claim

export interface OfficeDocument {
  id: number;
  /** The member's name for the document. */
  label: string;
  /** Signed address that loads the picture for a while (as the member's app gets them). */
  address: string;
  /** ISO 8601 */
  uploadedAt: string;
}

/** An approval waiting for a supervisor. */
export interface PendingApproval {
  billed: string;
  paid: string;
  approvedBy: string;
  /** ISO 8601 */
  approvedAt: string;
}

export type AuditAction =
  | 'submitted'
  | 'number assigned'
  | 'documents requested'
  | 'approval requested'
  | 'approved'
  | 'confirmed'
  | 'declined'
  | 'changed by admin command'
  | 'staff added'
  | 'staff set up';

/** One line of the audit record. */
export interface AuditEntry {
  id: number;
  /** ISO 8601 */
  at: string;
  /** A staff member's e-mail address, "admin command" or "member". */
  actor: string;
  action: AuditAction;
  /** The claim's registration id; null for actions on staff accounts. */
  claimId: number | null;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
  /** The message to the member or the reason of a decline. */
  note: string | null;
}

export interface OfficeClaim extends QueueRow {
  policyType: string;
  policyHolder: string;
  productName: string;
  /** The member's login (e-mail address). */
  memberLogin: string;
  claimantBirthDate: string;
  relationship: string | null;
  /** The insured person's benefit plan. */
  planCode: string | null;
  /** Whole amounts, null until decided. */
  billed: string | null;
  paid: string | null;
  /** ISO 8601 */
  createdAt: string;
  pendingApproval: PendingApproval | null;
  /** Who changed the claim last. */
  lastChange: ClaimChange;
}

export interface ClaimPageReply {
  claim: OfficeClaim;
  documents: OfficeDocument[];
  /** Oldest first. */
  history: AuditEntry[];
  /** Approvals whose paid amount is above this wait for a supervisor's confirmation. */
  fourEyesAmount: number;
}

// ---- Decisions: each carries the version the staff member saw, and answers the claim page anew.

export interface AssignNumberRequest {
  version: number;
  /** Letters, digits and "-", up to 30; the service gives its own next number when absent. */
  number?: string;
}
export interface RequestDocumentsRequest {
  version: number;
  /** To the member, 1 to 500 characters. */
  message: string;
}
/** The claim becomes "Paid" with these amounts, or "Awaiting confirmation" when paid is above the four-eyes amount. */
export interface ApproveRequest {
  version: number;
  /** Whole positive amounts as digits; paid not above billed. */
  billed: string;
  paid: string;
}
export interface DeclineRequest {
  version: number;
  /** To the member, 1 to 500 characters. */
  reason: string;
}
/** A supervisor other than the approver confirms the waiting approval: the claim becomes "Paid". */
export interface ConfirmRequest {
  version: number;
}
export type DecisionReply = ClaimPageReply;

/** GET /audit.csv?since=yyyy-mm-dd: text/csv with this header line, oldest first. */
export const AUDIT_CSV_COLUMNS = ['id', 'at', 'actor', 'action', 'claim', 'note', 'before', 'after'] as const;
