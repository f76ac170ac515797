// The reads a process keeps between a session's requests: every change made
// elsewhere (another process, the insurer's tools, plain SQL) is seen on the
// next request, and the kept values stay within their budget.
import { describe, expect, it } from 'vitest';
import type { Policy } from '@mivara/contract/policies';
import { createKeptReads } from '../../src/access/keptReads.ts';
import type { MemberRead } from '../../src/repositories/sessions.ts';
import { call, DEWI, envelope, useTestServer } from '../build.ts';
import { claimHelpers, withSession } from '../operations/claimHelpers.ts';

const server = useTestServer();
const { asMember, saveDraft, upload, historyOf } = claimHelpers(server);

describe('a kept read', () => {
  /** Dewi on two processes of the service, each keeping its own reads, as two workers do. */
  async function twoProcesses() {
    // The log-in happens on the first process only; the second is sent the same session, so both
    // must recognise it.
    const first = await asMember(DEWI);
    const second = await server.build();
    return { first: first.app, second, session: first.session };
  }

  it('shows the claims changed in another process, by the insurer and in the database', async () => {
    const { first, second, session } = await twoProcesses();
    // This first request gives the process something to keep. Without it the later checks could
    // not tell a fresh answer from an outdated one.
    const before = await historyOf(first, session);

    const id = await saveDraft(second, session);
    // The new draft comes first in the list, which is why the checks below read entry 0.
    expect((await historyOf(first, session)).map((c) => c.ClaimIDRegister)).toEqual([id, ...before.map((c) => c.ClaimIDRegister)]);

    expect((await upload(second, session, id)).status).toBe(200);
    expect((await historyOf(first, session))[0].UploadedFiles).toHaveLength(1);

    // Plain SQL passes by all code of the service, so the change has to be noticed from the
    // database itself.
    await server.db.query("UPDATE claims SET amount = 425000 WHERE id = $1", [id]);
    expect((await historyOf(first, session))[0].ClaimAmountRequested).toContain('425');

    // The name stands in another table than the claim, so a kept history must also go out of date
    // when persons changes.
    await server.db.query("UPDATE persons SET member_name = 'Putri S.' WHERE member_id = 'MV0010003'");
    expect((await historyOf(first, session))[0].ClaimantFullname).toBe('Putri S.');

    const deleted = await call(second, 'DeleteDraftClaim', { ClaimID: id, sessionID: session.sessionID, LanguageID: '1' });
    expect(envelope(deleted, 'DeleteClaimResult').Status).toBe(true);
    expect((await historyOf(first, session)).map((c) => c.ClaimIDRegister)).toEqual(before.map((c) => c.ClaimIDRegister));
  });

  it('shows a policy changed in the database, and ends with the session', async () => {
    const { first, second, session } = await twoProcesses();
    // A function, so that each use sends a new request.
    const policies = async () => envelope(await call(first, 'virtualCard', withSession(session, {})), 'GetPolicyNumbersResult');
    const [before] = (await policies()).Data as Policy[];

    await server.db.query('UPDATE policies SET product_name = $2 WHERE policy_number = $1', [before.PolicyNumber, 'Mivara Sehat Plus']);
    expect(((await policies()).Data as Policy[])[0].ProductName).toBe('Mivara Sehat Plus');

    // The first process has just answered this card and may still keep it; the session ended
    // elsewhere must give 401 all the same.
    expect((await call(second, 'logout', { userLogin: session.userID, sessionID: session.sessionID })).status).toBe(200);
    expect((await call(first, 'virtualCard', withSession(session, {}))).status).toBe(401);
  });

  it('is what the next request answers while its version stands', async () => {
    const { first, session } = await twoProcesses();
    const [kept] = await historyOf(first, session);
    // A change that leaves the versions as they were, which no code of the service makes: only the kept value can answer.
    await server.db.transaction(async (tx) => {
      // Under this role PostgreSQL does not fire ordinary triggers, and LOCAL ends the setting
      // with the transaction, so later changes on the same connection are not affected.
      await tx.query("SET LOCAL session_replication_role = 'replica'");
      await tx.query("UPDATE claims SET amount = amount + 1 WHERE id = $1", [kept.ClaimIDRegister]);
    });
    // The amount in the database is now one higher, so equality with the earlier answer shows that
    // it came from the kept value.
    expect((await historyOf(first, session))[0]).toEqual(kept);
  });
});

describe('the kept reads of a process', () => {
  // Nothing runs this SQL; the text only tells one read from another.
  const read = (sql: string): MemberRead<unknown> => ({ sql, params: [], version: "'v'" });
  const value = (characters: number) => ({ text: 'x'.repeat(characters) });

  it('drop the sessions used longest ago beyond the budget, and keep no value too large for it', () => {
    const kept = createKeptReads(8_000);
    for (const session of ['a', 'b', 'c']) kept.keep(session, read('SELECT 1'), { version: '1', data: value(900) });
    // Reading a makes b the one used longest ago.
    kept.get('a', read('SELECT 1'));
    // With these six there are nine values of 900 characters, 8,100 in all and over the budget of
    // 8,000, so one session must go: b.
    for (const session of ['d', 'e', 'f', 'g', 'h', 'i']) kept.keep(session, read('SELECT 1'), { version: '1', data: value(900) });
    // 1,200 characters would fit into 8,000, so this value is turned away by a smaller limit for a
    // single value, and pushes no other session out.
    kept.keep('large', read('SELECT 1'), { version: '1', data: value(1_200) });

    const left = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'large'].filter((s) => kept.get(s, read('SELECT 1')) !== undefined);
    expect(left).toEqual(['a', 'c', 'd', 'e', 'f', 'g', 'h', 'i']);
  });

  it('keep each read of a session apart, and frozen', () => {
    const kept = createKeptReads(8_000);
    kept.keep('a', read('SELECT 1'), { version: '1', data: [{ name: 'one' }] });
    // Same session, other SQL: the second value must not replace the first, and each has its own
    // version.
    kept.keep('a', read('SELECT 2'), { version: '7', data: [{ name: 'two' }] });
    const first = kept.get('a', read('SELECT 1'));
    expect(first).toEqual({ version: '1', data: [{ name: 'one' }] });
    expect(kept.get('a', read('SELECT 2'))?.version).toBe('7');
    // The name sits in an object inside the array, so the freeze has to go all the way down.
    // Writing to a frozen object throws here because modules run in strict mode.
    expect(() => ((first?.data as { name: string }[])[0].name = 'changed')).toThrow(TypeError);
  });
});
