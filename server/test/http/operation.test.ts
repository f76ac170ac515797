/*
 * Checks over HTTP which operations carry a NotificationCount in their envelope, and that the
 * number belongs to the language of the request. The expected numbers come from the notifications
 * operation itself, one per language, gathered in beforeAll after an extra English notification
 * has been added to the database. A table of request builders then drives one test per operation
 * and language, each with a fresh log-in of the same member, and compares the reply with those
 * numbers. A second, shorter table covers operations whose envelope must not have the property.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { OperationKey } from '@mivara/contract/operations';
import { runAdmin } from '../../src/admin/run.ts';
import { appPassword, call, DEWI, envelope, logIn, useTestServer, type LoggedIn } from '../build.ts';

const server = useTestServer();

/**
 * Builds the request body once a session exists, since the tables are written before there is one.
 * The result undefined is for an operation called without a body.
 */
type Body = (session: LoggedIn, LanguageID: string) => Record<string, unknown> | undefined;

/**
 * The spelling of the keys differs between operations (userid, userID, userLogin, UserLogin), so a
 * body cannot be copied from one row to another unchanged.
 */
const counted: [string, OperationKey, Body][] = [
  ['a refused log-in', 'login', (_s, LanguageID) => ({ userLogin: DEWI.userLogin, password: appPassword('Wrong123'), LanguageID })],
  ['a refused reset', 'resetPassword', (_s, LanguageID) => ({ UserLogin: DEWI.userLogin, MemberID: 'nobody', LanguageID })],
  ['a refused password change', 'changePassword', (s, LanguageID) => ({ userID: s.userID, sessionID: s.sessionID, currentPassword: 'x', newPassword: 'y', LanguageID })],
  ['the policies', 'virtualCard', (s, LanguageID) => ({ userid: s.userID, sessionID: s.sessionID, LanguageID })],
  ['refused benefits', 'benefits', (s, LanguageID) => ({ policyNumber: 'none', memberID: 'none', sessionID: s.sessionID, LanguageID })],
  ['a refused claim', 'SaveClaimData', (s, LanguageID) => ({
    userid: s.userID, sessionID: s.sessionID, LanguageID, policyNumber: 'none', MemberClaimantID: 'none', SubmitterMemberID: 'none',
    claimType: 'OUT', StartDateOfService: '05-Jan-2026', EndDateOfService: '05-Jan-2026', claimAmount: '1000', policyType: 'I',
  })],
  ['a refused upload', 'FileUpload', (s, LanguageID) => ({ userid: s.userID, sessionID: s.sessionID, LanguageID, filename: 'a', ClaimID: 999999, extension: 'jpg', imageString: '' })],
  ['a refused submission', 'ClaimSubmission', (s, LanguageID) => ({ userid: s.userID, sessionID: s.sessionID, LanguageID, claimIDregister: 999999 })],
  ['the claim history', 'ClaimHistory', (s, LanguageID) => ({ userid: s.userID, sessionID: s.sessionID, LanguageID })],
  ['a refused deletion', 'DeleteDraftClaim', (s, LanguageID) => ({ ClaimID: 999999, sessionID: s.sessionID, LanguageID })],
  ['the currencies', 'Currency', (s, LanguageID) => ({ sessionID: s.sessionID, LanguageID })],
  ['the nearest branch', 'contactUs', (s, LanguageID) => ({ Latitude: 0, Longitude: 0, sessionID: s.sessionID, LanguageID })],
  ['refused providers', 'getHealthProviderBenefitByRange', (s, LanguageID) => ({
    policyNumber: 'none', memberID: 'none', Latitude: 0, Longitude: 0, distanceKM: 5, sessionID: s.sessionID, LanguageID,
  })],
];

describe('the notification count', () => {
  // Keyed by LanguageID. The tables below are expanded before beforeAll has run, so a test must
  // look its count up here while it runs and cannot get it as a table value.
  const counts: Record<string, number> = {};
  beforeAll(async () => {
    // One more in English, so that a count in the wrong language shows.
    await runAdmin(['notify', '--language', '1', '--title', 'Extra', '--short', 'One more'], server.db, () => undefined);
    const app = await server.build();
    for (const LanguageID of ['1', '2']) {
      counts[LanguageID] = (envelope(await call(app, 'notifications', { LanguageID })).Data as unknown[]).length;
    }
  });

  // Guards the tests below: with equal counts, a reply carrying the number of the wrong language
  // would pass.
  it('differs between the languages in this fixture', () => {
    expect(counts['1']).not.toBe(counts['2']);
  });

  // Each row becomes two cases, one per language. Name and language come first because the two %s
  // of the title take the values in that order.
  it.each(counted.flatMap(([name, key, body]) => ['1', '2'].map((language) => [name, language, key, body] as const)))(
    '%s in language %s carries the count of that language',
    async (_name, LanguageID, key, body) => {
      const app = await server.build();
      const session = await logIn(app, DEWI.userLogin, DEWI.password);
      const reply = await call(app, key, body(session, LanguageID));
      // Refused requests are expected to have status 200 as well; the refusal is told in the
      // envelope.
      expect(reply.status).toBe(200);
      expect(envelope(reply).NotificationCount).toBe(counts[LanguageID]);
    },
  );

  it.each<[string, OperationKey, Body]>([
    ['a log-out', 'logout', (s) => ({ userLogin: s.userID, sessionID: s.sessionID })],
    ['a registration', 'newuserregistration', (_s, LanguageID) => ({ LanguageID })],
    ['the marketing rows', 'MarketingArea', () => undefined],
  ])('%s carries none', async (_name, key, body) => {
    const app = await server.build();
    const session = await logIn(app, DEWI.userLogin, DEWI.password);
    const reply = await call(app, key, body(session, '1'));
    expect(reply.status).toBe(200);
    // The key itself must be absent; a count of 0 would fail here.
    expect(envelope(reply)).not.toHaveProperty('NotificationCount');
  });
});
