/*
 * Checks what the audit log records of a claim's steps, how it leaves the service as CSV, and that
 * its rows cannot be changed; a second group checks the admin command add-staff and its one-time
 * set-up addresses. The tests share one app, one database, a logged-in member and a handler, made
 * in beforeAll. Admin commands run inside the test process on the app's own database, so a change
 * made by a command shows in the app's next reply, and the export over HTTP can be compared with
 * the one the command prints.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { AUDIT_CSV_COLUMNS } from '@mivara/contract/office';
import { runAdmin } from '../../src/admin/run.ts';
import { buildApp } from '../../src/http/app.ts';
import { DEWI, logIn, testSettings, useTestServer, type LoggedIn } from '../build.ts';
import { claimHelpers } from '../operations/claimHelpers.ts';
import { as, office, staffMember, submittedClaim, versionOf, type Staff } from './office.ts';

const server = useTestServer();
const helpers = claimHelpers(server);

let app: FastifyInstance;
let dewi: LoggedIn;
let handler: Staff;

beforeAll(async () => {
  app = await buildApp({ settings: testSettings(), db: server.db });
  dewi = await logIn(app, DEWI.userLogin, DEWI.password);
  handler = await staffMember(app, server.db, 'auditor@orvanta.test', 'handler');
  // Vitest runs a function returned from beforeAll as the clean-up after the tests.
  return () => app.close();
});

/**
 * Runs an admin command with its output caught. The lines of out stay separate because tests pick
 * them by position, while err is joined to be matched as one text.
 */
async function admin(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const status = await runAdmin(args, server.db, (l) => out.push(l), (l) => err.push(l), { publicOrigin: 'https://mivara.example.com', officeSetupHours: 48 });
  return { status, out, err: err.join('\n') };
}

/** A CSV text's records, each a list of fields (RFC 4180: quoted fields may hold commas, quotes and line breaks). */
function records(csv: string): string[][] {
  // A record is added when its CR LF is reached, so text after the last line end is not returned.
  // For example, a,"b ""c""" with its line end gives one record with the fields a and b "c".
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  for (let i = 0; i < csv.length; i += 1) {
    const ch = csv[i];
    // Has to come before the test for a single quote: a doubled quote inside a quoted field is one
    // character of text, and would otherwise switch quoting off and on again and be lost.
    if (quoted && ch === '"' && csv[i + 1] === '"') {
      field += '"';
      i += 1;
    } else if (ch === '"') {
      quoted = !quoted;
    } else if (!quoted && ch === ',') {
      row.push(field);
      // Commas and line ends separate only outside quotes; inside them they fall through to the
      // last branch and become part of the field.
      field = '';
    } else if (!quoted && ch === '\r' && csv[i + 1] === '\n') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      i += 1;
    } else {
      field += ch;
    }
  }
  return rows;
}

describe('the audit record', () => {
  it('keeps every step of a claim with its actor, before and after, in the claim\'s history and the export', async () => {
    const id = await submittedClaim(helpers, app, dewi);
    // Holds what a CSV writer can get wrong: a leading equals sign, a comma, quotes and a line
    // break.
    const message = '=HYPERLINK("x"), then a "quoted" word,\nand a second line';
    await office(app, 'requestDocuments', { id, as: as(handler), body: { version: await versionOf(app, handler, id), message } });
    expect(await admin('claim', String(id), '--status', 'In Progress')).toMatchObject({ status: 0 });

    const page = await office(app, 'claim', { id, as: as(handler) });
    const history = page.body.history as { actor: string; action: string; before: { status: string }; after: { status: string } }[];
    // Oldest first, and each step's status before is the status after the step above it.
    expect(history.map((h) => [h.actor, h.action, h.before.status, h.after.status])).toEqual([
      ['member', 'submitted', 'Draft', 'In Progress'],
      [handler.email, 'documents requested', 'In Progress', 'Need more document'],
      ['admin command', 'changed by admin command', 'Need more document', 'In Progress'],
    ]);

    const exported = await office(app, 'audit', { as: as(handler), query: { since: '2020-01-01' } });
    expect(exported.status).toBe(200);
    expect(exported.response.headers['content-type']).toBe('text/csv; charset=utf-8');
    expect(exported.response.headers['content-disposition']).toBe('attachment; filename="audit-since-2020-01-01.csv"');
    const [header, ...rows] = records(exported.response.body);
    expect(header).toEqual([...AUDIT_CSV_COLUMNS]);
    // The export covers the whole log, so the rows of this claim are picked by the id in column 4.
    // Columns 2 and 3 hold actor and action, 5 the note, and 7 the state after the step as JSON.
    const ofClaim = rows.filter((r) => r[4] === String(id));
    expect(ofClaim.map((r) => [r[2], r[3]])).toEqual(history.map((h) => [h.actor, h.action]));
    // A spreadsheet takes the note as text, not as a formula.
    expect(ofClaim[1][5]).toBe(`'${message}`);
    expect(JSON.parse(ofClaim[1][7])).toMatchObject({ status: 'Need more document' });

    const printed = await admin('audit', '--since', '2020-01-01');
    expect(printed.status).toBe(0);
    // The command's lines come without their line ends, which are put back here. Equality to the
    // byte also shows that neither the export nor the command added an entry in between.
    expect(`${printed.out.join('\r\n')}\r\n`).toBe(exported.response.body);
  });

  it('starts the export at the day asked for, in Jakarta', async () => {
    // Jakarta is 7 hours ahead of UTC, so 31 hours are 7 to reach its clock and 24 to reach its
    // next day. At 18:00 UTC on 1 May it is 01:00 on 2 May there, and the sum gives 3 May. Nothing
    // can be logged from that day on, so the header stands alone.
    const tomorrow = new Date(Date.now() + 31 * 3600_000).toISOString().slice(0, 10);
    const exported = await office(app, 'audit', { as: as(handler), query: { since: tomorrow } });
    expect(records(exported.response.body)).toEqual([[...AUDIT_CSV_COLUMNS]]);
    expect((await office(app, 'audit', { as: as(handler), query: { since: '2026-13-01' } })).status).toBe(400);
  });

  it.each([
    ['UPDATE', "UPDATE audit_log SET actor = 'someone else'"],
    ['DELETE', 'DELETE FROM audit_log'],
    ['TRUNCATE', 'TRUNCATE audit_log'],
  ])('refuses %s of its rows through the service\'s own database role', async (_case, statement) => {
    const before = await server.db.query<{ n: number }>('SELECT count(*)::int AS n FROM audit_log');
    // In an empty table an unchanged count would prove nothing.
    expect(before[0].n).toBeGreaterThan(0);
    await expect(server.db.query(statement)).rejects.toThrow(/append-only/);
    expect(await server.db.query('SELECT count(*)::int AS n FROM audit_log')).toEqual(before);
  });
});

