// The waits of the portal's open operations, counted with the password
// resets' (repositories/throttles.ts) under keys of their own: per client
// address, and per member ID from all clients. Counted before the member is
// looked up, so that a wait says nothing of whether there is one.
import type { Queryable } from '../db/index.ts';
import { clearResets, countAttempt } from '../repositories/throttles.ts';
import type { Settings } from '../settings.ts';

export type PortalAttempt = 'register' | 'claimant' | 'claimState';

type WaitSettings = Pick<Settings, 'loginDelaySeconds' | 'loginMaxDelaySeconds' | 'portalFreeAttempts' | 'portalClientFreeAttempts'>;

// As JSON lists, so that no key of another count or kind can be the same text.
const clientKey = (kind: PortalAttempt, client: string) => JSON.stringify(['portal', kind, 'client', client]);
const memberKey = (kind: PortalAttempt, memberId: string) => JSON.stringify(['portal', kind, 'member', memberId.trim().toLowerCase()]);

/** One attempt from this client for this member ID; false when either must still wait. */
export async function claimPortalAttempt(
  db: Queryable,
  kind: PortalAttempt,
  client: string,
  memberId: string,
  settings: WaitSettings,
  now: Date,
): Promise<boolean> {
  const wait = (free: number) => ({ loginFreeAttempts: free, loginDelaySeconds: settings.loginDelaySeconds, loginMaxDelaySeconds: settings.loginMaxDelaySeconds });
  if (!(await countAttempt(db, 'reset', clientKey(kind, client), wait(settings.portalClientFreeAttempts), now))) return false;
  return countAttempt(db, 'reset', memberKey(kind, memberId), wait(settings.portalFreeAttempts), now);
}

/** Forgets the attempts for the member ID: its details were right, so the member is not held up by earlier ones. */
export async function forgetPortalAttempts(db: Queryable, kind: PortalAttempt, memberId: string): Promise<void> {
  await clearResets(db, memberKey(kind, memberId));
}
