// The demo member and claim form that the server tests and the benchmarks
// share. No test runner is imported here, so that a benchmark can import it.
import { encryptPasswordForm } from '../src/access/passwords.ts';
import { dayText } from '../src/claims/format.ts';
import { daysBefore, demoDay } from '../src/db/seed/demoDates.ts';
import { loadSettings } from '../src/settings.ts';

export const DEWI = { userLogin: 'dewi@orvanta.test', password: 'Mivara01' };

/**
 * The moment the server tests' demo data counts as written (10:00 in Jakarta), whatever the day they run:
 * the demo's policies are then 1 Jun 2026 to 31 May 2027 (dewi's), 1 Jul 2026 to 30 Jun 2027 (the group's)
 * and 1 Mar 2026 to 28 Feb 2027 (rudi's).
 */
export const DEMO_WRITTEN_AT = new Date('2026-12-24T03:00:00Z');

/**
 * A claim form of dewi's, for her daughter under the individual policy, as the app sends it: the service
 * ten and nine days before the demo data was written; by default now, as by a service started on a fresh
 * database.
 */
export function dewiDraft(writtenAt = new Date()) {
  const day = demoDay(writtenAt);
  return {
    policyNumber: 'IND-24-0001177',
    MemberClaimantID: 'MV0010003',
    SubmitterMemberID: 'MV0010001',
    claimType: 'OUT',
    StartDateOfService: dayText(daysBefore(day, 10)),
    EndDateOfService: dayText(daysBefore(day, 9)),
    claimAmount: '350000',
    CurrencyCode: 'IDR',
    policyType: 'I',
  };
}

/**
 * dewi's claim form on the server tests' demo data, the service on 14 and 15 Dec 2026: it fits the fixed
 * dates of the previous version's demo data too.
 */
export const DEWI_DRAFT = dewiDraft(DEMO_WRITTEN_AT);

/** The key of the password form on a developer's machine, which the demo service reads. */
const KEY_PASS = loadSettings({ MIVARA_ENV: 'sit' }).keyPass;

/** The password as the app's AES plug-in sends it, under the local default key. */
export const appPassword = (plain: string) => encryptPasswordForm(plain, KEY_PASS);