describe('the admin command add-staff', () => {
  it('prints a one-time set-up address under the public origin that opens the set-up', async () => {
    const { status, out } = await admin('add-staff', 'New.Handler@Orvanta.test', '--role', 'handler');
    expect(status).toBe(0);
    // The address was typed with capitals and is expected back in lower case.
    expect(out[0]).toMatch(/^Staff member new\.handler@orvanta\.test \(handler\) added\. The set-up address works once, until \d{4}-/);
    // 43 characters of this alphabet are the length of 32 bytes in base64url without padding.
    expect(out[1]).toMatch(/^https:\/\/mivara\.example\.com\/office\/#\/setup\?token=[A-Za-z0-9_-]{43}$/);
    const token = out[1].split('token=')[1];
    expect((await office(app, 'setupCheck', { body: { token } })).body).toMatchObject({ email: 'new.handler@orvanta.test', role: 'handler' });
  });

  // The second call names the other role as well, and the set-up that follows has to show the new
  // one. Confirming with the new token is refused as not allowed because the password chosen under
  // the first token no longer counts.
  it('starts the set-up of a staff member not yet set up again: the old address stops working, the password chosen with it goes', async () => {
    const first = (await admin('add-staff', 'twice@orvanta.test', '--role', 'handler')).out[1].split('token=')[1];
    expect((await office(app, 'setupPassword', { body: { token: first, password: 'Klaim-Kantor-2027' } })).status).toBe(200);
    const second = (await admin('add-staff', 'twice@orvanta.test', '--role', 'supervisor')).out[1].split('token=')[1];
    expect((await office(app, 'setupCheck', { body: { token: first } })).status).toBe(410);
    expect((await office(app, 'setupCheck', { body: { token: second } })).body).toMatchObject({ role: 'supervisor' });
    expect((await office(app, 'setupConfirm', { body: { token: second, code: '123456' } })).body.code).toBe('notAllowed');
  });

  // The auditor was set up in beforeAll and is therefore refused, unlike the unfinished staff
  // member above. 30 February has the right form but is no day, so the form alone must not be
  // enough.
  it.each([
    ['no e-mail address', ['add-staff', '--role', 'handler'], /e-mail address/],
    ['a wrong address', ['add-staff', 'not-an-address', '--role', 'handler'], /e-mail address/],
    ['no role', ['add-staff', 'x@orvanta.test'], /--role is required/],
    ['a role that is not one', ['add-staff', 'x@orvanta.test', '--role', 'admin'], /handler or supervisor/],
    ['a staff member set up already', ['add-staff', 'auditor@orvanta.test', '--role', 'handler'], /already has a staff account/],
    ['audit without a day', ['audit'], /--since is required/],
    ['audit with a wrong day', ['audit', '--since', '2026-02-30'], /yyyy-mm-dd/],
  ])('refuses %s with the usage', async (_case, args, message) => {
    const { status, err } = await admin(...args);
    // Status 2 stands for a command that was called wrongly, with the reason on the error output.
    expect(status).toBe(2);
    expect(err).toMatch(message);
  });
});
