// How fast the claims office's queue pages on the server with 10,000 claims:
// the demo data, 1,000 more members and 10,000 submitted claims of theirs in
// every status, on an embedded database of its own. Each query is sent
// BENCH_RUNS (30) times through the service (Fastify's inject: the route, the
// session check and the queries, no network) after a warm-up; the figures are
// the median, the 95th percentile and the slowest, in ms.
import { hash, randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { OFFICE_SESSION_COOKIE, officeAddress } from '@mivara/contract/office';
import { buildApp } from '../server/src/http/app.ts';
import { openDatabase } from '../server/src/db/index.ts';
import { migrate } from '../server/src/db/migrate.ts';
import { seedDemoData } from '../server/src/db/seed/index.ts';
import { addStaff, addStaffSession } from '../server/src/repositories/staff.ts';
import { loadSettings } from '../server/src/settings.ts';

const CLAIMS = 10_000;
const MEMBERS = 1_000;
const runs = Number(process.env.BENCH_RUNS ?? 30);

const QUERIES: [string, Record<string, string>][] = [
  ['the opening page (waiting first, newest first)', {}],
  ['page 40 of 100 rows', { page: '40', pageSize: '100' }],
  ['the last page of 25', { page: String(Math.ceil(CLAIMS / 25)) }],
  ['sorted by member name', { sort: 'member' }],
  ['sorted by amount, descending', { sort: 'amount', direction: 'desc' }],
  ['one status', { status: 'Paid' }],
  ['part of a name', { member: 'santoso' }],
  ['a member id', { member: 'MV0200500' }],
  ['an amount range and a claim type', { amountMin: '1000000', amountMax: '5000000', claimType: 'INP' }],
  ['service dates and submission days', { serviceFrom: '2026-03-01', serviceTo: '2026-06-30', submittedFrom: '2026-03-01' }],
  ['a claim number', { search: 'OC26005000' }],
];

const dataDir = await mkdtemp(join(tmpdir(), 'mivara-bench-office-queue-'));
const db = await openDatabase({ databaseUrl: null, dataDir });
try {
  await migrate(db);
  await seedDemoData(db);
  await db.query(
    `INSERT INTO persons (member_id, member_name, date_of_birth)
     SELECT 'MV02' || lpad(n::text, 5, '0'), (ARRAY['Ayu', 'Budi', 'Citra', 'Dimas', 'Eka'])[1 + n % 5] || ' ' ||
            (ARRAY['Santoso', 'Wijaya', 'Hartono', 'Lestari', 'Pratama', 'Kusuma', 'Siregar'])[1 + n % 7] || ' ' || n,
            DATE '1970-01-01' + n * 7
       FROM generate_series(1, $1::int) AS n`,
    [MEMBERS],
  );
  await db.query(
    `INSERT INTO users (user_login, member_id, password_hash)
     SELECT 'member' || n || '@orvanta.test', 'MV02' || lpad(n::text, 5, '0'), 'none' FROM generate_series(1, $1::int) AS n`,
    [MEMBERS],
  );
  await db.query(
    `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type,
                         service_start, service_end, amount, currency_code, status, claim_number, created_at, submitted_at)
     SELECT u.id, 'GRP-23-0045120', u.member_id, u.member_id, 'G', (ARRAY['INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH'])[1 + n % 6],
            DATE '2026-01-01' + n % 360, DATE '2026-01-01' + n % 360 + n % 4, 50000 + (n * 7919) % 20000000, 'IDR',
            (ARRAY['In Progress', 'Paid', 'Declined', 'Need more document', 'Approved', 'Paid', 'Paid'])[1 + n % 7],
            CASE WHEN n % 3 = 0 THEN NULL ELSE 'OC26' || lpad(n::text, 6, '0') END,
            TIMESTAMPTZ '2026-01-02' + n * interval '45 minutes', TIMESTAMPTZ '2026-01-03' + n * interval '45 minutes'
       FROM generate_series(1, $1::int) AS n JOIN users u ON u.user_login = 'member' || (1 + n % $2::int) || '@orvanta.test'`,
    [CLAIMS, MEMBERS],
  );
  await db.query('ANALYZE');
  const staffId = await addStaff(db, 'bench@orvanta.test', 'handler');
  await db.query('UPDATE staff SET active = true WHERE id = $1', [staffId]);
  const token = randomBytes(32).toString('base64url');
  await addStaffSession(db, hash('sha256', token, 'hex'), staffId, new Date());

  const app = await buildApp({ settings: loadSettings({ ...process.env, DATA_DIR: dataDir, APP_DIST: '/nonexistent' }), db });
  const total = (await db.query<{ n: number }>("SELECT count(*)::int AS n FROM claims WHERE lower(status) <> 'draft'"))[0].n;
  console.log(`office queue over ${total} claims, ${runs} runs a query (ms: median, 95th percentile, slowest)`);
  for (const [name, query] of QUERIES) {
    const send = () =>
      app.inject({ method: 'GET', url: officeAddress('queue'), query, headers: { cookie: `${OFFICE_SESSION_COOKIE}=${token}` } });
    const first = await send();
    if (first.statusCode !== 200) throw new Error(`${name}: ${first.statusCode} ${first.body}`);
    for (let i = 0; i < 3; i += 1) await send();
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      const started = performance.now();
      await send();
      times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const at = (share: number) => times[Math.min(times.length - 1, Math.floor(share * times.length))].toFixed(1);
    const rows = first.json<{ total: number }>().total;
    console.log(`${name.padEnd(50)} ${String(rows).padStart(6)} rows  ${at(0.5).padStart(7)}  ${at(0.95).padStart(7)}  ${at(1).padStart(7)}`);
  }
  await app.close();
} finally {
  await db.close();
  await rm(dataDir, { recursive: true, force: true });
}
