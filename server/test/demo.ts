// The demo member and claim form that the server tests and the benchmarks
// share. No test runner is imported here, so that a benchmark can import it.
import { encryptPasswordForm } from '../src/access/passwords.ts';
import { loadSettings } from '../src/settings.ts';

export const DEWI = { userLogin: 'dewi@orvanta.test', password: 'Mivara01' };

/** A claim form of dewi's, for her daughter under the individual policy, as the app sends it. */
export const DEWI_DRAFT = {
  policyNumber: 'IND-24-0001177',
  MemberClaimantID: 'MV0010003',
  SubmitterMemberID: 'MV0010001',
  claimType: 'OUT',
  StartDateOfService: '14-Dec-2026',
  EndDateOfService: '15-Dec-2026',
  claimAmount: '350000',
  CurrencyCode: 'IDR',
  policyType: 'I',
};

/** The key of the password form on a developer's machine, which the demo service reads. */
const KEY_PASS = loadSettings({ MIVARA_ENV: 'sit' }).keyPass;

/** The password as the app's AES plug-in sends it, under the local default key. */
export const appPassword = (plain: string) => encryptPasswordForm(plain, KEY_PASS);
