// The insurer's side from the command line (`npm run admin -- <command>`),
// on the service's own database (DATA_DIR or DATABASE_URL): list and update
// claims, add a notification, add a member with a policy, import the road
// network. The commands are listed in USAGE. On the embedded database the
// command works beside a running server, on the same database server.
import { randomInt } from 'node:crypto';
import { realpathSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { openDatabase, type Database, type Queryable } from '../db/index.ts';
import { DATABASE_COMMANDS, databaseCommand } from '../db/commands.ts';
import { migrate } from '../db/migrate.ts';
import { LANGUAGE_IDS, languageIdOf, type Language } from '../http/envelope.ts';
import { updateClaimByInsurer } from '../repositories/claims.ts';
import { addNotification } from '../repositories/common.ts';
import { addAccount, addPerson, findAccount, loginKey } from '../repositories/members.ts';
import { addInsured, addPolicy } from '../repositories/policies.ts';
import { importRoads } from '../roads/importRoads.ts';
import { OsmFileError } from '../roads/osmFile.ts';
import { loadSettings } from '../settings.ts';

export type Print = (line: string) => void;

class UsageError extends Error {}

const USAGE = `Commands:
  claims <e-mail>                          list the claims of a login
  claim <registration id> [--status <text>] [--number <claim number>] [--billed <amount>] [--paid <amount>]
  notify --language ${LANGUAGE_IDS.english}|${LANGUAGE_IDS.bahasa} --title <text> --short <text> [--long <rich text>] [--date yyyy-mm-dd]
  add-member --email <e-mail> --password <text> --name <text> --birth yyyy-mm-dd
             [--plan <plan code>] [--policy <policy number>] [--must-change]
  import-roads <file.osm.pbf or file.osm>  replace the road network with the drivable roads of an OpenStreetMap extract
${DATABASE_COMMANDS}`;

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
const AMOUNT = /^\d{1,12}$/;

function required(values: Record<string, unknown>, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`--${name} is required`);
  return value.trim();
}

