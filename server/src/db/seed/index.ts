// Demo data, written on first start only: each seeder runs once per database,
// recorded in demo_seeds, so a restart (or a second instance) writes nothing
// twice and a member's later changes (a deleted demo account) stay as they are.
// Its dates follow from the moment the first seeder ran (demoDates.ts), so a
// seeder that runs at a later start (one that failed before) fits the rest.
import type { Database, Queryable } from '../index.ts';
import { seedClaims } from './claims.ts';
import { seedCommon } from './common.ts';
import { seedMembers } from './members.ts';
import { seedPortalPersons } from './portal.ts';
import { seedRoads } from './roads.ts';

export interface Seeder {
  name: string;
  /** Writes the seeder's rows; `writtenAt` is the moment the demo data counts as written. */
  run(tx: Queryable, writtenAt: Date): Promise<void>;
}

export const SEEDERS: Seeder[] = [
  { name: 'members', run: seedMembers },
  { name: 'common', run: seedCommon },
  { name: 'claims', run: seedClaims },
  { name: 'roads', run: seedRoads },
  { name: 'portal', run: seedPortalPersons },
];

/** When the first seeder of this database ran, by the database's clock: a seeder's own row counts. */
async function firstSeeded(tx: Queryable): Promise<Date> {
  const rows = await tx.query<{ at: Date }>('SELECT min(seeded_at) AS at FROM demo_seeds');
  return rows[0].at;
}

/**
 * Answers the names of the seeders that ran now. The demo's dates follow from `writtenAt` when it is
 * given (a test's fixed day), else from the moment the database's first seeder ran.
 */
export async function seedDemoData(db: Database, seeders: Seeder[] = SEEDERS, writtenAt?: Date): Promise<string[]> {
  const ran: string[] = [];
  for (const seeder of seeders) {
    const fresh = await db.transaction(async (tx) => {
      const claimed = await tx.query('INSERT INTO demo_seeds (name) VALUES ($1) ON CONFLICT DO NOTHING RETURNING name', [
        seeder.name,
      ]);
      if (claimed.length === 0) return false;
      await seeder.run(tx, writtenAt ?? (await firstSeeded(tx)));
      return true;
    });
    if (fresh) ran.push(seeder.name);
  }
  return ran;
}
