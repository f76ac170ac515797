/*
 * Checks the limits on a claim's dates and amount through the SaveClaimData operation, and the
 * parsing of service dates directly. The clock is fixed, so "today" and the policy's period keep
 * their relation whenever the tests run. Each case changes a field or two of one valid claim and
 * compares the message in the reply.
 */
import { describe, expect, it } from 'vitest';
import { serviceDate } from '../../src/claims/format.ts';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';
import { DRAFT, withSession } from './claimHelpers.ts';

const server = useTestServer();

/** 15 March 2027 in Jakarta, within the group policy (1 July 2026 to 30 June 2027). */
const NOW = new Date('2027-03-15T03:00:00Z');
/**
 * Valid as it stands on the fixed day, so a refusal comes from the change that a case makes.
 */
const GROUP_CLAIM = { ...DRAFT, policyNumber: 'GRP-23-0045120', StartDateOfService: '01-Mar-2027', EndDateOfService: '02-Mar-2027' };

/**
 * LanguageID is spread last and therefore replaces the '1' that withSession puts in.
 */
async function save(changes: object, LanguageID = '1') {
  const app = await server.build({ clock: () => NOW });
  const session = await logIn(app, DEWI.userLogin, DEWI.password);
  return envelope(await call(app, 'SaveClaimData', withSession(session, { ...GROUP_CLAIM, ...changes, LanguageID })), 'SaveClaimDataResult');
}

/**
 * Moving both dates together keeps the start from falling after the end, which has a message of
 * its own.
 */
const both = (day: string) => ({ StartDateOfService: day, EndDateOfService: day });

describe('the values of a claim', () => {
  // A day in 2030 lies after the policy's end as well as after today, and the answer speaks of
  // today: that rule is checked before the period.
  it.each([
    ['a service in 1990', both('01-Jan-1990'), "The dates of service must lie within the policy's period, 01-Jul-2026 to 30-Jun-2027."],
    ['a service in the year 0', both('01-Jan-0000'), "The dates of service must lie within the policy's period, 01-Jul-2026 to 30-Jun-2027."],
    ['a start the day before the policy', { StartDateOfService: '30-Jun-2026' }, "The dates of service must lie within the policy's period, 01-Jul-2026 to 30-Jun-2027."],
    ['a service in 2030', both('01-Jan-2030'), 'The date of service cannot be later than today.'],
    ['a service in 9999', both('31-Dec-9999'), 'The date of service cannot be later than today.'],
    ['an end tomorrow', { EndDateOfService: '16-Mar-2027' }, 'The date of service cannot be later than today.'],
    ['an end before the start', { EndDateOfService: '28-Feb-2027' }, 'Start Date of Service should be less than or equal to End Date of Service'],
    ['an amount of 0', { claimAmount: '000' }, 'The claim amount must be more than 0.'],
    ['an amount of 999,999,999,999', { claimAmount: '999999999999' }, 'The claim amount can be at most 10,000,000,000.'],
  ])('refuses %s with a message', async (_case, changes, message) => {
    expect(await save(changes)).toMatchObject({ Status: false, Message: message, Data: null });
  });

  // The limits belong to the allowed range: the policy's first day, the current day and exactly
  // 10,000,000,000 are accepted.
  it.each([
    ['the first day of the policy and today', { StartDateOfService: '01-Jul-2026', EndDateOfService: '15-Mar-2027' }],
    ['the largest amount', { claimAmount: '10000000000' }],
  ])('takes %s', async (_case, changes) => {
    expect(await save(changes)).toMatchObject({ Status: true });
  });

  it.each([
    ['a date outside the policy', both('01-Jan-1990'), 'Tanggal layanan harus berada dalam masa berlaku polis, 01-Jul-2026 sampai 30-Jun-2027.'],
    ['a date after today', both('01-Jan-2030'), 'Tanggal layanan tidak boleh lebih dari hari ini.'],
    ['an amount of 0', { claimAmount: '0' }, 'Jumlah klaim harus lebih dari 0.'],
    ['too large an amount', { claimAmount: '999999999999' }, 'Jumlah klaim paling banyak 10.000.000.000.'],
  ])('refuses %s in Bahasa for language 2', async (_case, changes, message) => {
    expect(await save(changes, '2')).toMatchObject({ Status: false, Message: message });
  });

  it('keeps the ceiling of the setting', async () => {
    const app = await server.build({ clock: () => NOW, env: { CLAIM_MAX_AMOUNT: '5000000' } });
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    // One above the configured ceiling; the message shows the setting's value, not the default.
    const reply = envelope(await call(app, 'SaveClaimData', withSession(session, { ...GROUP_CLAIM, claimAmount: '5000001' })));
    expect(reply).toMatchObject({ Status: false, Message: 'The claim amount can be at most 5,000,000.' });
  });
});

describe('a date of service', () => {
  // JavaScript's Date reads the years 0 to 99 as 1900 to 1999 when they are passed as numbers, and
  // rolls 29-Feb-2027 over to 1 March. The expected values demand the year as written, and null
  // for a day or month that does not exist.
  it.each([
    ['01-Jan-0000', '0000-01-01'],
    ['05-Jan-0099', '0099-01-05'],
    ['29-Feb-2028', '2028-02-29'],
    ['29-Feb-2027', null],
    ['31-Apr-2027', null],
    ['01-Foo-2027', null],
  ])('%s is %s', (text, iso) => {
    expect(serviceDate(text)).toBe(iso);
  });
});
