// The demo data's dates as a journey's server wrote them: each follows from the
// day in Jakarta on which the server first started on its data directory.
import { demoNotifications } from '../../server/src/db/seed/commonData.ts';
import { demoDay } from '../../server/src/db/seed/demoDates.ts';
import { demoPolicies } from '../../server/src/db/seed/members.ts';
import type { RunningServer } from './server.ts';

/** yyyy-mm-dd as the card shows it: 31/12/2026. */
export const cardDate = (iso: string): string => iso.split('-').reverse().join('/');

/** The period of a demo policy on the server, yyyy-mm-dd. */
export function demoPeriod(server: RunningServer, policyNumber: string): { from: string; to: string } {
  const policy = demoPolicies(demoDay(server.startedAt)).find((p) => p.policyNumber === policyNumber);
  if (policy === undefined) throw new Error(`${policyNumber} is no demo policy`);
  return { from: policy.effectiveDate, to: policy.expiredDate };
}

/** The days of the demo notifications on the server, yyyy-mm-dd, newest first, once each. */
export function demoNotificationDays(server: RunningServer): string[] {
  return [...new Set(demoNotifications(demoDay(server.startedAt)).map((n) => n.date))].sort().reverse();
}
