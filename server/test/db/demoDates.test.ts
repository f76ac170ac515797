/*
 * Checks that the dates of the demo data follow the day on which it is written, counted in Jakarta
 * time. Each test seeds a database that starts without demo data, once at given moments and once
 * by the database's clock, then reads the dates back as text. The second test relies on the order
 * of its seeding calls, because `demo_seeds` remembers which seeders have run and when.
 */
import { describe, expect, it } from 'vitest';
import type { Database } from '../../src/db/index.ts';
import { demoDay } from '../../src/db/seed/demoDates.ts';
import { SEEDERS, seedDemoData } from '../../src/db/seed/index.ts';
import { freshDatabase } from '../build.ts';

/** The seeders whose rows carry dates; the streets and the portal's persons have none. */
const DATED = SEEDERS.filter((s) => ['members', 'common', 'claims'].includes(s.name));

/**
 * The usual test database already holds the demo data, which would leave the seeders nothing to
 * do, so this one starts without it. It is dropped even when a check fails.
 */
async function withUnseeded(work: (db: Database) => Promise<void>): Promise<void> {
  const { db, drop } = await freshDatabase({ seed: false });
  try {
    await work(db);
  } finally {
    await drop();
  }
}

/**
 * Dates are read as YYYY-MM-DD text, so no time zone can shift them on the way, and comparing the
 * strings compares the days.
 */
const periods = (db: Database) =>
  db.query<{ policy: string; from: string; to: string }>(
    `SELECT policy_number AS policy, to_char(effective_date, 'YYYY-MM-DD') AS "from", to_char(expired_date, 'YYYY-MM-DD') AS "to"
       FROM policies ORDER BY effective_date`,
  );

/**
 * Several notifications may share a day, hence DISTINCT; the newest day comes first.
 */
const notificationDays = async (db: Database) =>
  (
    await db.query<{ day: string }>(
      "SELECT DISTINCT to_char(date_submitted, 'YYYY-MM-DD') AS day FROM notifications ORDER BY day DESC",
    )
  ).map((r) => r.day);

describe("the demo data's dates", () => {
  // Jakarta is seven hours ahead of UTC, so 17:30 UTC on 31 December 2027 is already 00:30 on 1
  // January 2028 there. In these rows the policies start on the first day of the month 9, 6 and 5
  // months back and run for a year, and the notifications lie 4, 12, 52 and 100 days back. From 24
  // December that gives 1 March for the first policy and 20 December for the first notification.
  it.each([
    [
      'on 24 Dec 2026 in Jakarta',
      '2026-12-24T03:00:00Z',
      [['IND-22-0000871', '2026-03-01', '2027-02-28'], ['IND-24-0001177', '2026-06-01', '2027-05-31'], ['GRP-23-0045120', '2026-07-01', '2027-06-30']],
      ['2026-12-20', '2026-12-12', '2026-11-02', '2026-09-15'],
    ],
    [
      'on New Year in Jakarta, still the last day of the year in UTC',
      '2027-12-31T17:30:00Z',
      [['IND-22-0000871', '2027-04-01', '2028-03-31'], ['IND-24-0001177', '2027-07-01', '2028-06-30'], ['GRP-23-0045120', '2027-08-01', '2028-07-31']],
      ['2027-12-28', '2027-12-20', '2027-11-10', '2027-09-23'],
    ],
    [
      'on the last day of a leap February',
      '2028-02-29T10:00:00Z',
      [['IND-22-0000871', '2027-05-01', '2028-04-30'], ['IND-24-0001177', '2027-08-01', '2028-07-31'], ['GRP-23-0045120', '2027-09-01', '2028-08-31']],
      ['2028-02-25', '2028-02-17', '2028-01-08', '2027-11-21'],
    ],
  ])('follow the day the demo data is written %s', async (_case, at, policies, notifications) => {
    await withUnseeded(async (db) => {
      const writtenAt = new Date(at);
      await seedDemoData(db, DATED, writtenAt);
      expect((await periods(db)).map((p) => [p.policy, p.from, p.to])).toEqual(policies);
      expect(await notificationDays(db)).toEqual(notifications);

      // Every demo claim can stand: its service lies within its policy and before the day, and it was saved before.
      const day = demoDay(writtenAt);
      const claims = await db.query<{ start: string; end: string; from: string; to: string; created: Date; submitted: Date | null }>(
        `SELECT to_char(c.service_start, 'YYYY-MM-DD') AS start, to_char(c.service_end, 'YYYY-MM-DD') AS "end",
                to_char(p.effective_date, 'YYYY-MM-DD') AS "from", to_char(p.expired_date, 'YYYY-MM-DD') AS "to",
                c.created_at AS created, c.submitted_at AS submitted
           FROM claims c JOIN policies p USING (policy_number)`,
      );
      expect(claims.length).toBeGreaterThan(0);
      for (const c of claims) {
        // The service must have ended before the day itself; an end on that same day would fail.
        expect(c.start >= c.from && c.start <= c.end && c.end < day).toBe(true);
        expect(c.created.getTime()).toBeLessThan(writtenAt.getTime());
        // A claim that was not submitted has no submission time, so its creation time is checked
        // again in its place.
        expect((c.submitted ?? c.created).getTime()).toBeLessThan(writtenAt.getTime());
      }
    });
  });

  it("take the day of the database's clock, keep it for a seeder that runs at a later start, and never move", async () => {
    await withUnseeded(async (db) => {
      // Runs only the members' seeder and gives no moment, so the day comes from the database's
      // clock and is kept in `seeded_at`.
      await seedDemoData(db, DATED.slice(0, 1));
      const [{ at }] = await db.query<{ at: Date }>("SELECT seeded_at AS at FROM demo_seeds WHERE name = 'members'");
      const written = await periods(db);
      expect(written.length).toBe(3);
      // The real day differs with each run, so the check is that every policy covers it, not that
      // the periods have fixed dates.
      for (const p of written) expect(p.from <= demoDay(at) && demoDay(at) <= p.to).toBe(true);

      // The first seeder ran long before: the notifications, written now, are dated from its day.
      await db.query("UPDATE demo_seeds SET seeded_at = '2026-08-09T20:00:00Z'");
      // Returns the names of the seeders that ran now; the members' is already recorded and is
      // skipped. The stored moment, 20:00 UTC on 9 August, is 03:00 on 10 August in Jakarta, and
      // four days back gives 6 August.
      expect(await seedDemoData(db, DATED)).toEqual(['common', 'claims']);
      expect((await notificationDays(db))[0]).toBe('2026-08-06');

      // With every seeder recorded, a later moment has no effect: nothing runs, and the policies
      // keep their first dates.
      expect(await seedDemoData(db, DATED, new Date('2030-01-01T00:00:00Z'))).toEqual([]);
      expect(await periods(db)).toEqual(written);
    });
  });
});
