// The database a benchmark's service runs on: the embedded one in its data
// folder, or, with DATABASE_URL, a database of its own on that PostgreSQL,
// dropped at the end so that no run leaves one behind.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { loadSettings } from '../server/src/settings.ts';

/** The key of the password form that the demo service reads. */
export const keyPass = loadSettings({ MIVARA_ENV: 'sit' }).keyPass;

export interface BenchDatabase {
  /** DATABASE_URL for the service: empty for the embedded database. */
  url: string;
  drop(): Promise<void>;
}

async function onAdmin(adminUrl: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

export async function benchDatabase(prefix: string): Promise<BenchDatabase> {
  const adminUrl = process.env.DATABASE_URL ?? null;
  if (adminUrl === null) return { url: '', drop: async () => {} };
  const name = `${prefix}_${randomBytes(4).toString('hex')}`;
  await onAdmin(adminUrl, `CREATE DATABASE ${name}`);
  return {
    url: Object.assign(new URL(adminUrl), { pathname: `/${name}` }).href,
    drop: () => onAdmin(adminUrl, `DROP DATABASE ${name}`),
  };
}
