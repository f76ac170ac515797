// The admin command's arguments: the options it knows, the usage text, and the
// checks of each value. A wrong argument is a UsageError, answered with the
// usage and exit status 2. A command prints its answer line by line.
import { LANGUAGE_IDS } from '@mivara/contract/users';
import { DATABASE_COMMANDS } from '../db/commands.ts';

/**
 * Its message reaches the person typing: runAdmin prints it above USAGE and answers 2. Thrown
 * inside a transaction, it also undoes what that transaction wrote.
 */
export class UsageError extends Error {}

/**
 * Takes one line without its line end. The command line passes console.log, which adds the end;
 * the admin endpoint collects the lines in an array.
 */
export type Print = (line: string) => void;

/**
 * What parseArgs found, by option name: a string, true for a flag, or no entry at all. The helpers
 * below narrow each value with typeof before use.
 */
export type Values = Record<string, unknown>;

export const USAGE = `Commands:
  claims <e-mail>                          list the claims of a login
  claim <registration id> [--status <text>] [--number <claim number>] [--billed <amount>] [--paid <amount>]
  notify --language ${LANGUAGE_IDS.english}|${LANGUAGE_IDS.bahasa} --title <text> --short <text> [--long <rich text>] [--date yyyy-mm-dd]
  add-member --email <e-mail> --password <text> --name <text> --birth yyyy-mm-dd
             [--plan <plan code>] [--policy <policy number>] [--must-change]
  add-staff <e-mail> --role handler|supervisor   add a claims office staff member; prints their one-time set-up address
  audit --since yyyy-mm-dd                 print the audit record from that day (in Jakarta) on, as CSV
  import-roads <file.osm.pbf or file.osm>  replace the road network with the drivable roads of an OpenStreetMap extract
${DATABASE_COMMANDS}`;

/** The options of every command, for node:util's parseArgs. */
export const OPTIONS = {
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
  role: { type: 'string' },
  since: { type: 'string' },
} as const;

/** parseArgs' own refusal of an unknown option or a missing value. */
export const isParseArgsError = (error: unknown): error is TypeError =>
  error instanceof TypeError && String((error as { code?: unknown }).code).startsWith('ERR_PARSE_ARGS');

/**
 * Checks the shape only: 2025-02-30 passes here and is refused by isoDay.
 */
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits alone, so a sign, a decimal point or a thousands separator is refused: 1500000 passes,
 * 1.500.000 does not.
 */
const AMOUNT = /^\d{1,12}$/;

/**
 * An option given as blanks counts as missing. Callers get the trimmed text, never an empty one.
 */
export function required(values: Values, name: string): string {
  const value = values[name];
  if (typeof value !== 'string' || value.trim() === '') throw new UsageError(`--${name} is required`);
  return value.trim();
}

/**
 * Undefined means the option was not given; an empty or blank value comes back as ''. Callers rely
 * on the difference: a default set with ?? replaces only undefined, and updateClaim refuses an
 * empty status.
 */
export function optionalText(values: Values, name: string): string | undefined {
  const value = values[name];
  return typeof value === 'string' ? value.trim() : undefined;
}

export function isoDay(value: string, name: string): string {
  const date = new Date(`${value}T00:00:00Z`);
  // The order matters: toISOString throws on an invalid date, so the NaN test comes first.
  // Comparing the text written back catches days that roll over: 2025-02-30 becomes 2025-03-01,
  // which differs from what was typed.
  if (!ISO_DAY.test(value) || Number.isNaN(date.getTime()) || date.toISOString().slice(0, 10) !== value) {
    throw new UsageError(`--${name} must be a date as yyyy-mm-dd`);
  }
  return value;
}

/**
 * The amount stays a string of digits and is not turned into a number. An empty value fails the
 * pattern, so undefined can only mean that the option was absent.
 */
export function amount(values: Values, name: string): string | undefined {
  const value = optionalText(values, name);
  if (value !== undefined && !AMOUNT.test(value)) throw new UsageError(`--${name} must be a whole amount`);
  return value;
}
