// Helpers of the claim operations' tests: a member's app and session, a draft,
// an upload, the history, and a claim in a given status.
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import type { ClaimRecord } from '@mivara/contract/claims';
import { runAdmin } from '../../src/admin/run.ts';
import { encodeBlockJpeg } from '../../src/db/seed/jpeg.ts';
import { call, DEWI, envelope, logIn, type LoggedIn, type TestServer } from '../build.ts';

export const SARI = { userLogin: 'sari@orvanta.test', password: 'Mivara03' };
export const JPEG = encodeBlockJpeg(2, 2, (column, row) => (column === row ? [250, 250, 250] : [20, 60, 160]));
export const PNG_START = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

export const withSession = (s: LoggedIn, body: object) => ({ sessionID: s.sessionID, userid: s.userID, LanguageID: '1', ...body });

export const DRAFT = {
  policyNumber: 'IND-24-0001177',
  MemberClaimantID: 'MV0010003',
  SubmitterMemberID: 'MV0010001',
  claimType: 'OUT',
  StartDateOfService: '14-Dec-2026',
  EndDateOfService: '15-dec-2026',
  claimAmount: '350000',
  CurrencyCode: 'IDR',
  policyType: 'I',
};

/** The part of a picture's address that loads it from the test app: path and signature. */
export const pathOf = (address: string) => address.slice(new URL(address).origin.length);

/** The helpers on this file's test server. */
export function claimHelpers(server: TestServer) {
  async function asMember(login = DEWI, env: Record<string, string> = {}) {
    const app = await server.build({ env });
    return { app, session: await logIn(app, login.userLogin, login.password) };
  }

  async function saveDraft(app: FastifyInstance, s: LoggedIn, changes: object = {}): Promise<number> {
    const result = envelope(await call(app, 'SaveClaimData', withSession(s, { ...DRAFT, ...changes })), 'SaveClaimDataResult');
    expect(result.Status).toBe(true);
    return (result.Data as { ClaimID: number }).ClaimID;
  }

  function upload(app: FastifyInstance, s: LoggedIn, ClaimID: number | string, changes: object = {}) {
    return call(
      app,
      'FileUpload',
      withSession(s, { filename: 'receipt', ClaimID, extension: 'jpg', imageString: JPEG.toString('base64'), ...changes }),
    );
  }

  async function historyOf(app: FastifyInstance, s: LoggedIn): Promise<ClaimRecord[]> {
    const result = envelope(await call(app, 'ClaimHistory', withSession(s, {})), 'GetClaimHistoryResult');
    expect(result.Status).toBe(true);
    return result.Data as ClaimRecord[];
  }

  /** A claim of the member's own, submitted and then set to the status by the insurer. */
  async function claimIn(app: FastifyInstance, s: LoggedIn, status: string): Promise<number> {
    const id = await saveDraft(app, s);
    await upload(app, s, id);
    expect(envelope(await call(app, 'ClaimSubmission', withSession(s, { claimIDregister: id }))).Status).toBe(true);
    expect(await runAdmin(['claim', String(id), '--status', status, '--number', `OC${id}`], server.db, () => {})).toBe(0);
    return id;
  }

  return { asMember, saveDraft, upload, historyOf, claimIn };
}
