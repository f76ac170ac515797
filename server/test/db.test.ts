/*
 * Checks the promises of the database layer that hold for the in-memory database and for a
 * PostgreSQL server alike: values come back unchanged, migrations run in order and once, and
 * seeding is atomic and not repeated. The cases take a database of their own from the helper and
 * drop it at the end, in a finally block or an afterAll hook, so that a failed expectation leaves
 * no schema behind. Those that need no demo data skip the seeding.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate, migrationFiles } from '../src/db/migrate.ts';
import { seedDemoData } from '../src/db/seed/index.ts';
import { freshDatabase } from './build.ts';

describe('the database', () => {
  describe('keeps bytes exactly, in and outside a transaction', () => {
    let database: Awaited<ReturnType<typeof freshDatabase>>;
    beforeAll(async () => {
      database = await freshDatabase({ seed: false });
    });
    afterAll(() => database.drop());
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    const inLarger = new Uint8Array(64).fill(0xaa);
    // The view tested below covers only indexes 10 to 12, the bytes 1, 2, 3. A driver that sent
    // the whole underlying buffer would return 64 bytes, most of them 0xaa.
    inLarger.set([1, 2, 3], 10);

    it.each([
      ['every byte value', everyByte],
      ['no bytes', new Uint8Array(0)],
      ['a view into a larger buffer', inLarger.subarray(10, 13)],
      ['a picture-sized buffer', Buffer.alloc(3_000_000, 0x5c)],
    ])('%s', async (_case, bytes) => {
      const { db } = database;
      // Callers read a bytea as a Buffer.
      const echo = (rows: { b: Uint8Array }[]) => {
        expect(Buffer.isBuffer(rows[0].b)).toBe(true);
        return rows[0].b as Buffer;
      };
      expect(echo(await db.query<{ b: Uint8Array }>('SELECT $1::bytea AS b', [bytes])).equals(Buffer.from(bytes))).toBe(true);
      // Queries in a transaction go through tx rather than db, so the bytes are sent a second time
      // that way.
      const inside = await db.transaction((tx) => tx.query<{ b: Uint8Array }>('SELECT $1::bytea AS b', [bytes]));
      expect(echo(inside).equals(Buffer.from(bytes))).toBe(true);
    });
  });

  it('answers rows with the same values on both databases', async () => {
    const { db, drop } = await freshDatabase({ seed: false });
    try {
      // The row n = 1 gives a null text and false, the row n = 2 a text with non-ASCII characters
      // and true. Both carry parsed JSON and a Date.
      const rows = await db.query(
        `SELECT n, CASE WHEN n = 1 THEN NULL ELSE 'Jalan Sudirman — Rp 1.500.000 · é' END AS "text", n > 1 AS "later",
                json_build_object('n', n, 'list', json_build_array('ü', NULL)) AS "json", timestamptz '2026-12-24 10:00:00Z' AS "at"
           FROM generate_series(1, 2) AS n`,
      );
      expect(rows).toEqual([
        { n: 1, text: null, later: false, json: { n: 1, list: ['ü', null] }, at: new Date('2026-12-24T10:00:00Z') },
        { n: 2, text: 'Jalan Sudirman — Rp 1.500.000 · é', later: true, json: { n: 2, list: ['ü', null] }, at: new Date('2026-12-24T10:00:00Z') },
      ]);
      expect(await db.query('SELECT 1 AS one WHERE false')).toEqual([]);
    } finally {
      await drop();
    }
  });

  it('orders migrations by number, not by text', async () => {
    const files = await migrationFiles();
    const numbers = files.map((name) => Number(name.split('_')[0]));
    // A sort by text would put 1000 before 999. The comparison by difference puts 999 first.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(files[0]).toBe('001_accounts.sql');
  });

  it('applies each migration once and seeds the demo data once, keeping later changes', async () => {
    const { db, drop } = await freshDatabase();
    try {
      // The helper has already migrated this database, so a second run has nothing left to apply.
      expect(await migrate(db)).toEqual([]);
      // Removing a seeded user makes a repeated seeding visible, since it would bring the row
      // back.
      await db.query("DELETE FROM users WHERE user_login = 'sari@orvanta.test'");
      // count(*) is a bigint, which the pg driver returns as a string. The cast to int gives a
      // number.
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
      // A seeder of the same name runs now and is reported, so the failed attempt was not recorded
      // as done.
      expect(await seedDemoData(db, [{ name: 'broken', run: async () => {} }])).toEqual(['broken']);
    } finally {
      await drop();
    }
  });
});
