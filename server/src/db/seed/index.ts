// Demo data, written on first start only: each seeder runs once per database,
// recorded in demo_seeds, so a restart (or a second instance) writes nothing
// twice and a member's later changes (a deleted demo account) stay as they are.
import type { Database, Queryable } from '../index.ts';
import { seedClaims } from './claims.ts';
import { seedCommon } from './common.ts';
import { seedMembers } from './members.ts';
import { seedPortalPersons } from './portal.ts';
import { seedRoads } from './roads.ts';

export interface Seeder {
  name: string;
  run(tx: Queryable): Promise<void>;
}

export const SEEDERS: Seeder[] = [
  { name: 'members', run: seedMembers },
  { name: 'common', run: seedCommon },
  { name: 'claims', run: (tx) => seedClaims(tx) },
  { name: 'roads', run: seedRoads },
  { name: 'portal', run: seedPortalPersons },
];

/** Answers the names of the seeders that ran now. */
export async function seedDemoData(db: Database, seeders: Seeder[] = SEEDERS): Promise<string[]> {
  const ran: string[] = [];
  for (const seeder of seeders) {
    const fresh = await db.transaction(async (tx) => {
      const claimed = await tx.query('INSERT INTO demo_seeds (name) VALUES ($1) ON CONFLICT DO NOTHING RETURNING name', [
        seeder.name,
      ]);
      if (claimed.length === 0) return false;
      await seeder.run(tx);
      return true;
    });
    if (fresh) ran.push(seeder.name);
  }
  return ran;
}
