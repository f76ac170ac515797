// Demo claims of dewi, one in each status the app acts on, some with
// documents. The pictures are small JPEGs drawn here and kept in the database.
import { randomBytes } from 'node:crypto';
import type { Queryable } from '../index.ts';
import { daysBefore, demoDay } from './demoDates.ts';
import { encodeBlockJpeg, type Rgb } from './jpeg.ts';

const PAPER: Rgb = [246, 244, 238];
const INK: Rgb = [150, 150, 160];

/** A sheet with a coloured heading and lines of "text": 64 x 96 pixels. */
function sheet(heading: Rgb): Buffer {
  // The callback picks one colour per block of the 8 by 12 grid; column 0, column 7 and row 0
  // match neither test below and stay paper, which leaves a margin.
  return encodeBlockJpeg(8, 12, (column, row) => {
    if (row === 1 && column > 0 && column < 7) return heading;
    // Odd rows from 3 to 11 carry text, with paper between them. Rows 5 and 9 give row % 4 === 1
    // and fill columns 1 to 6; rows 3, 7 and 11 stop at column 4, so the lines look uneven.
    if (row >= 3 && row % 2 === 1 && column > 0 && column < (row % 4 === 1 ? 7 : 5)) return INK;
    return PAPER;
  });
}

/**
 * Drawn once when the module loads; claims that name the same picture store the same bytes. The
 * keys also serve as the allowed document names and as the file labels.
 */
const PICTURES = {
  receipt: sheet([200, 60, 50]),
  prescription: sheet([40, 90, 170]),
  resume: sheet([30, 130, 90]),
};

interface DemoClaim {
  policyNumber: string;
  claimant: string;
  claimType: string;
  /** The service ends this many days after it starts, three days before the save. */
  nights: number;
  amount: number;
  status: string;
  claimNumber: string | null;
  /** Days before the demo data was written that the claim was saved; submitted a day later unless a draft. */
  savedDaysAgo: number;
  /**
   * Left out, billed and paid are stored as NULL, which differs from the paid: 0 of the declined
   * and rejected claims.
   */
  billed?: number;
  paid?: number;
  documents: (keyof typeof PICTURES)[];
}

const DEWI = 'dewi@orvanta.test';
const INDIVIDUAL = 'IND-24-0001177';
const GROUP = 'GRP-23-0045120';

/**
 * The two drafts spell their status differently, and each spelling is stored as written;
 * seedClaims lowers the case before it tests for a draft.
 */
const CLAIMS: DemoClaim[] = [
  { policyNumber: INDIVIDUAL, claimant: 'MV0010003', claimType: 'OUT', nights: 0, amount: 350000, status: 'Draft', claimNumber: null, savedDaysAgo: 2, documents: [] },
  { policyNumber: GROUP, claimant: 'MV0010001', claimType: 'DEN', nights: 0, amount: 1200000, status: 'DRAFT', claimNumber: null, savedDaysAgo: 6, documents: ['receipt'] },
  { policyNumber: GROUP, claimant: 'MV0010002', claimType: 'OUT', nights: 1, amount: 875000, status: 'Need more document', claimNumber: 'OC25000412', savedDaysAgo: 25, documents: ['receipt'] },
  { policyNumber: INDIVIDUAL, claimant: 'MV0010001', claimType: 'INP', nights: 3, amount: 9650000, status: 'In Progress', claimNumber: null, savedDaysAgo: 9, documents: ['resume', 'receipt'] },
  { policyNumber: INDIVIDUAL, claimant: 'MV0010003', claimType: 'OUT', nights: 0, amount: 420000, status: 'Paid', claimNumber: 'OC25000377', savedDaysAgo: 80, billed: 420000, paid: 400000, documents: ['receipt', 'prescription'] },
  { policyNumber: GROUP, claimant: 'MV0010001', claimType: 'MAT', nights: 0, amount: 2500000, status: 'Declined', claimNumber: 'OC25000301', savedDaysAgo: 100, billed: 2500000, paid: 0, documents: ['receipt'] },
  { policyNumber: GROUP, claimant: 'MV0010003', claimType: 'INP', nights: 3, amount: 15800000, status: 'Approved', claimNumber: 'OC25000255', savedDaysAgo: 130, billed: 15800000, documents: ['resume', 'receipt'] },
  { policyNumber: INDIVIDUAL, claimant: 'MV0010001', claimType: 'DEN', nights: 0, amount: 650000, status: 'Rejected', claimNumber: 'OC25000198', savedDaysAgo: 150, billed: 650000, paid: 0, documents: ['receipt'] },
];

const DAY_MS = 86_400_000;

/**
 * Needs the users and policies rows to be there first: without the demo user it returns and
 * inserts nothing. All statements go through the given db, so a caller can pass a transaction to
 * keep claims and files together.
 */
export async function seedClaims(db: Queryable, writtenAt: Date): Promise<void> {
  const users = await db.query<{ id: number; member_id: string }>('SELECT id, member_id FROM users WHERE user_login = $1', [DEWI]);
  const dewi = users[0];
  if (dewi === undefined) return;
  // Read once for all claims; a policy number with no row here falls back to type 'I' in the
  // insert.
  const policyTypes = new Map(
    (await db.query<{ policy_number: string; policy_type: string }>('SELECT policy_number, policy_type FROM policies')).map((p) => [
      p.policy_number,
      p.policy_type,
    ]),
  );
  for (const c of CLAIMS) {
    // Counted from writtenAt rather than the current clock, so every date of a claim keeps its
    // distance from the others.
    const saved = new Date(writtenAt.getTime() - c.savedDaysAgo * DAY_MS);
    const submitted = c.status.toLowerCase() === 'draft' ? null : new Date(saved.getTime() + DAY_MS);
    // With savedDaysAgo 9 and nights 3, the service ends 12 days before writtenAt and starts 15
    // days before it; with nights 0 both dates are the same.
    const end = daysBefore(demoDay(saved), 3);
    const start = daysBefore(end, c.nights);
    // The returned id links the claim's files to it, so the claim has to be inserted before them.
    const rows = await db.query<{ id: number }>(
      `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type,
                           service_start, service_end, amount, currency_code, status, claim_number, billed, paid,
                           created_at, submitted_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, 'IDR', $10, $11, $12, $13, $14, $15) RETURNING id`,
      [dewi.id, c.policyNumber, c.claimant, dewi.member_id, policyTypes.get(c.policyNumber) ?? 'I', c.claimType, start, end, c.amount, c.status, c.claimNumber, c.billed ?? null, c.paid ?? null, saved, submitted],
    );
    for (const name of c.documents) {
      // Each file gets its own token of 24 random bytes, 32 characters in base64url, even where
      // two claims share a picture.
      await db.query('INSERT INTO claim_files (claim_id, label, body, token) VALUES ($1, $2, $3, $4)', [
        rows[0].id,
        `${name}.jpg`,
        PICTURES[name],
        randomBytes(24).toString('base64url'),
      ]);
    }
  }
}
