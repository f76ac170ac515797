import { describe, expect, it } from 'vitest';
import { migrate, migrationFiles } from '../src/db/migrate.ts';
import { seedDemoData } from '../src/db/seed/index.ts';
import { freshDatabase } from './build.ts';

describe('the database', () => {
  it('orders migrations by number, not by text', async () => {
    const files = await migrationFiles();
    const numbers = files.map((name) => Number(name.split('_')[0]));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(files[0]).toBe('001_accounts.sql');
  });

  it('applies each migration once and seeds the demo data once, keeping later changes', async () => {
    const { db, drop } = await freshDatabase();
    try {
      expect(await migrate(db)).toEqual([]);
      await db.query("DELETE FROM users WHERE user_login = 'sari@orvanta.test'");
      const count = async () => (await db.query<{ n: number }>('SELECT count(*)::int AS n FROM policy_members'))[0].n;
      const before = await count();

      expect(await seedDemoData(db)).toEqual([]);
      expect(await count()).toBe(before);
      expect(await db.query("SELECT 1 FROM users WHERE user_login = 'sari@orvanta.test'")).toEqual([]);
    } finally {
      await drop();
    }
  });

  it('rolls a failing seeder back and runs it again at the next start', async () => {
    const { db, drop } = await freshDatabase({ seed: false });
    try {
      const failing = {
        name: 'broken',
        async run(tx: Parameters<Parameters<typeof db.transaction>[0]>[0]) {
          await tx.query("INSERT INTO notifications (language_id, title, short_desc, long_desc, date_submitted) VALUES ('1', 't', 's', 'l', '2026-01-01')");
          throw new Error('half-way');
        },
      };
      await expect(seedDemoData(db, [failing])).rejects.toThrow('half-way');
      expect(await db.query('SELECT 1 FROM notifications')).toEqual([]);
      expect(await seedDemoData(db, [{ name: 'broken', run: async () => {} }])).toEqual(['broken']);
    } finally {
      await drop();
    }
  });
});
