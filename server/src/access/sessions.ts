// Sessions: a random 128-bit id handed to the app once, kept only as its
// SHA-256. A session ends at log-out, after the idle time without a request,
// or when its member logs in once more than the sessions a member may hold.
import { hash, randomBytes } from 'node:crypto';
import type { Database } from '../db/index.ts';
import { languageIdOf, type Language } from '../http/envelope.ts';
import { noSession, notYours } from '../http/failures.ts';
import { createKeptReads } from './keptReads.ts';
import { addClaimSession, addSession, endIdleSessions, endOldestSessions, endSession, endSessionsOf, findSession, lockSessionsOf, NO_READ, touchSession, type MemberRead } from '../repositories/sessions.ts';

export type Clock = () => Date;

const TOUCH_EVERY_MS = 60_000;
/** The JSON characters of reads kept in one process: some thousand sessions' claim histories. */
const KEPT_READ_CHARACTERS = 4_000_000;

/** The member a session belongs to. */
export interface Member {
  /** Row id of the login. */
  userId: number;
  /** The login name, which the app keeps as UserID. */
  userLogin: string;
  /** The member's id as an insured person. */
  memberId: string;
  /** Logged in with a password to be changed: only the password change and log-out are open. */
  mustChangePassword: boolean;
  /** A claim session of the member web portal: only the claim entry is open (CLAIM_SESSION_OPERATIONS). */
  claimOnly: boolean;
}

/** A live session's member, with the count of notifications in the request's language and the operation's read. */
export interface SessionCheck<T = null> {
  member: Member;
  notificationCount: number;
  data: T;
}

export interface Sessions {
  start(userId: number): Promise<string>;
  /** A claim session for the login, which ends `minutes` from now whatever it does. */
  startClaim(userId: number, minutes: number): Promise<string>;
  /** The member of a live session (refreshing its idle time), or HTTP 401; with the read's value, in one statement. */
  member<T = null>(sessionID: string | undefined, language: Language, read?: MemberRead<T>): Promise<SessionCheck<T>>;
  /** As member(), and HTTP 403 unless the user id the app sent is that member's. */
  memberAs<T = null>(
    sessionID: string | undefined,
    userID: string | undefined,
    language: Language,
    read?: MemberRead<T>,
  ): Promise<SessionCheck<T>>;
  end(sessionID: string): Promise<void>;
  endAll(userId: number, except?: string): Promise<void>;
}

/** The form a session id is kept in. */
export function hashSessionId(sessionID: string): string {
  // One call, without a Hash object to build for every request.
  return hash('sha256', sessionID, 'hex');
}

function sameUser(userID: string | undefined, member: Member): boolean {
  return userID !== undefined && userID.trim().toLowerCase() === member.userLogin;
}

export interface SessionLimits {
  idleMinutes: number;
  /** Live sessions of one member: a login beyond ends the oldest. */
  perMember: number;
}

export function createSessions(db: Database, { idleMinutes, perMember }: SessionLimits, clock: Clock): Sessions {
  const idleSince = () => new Date(clock().getTime() - idleMinutes * 60_000);

  const kept = createKeptReads(KEPT_READ_CHARACTERS);

  /** The session's row with the read's value: the one kept while its version is current, else read with the session. */
  const check = async <T>(idHash: string, language: Language, read: MemberRead<T>) => {
    const find = (withData: boolean) => findSession(db, idHash, idleSince(), languageIdOf(language), read, withData);
    const readAndKeep = async () => {
      const found = await find(true);
      if (found !== null && found.readVersion !== null) kept.keep(idHash, read, { version: found.readVersion, data: found.data });
      return found;
    };
    if (read.version === undefined) return find(true);
    const known = kept.get(idHash, read);
    if (known === undefined) return readAndKeep();
    const found = await find(false);
    if (found === null || found.readVersion === known.version) return found && { ...found, data: known.data };
    // Changed since it was kept: read with the session once more, as a first request does.
    return readAndKeep();
  };

  const member = async <T>(sessionID: string | undefined, language: Language, read?: MemberRead<T>): Promise<SessionCheck<T>> => {
    if (sessionID === undefined || sessionID === '') throw noSession();
    const idHash = hashSessionId(sessionID);
    const found = await check(idHash, language, read ?? (NO_READ as MemberRead<T>));
    if (found === null || (found.endsAt !== null && new Date(found.endsAt) <= clock())) throw noSession();
    // The idle time counts from the last request; writing it once a minute is close enough and keeps reads cheap.
    const now = clock();
    if (now.getTime() - new Date(found.lastSeen).getTime() >= TOUCH_EVERY_MS) {
      await touchSession(db, idHash, now);
    }
    const { userId, userLogin, memberId, mustChangePassword, claimOnly, notificationCount, data } = found;
    return { member: { userId, userLogin, memberId, mustChangePassword, claimOnly }, notificationCount, data };
  };

  return {
    async start(userId) {
      const sessionID = randomBytes(16).toString('hex');
      const now = clock();
      const idHash = hashSessionId(sessionID);
      // One login of a member at a time, the oldest sessions ended before the new one is seen: never one more than the cap.
      await db.transaction(async (tx) => {
        await lockSessionsOf(tx, userId);
        await endIdleSessions(tx, userId, idleSince());
        await endOldestSessions(tx, userId, idHash, perMember - 1);
        await addSession(tx, idHash, userId, now);
      });
      return sessionID;
    },
    async startClaim(userId, minutes) {
      const sessionID = randomBytes(16).toString('hex');
      const now = clock();
      await addClaimSession(db, hashSessionId(sessionID), userId, now, new Date(now.getTime() + minutes * 60_000));
      return sessionID;
    },
    member,
    async memberAs(sessionID, userID, language, read) {
      const found = await member(sessionID, language, read);
      if (!sameUser(userID, found.member)) throw notYours();
      return found;
    },
    async end(sessionID) {
      await endSession(db, hashSessionId(sessionID));
    },
    async endAll(userId, except) {
      await endSessionsOf(db, userId, except === undefined ? '' : hashSessionId(except));
    },
  };
}