function optionalText(values: Record<string, unknown>, name: string): string | undefined {
  const value = values[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

function isoDay(value: string, name: string): string {
  const date = new Date(`${value}T00:00:00Z`);
  if (!ISO_DAY.test(value) || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) {
    throw new UsageError(`--${name} must be a date as yyyy-mm-dd`);
  }
  return value;
}

function amount(values: Record<string, unknown>, name: string): string | undefined {
  const value = optionalText(values, name);
  if (value !== undefined && !AMOUNT.test(value)) throw new UsageError(`--${name} must be a whole amount`);
  return value;
}

async function listClaims(db: Queryable, positionals: string[], print: Print): Promise<void> {
  const email = positionals[0];
  if (email === undefined) throw new UsageError('claims needs the e-mail address of a login');
  const rows = await db.query<{ id: number; status: string; claim_number: string | null; claim_type: string; amount: string }>(
    `SELECT c.id, c.status, c.claim_number, c.claim_type, c.amount::text AS amount
       FROM claims c JOIN users u ON u.id = c.user_id WHERE u.user_login = $1 ORDER BY c.id`,
    [loginKey(email)],
  );
  if (rows.length === 0) print(`No claims for ${email}.`);
  for (const r of rows) print(`${r.id}\t${r.status}\t${r.claim_number ?? '(no number)'}\t${r.claim_type}\t${r.amount}`);
}

async function updateClaim(db: Database, positionals: string[], values: Record<string, unknown>, print: Print): Promise<void> {
  const id = positionals[0];
  if (id === undefined || !/^\d{1,10}$/.test(id)) throw new UsageError('claim needs a registration id');
  const status = optionalText(values, 'status');
  const number = optionalText(values, 'number');
  const billed = amount(values, 'billed');
  const paid = amount(values, 'paid');
  if (status === undefined && number === undefined && billed === undefined && paid === undefined) {
    throw new UsageError('claim needs --status, --number, --billed or --paid');
  }
  if (status !== undefined && (status === '' || status.length > 40)) throw new UsageError('--status must be 1 to 40 characters');
  if (number !== undefined && !/^[A-Za-z0-9-]{1,30}$/.test(number)) throw new UsageError('--number must be letters, digits or "-"');
  const taken = number === undefined ? [] : await db.query('SELECT 1 FROM claims WHERE claim_number = $1 AND id <> $2', [number, id]);
  if (taken.length > 0) throw new UsageError(`claim number ${number} belongs to another claim`);
  const claim = await db.transaction(async (tx) => {
    const updated = await updateClaimByInsurer(tx, Number(id), {
      status: status ?? null,
      claimNumber: number ?? null,
      billed: billed ?? null,
      paid: paid ?? null,
    });
    if (updated === null) throw new UsageError(`there is no claim ${id}`);
    const { before, after } = updated;
    const changes = {
      status: after.status !== before.status ? after.status : null,
      number: after.claimNumber !== before.claimNumber ? after.claimNumber : null,
    };
    if (changes.status !== null || changes.number !== null) await notifyMember(tx, after.userId, after.id, changes);
    return after;
  });
  print(`Claim ${claim.id}: ${claim.status}, number ${claim.claimNumber ?? '(none)'}`);
}

/** The member sees a change of their claim among their notifications, in either language they use the app in. */
async function notifyMember(
  tx: Queryable,
  userId: number,
  claimId: number,
  changes: { status: string | null; number: string | null },
): Promise<void> {
  const texts: Record<Language, { title: string; lines: (string | null)[] }> = {
    english: {
      title: `Your claim ${claimId}`,
      lines: [changes.status && `Its status is now ${changes.status}.`, changes.number && `It now has the number ${changes.number}.`],
    },
    bahasa: {
      title: `Klaim Anda ${claimId}`,
      lines: [changes.status && `Statusnya kini ${changes.status}.`, changes.number && `Kini bernomor ${changes.number}.`],
    },
  };
  for (const [language, { title, lines }] of Object.entries(texts) as [Language, (typeof texts)[Language]][]) {
    const text = lines.filter((line) => line !== null).join(' ');
    await addNotification(tx, { languageId: languageIdOf(language), title, shortDesc: text, longDesc: text, userId });
  }
}

async function notify(db: Queryable, values: Record<string, unknown>, print: Print): Promise<void> {
  const given = required(values, 'language');
  const languageId = Object.values(LANGUAGE_IDS).find((id) => id === given);
  if (languageId === undefined) throw new UsageError(`--language must be ${LANGUAGE_IDS.english} (English) or ${LANGUAGE_IDS.bahasa} (Bahasa)`);
  const title = required(values, 'title');
  const shortDesc = required(values, 'short');
  const longDesc = optionalText(values, 'long') ?? shortDesc;
  const date = isoDay(optionalText(values, 'date') ?? new Date().toISOString().slice(0, 10), 'date');
  await addNotification(db, { languageId, title, shortDesc, longDesc, date });
  print(`Notification "${title}" added in language ${languageId}.`);
}

async function unusedId(db: Queryable, make: () => string, sql: string): Promise<string> {
  for (;;) {
    const id = make();
    if ((await db.query(sql, [id])).length === 0) return id;
  }
}

async function addMember(db: Database, values: Record<string, unknown>, print: Print): Promise<void> {
  const email = loginKey(required(values, 'email'));
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw new UsageError('--email must be an e-mail address');
  const password = required(values, 'password');
  if (password.length < 8) throw new UsageError('--password must have at least 8 characters');
  const name = required(values, 'name');
  const birth = isoDay(required(values, 'birth'), 'birth');
  const planCode = optionalText(values, 'plan') ?? 'IND-SILVER';
  if ((await db.query('SELECT 1 FROM benefit_plans WHERE plan_code = $1', [planCode])).length === 0) {
    throw new UsageError(`there is no benefit plan ${planCode}`);
  }
  if ((await findAccount(db, email)) !== null) throw new UsageError(`${email} already has a login`);
  const year = new Date().getUTCFullYear();
  const policyNumber =
    optionalText(values, 'policy') ??
    (await unusedId(db, () => `IND-${String(year).slice(2)}-${String(randomInt(10_000_000)).padStart(7, '0')}`, 'SELECT 1 FROM policies WHERE policy_number = $1'));
  if ((await db.query('SELECT 1 FROM policies WHERE policy_number = $1', [policyNumber])).length > 0) {
    throw new UsageError(`policy ${policyNumber} exists already`);
  }
  const memberId = await unusedId(db, () => `MV${String(randomInt(10_000_000)).padStart(7, '0')}`, 'SELECT 1 FROM persons WHERE member_id = $1');
  await db.transaction(async (tx) => {
    await addPerson(tx, { memberId, memberName: name, dateOfBirth: birth });
    await addPolicy(tx, {
      policyNumber,
      holderName: name,
      policyType: 'I',
      effectiveDate: `${year}-01-01`,
      expiredDate: `${year}-12-31`,
      productName: 'Mivara Sehat',
      companyName: name,
    });
    await addInsured(tx, {
      policyNumber,
      memberId,
      principalMemberId: memberId,
      displayMemberId: `${policyNumber.slice(-7)}-01`,
      relationship: 'Policy Holder',
      planCode,
    });
    await addAccount(tx, { userLogin: email, memberId, password, changePasswordNeeded: values['must-change'] === true });
  });
  print(`Member ${memberId} (${email}) added with policy ${policyNumber} on plan ${planCode}.`);
}

async function importRoadsFrom(db: Database, positionals: string[], print: Print): Promise<void> {
  const file = positionals[0];
  if (file === undefined) throw new UsageError('import-roads needs an OpenStreetMap file (.osm.pbf or .osm)');
  const path = resolve(file);
  const imported = await importRoads(db, path, basename(path));
  const cut = imported.missingNodes > 0 ? `; ${imported.missingNodes} references to nodes outside the file were left out` : '';
  print(`Imported ${imported.ways} roads through ${imported.nodes} nodes from ${basename(path)} as road network version ${imported.version}${cut}.`);
}

/** Runs one command; answers the exit status. */
export async function runAdmin(argv: string[], db: Database, print: Print = console.log, printError: Print = console.error): Promise<number> {
  try {
    const { positionals, values } = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        status: { type: 'string' },
        number: { type: 'string' },
        billed: { type: 'string' },
        paid: { type: 'string' },
        language: { type: 'string' },
        title: { type: 'string' },
        short: { type: 'string' },
        long: { type: 'string' },
        date: { type: 'string' },
        email: { type: 'string' },
        password: { type: 'string' },
        name: { type: 'string' },
        birth: { type: 'string' },
        plan: { type: 'string' },
        policy: { type: 'string' },
        'must-change': { type: 'boolean' },
      },
    });
    const [command, ...rest] = positionals;
    switch (command) {
      case 'claims':
        await listClaims(db, rest, print);
        break;
      case 'claim':
        await updateClaim(db, rest, values, print);
        break;
      case 'notify':
        await notify(db, values, print);
        break;
      case 'add-member':
        await addMember(db, values, print);
        break;
      case 'import-roads':
        await importRoadsFrom(db, rest, print);
        break;
      default:
        throw new UsageError(command === undefined ? 'no command given' : `unknown command ${command}`);
    }
    return 0;
  } catch (error) {
    if (error instanceof OsmFileError) {
      printError(`${error.message.replace(/\.?$/, ".")} The road network is unchanged.`);
      return 1;
    }
    const badArguments = error instanceof TypeError && String((error as { code?: unknown }).code).startsWith('ERR_PARSE_ARGS');
    if (!(error instanceof UsageError) && !badArguments) throw error;
    printError(`${error.message}\n\n${USAGE}`);
    return 2;
  }
}

const invokedDirectly = process.argv[1] !== undefined && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  process.umask(0o077);
  const settings = loadSettings();
  // npm runs the command in server/: a file named relative to the folder the command was typed in goes as a full path.
  const typedIn = process.env.INIT_CWD ?? process.cwd();
  const argv = process.argv.slice(2).map((arg, i, all) => (i === 1 && ['import-roads', 'backup', 'restore'].includes(all[0]) ? resolve(typedIn, arg) : arg));
  const migrating = argv[0] === 'migrate-embedded';
  const db = await openDatabase({ databaseUrl: settings.databaseUrl, dataDir: settings.dataDir, earlierVersion: migrating ? 'kept' : 'refused' }).catch(
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
  try {
    await migrate(db);
    process.exitCode = (await databaseCommand(argv, settings.dataDir, db, console.log, console.error)) ?? (await runAdmin(argv, db));
  } finally {
    await db.close();
  }
}
