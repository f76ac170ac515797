// Helpers of the users operations' tests: a member of one test alone, the
// log-in body as the app sends it, and a clock the test moves on.
import { hashPassword } from '../../src/access/passwords.ts';
import { addAccount, addPerson } from '../../src/repositories/members.ts';
import { appPassword, type TestServer } from '../build.ts';

/** Makes members of this test file alone, so that changes to one touch no other test. */
export function memberMaker(server: TestServer) {
  let serial = 0;
  return async function newMember(password = 'Start123') {
    serial += 1;
    const userLogin = `member${serial}@orvanta.test`;
    const memberId = `TM${String(serial).padStart(5, '0')}`;
    await addPerson(server.db, { memberId, memberName: `Test Member ${serial}`, dateOfBirth: '1990-01-01' });
    await addAccount(server.db, { userLogin, memberId, passwordHash: await hashPassword(password) });
    return { userLogin, memberId, password };
  };
}

export const login = (userLogin: string, password: string, LanguageID = '1') => ({
  userLogin,
  LanguageID,
  password: appPassword(password),
});

export function clockAt(start: string) {
  let now = new Date(start).getTime();
  return {
    clock: () => new Date(now),
    advanceMinutes(minutes: number) {
      now += minutes * 60_000;
    },
  };
}
