// The server suite's database server, one for the whole run: the embedded
// PostgreSQL in a folder of its own, or the PostgreSQL of DATABASE_URL. Two
// template databases are made on it once, migrated (and one with the demo
// data too, written as on demo.ts's fixed day); each test file then takes a
// copy of one (build.ts), which is much faster than migrating and seeding it
// again.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { openPostgres, ownEmbedded } from '../src/db/index.ts';
import { migrate } from '../src/db/migrate.ts';
import { SEEDERS, seedDemoData } from '../src/db/seed/index.ts';
import { DEMO_WRITTEN_AT } from './demo.ts';

export interface TestDatabases {
  /** Where the test databases are made, as node-postgres takes it. */
  server: pg.ClientConfig;
  /** The template of a migrated database, and of one with the demo data as well. */
  templates: { migrated: string; seeded: string };
}

declare module 'vitest' {
  export interface ProvidedContext {
    testDatabases: TestDatabases;
  }
}

/** The same server, another database on it. */
export function onDatabase(server: pg.ClientConfig, database: string): pg.ClientConfig {
  if (server.connectionString === undefined) return { ...server, database };
  const url = new URL(server.connectionString);
  url.pathname = `/${database}`;
  return { connectionString: url.href };
}

/** Runs one statement on the server's own database. */
export async function onServer(server: pg.ClientConfig, sql: string): Promise<void> {
  const client = new pg.Client(server);
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const url = process.env.DATABASE_URL;
  const folder = url === undefined ? await mkdtemp(join(tmpdir(), 'mivara-test-db-')) : null;
  // Each test file runs with a pool of its own, and a few files run at once.
  const embedded = folder === null ? null : await ownEmbedded(folder, { maxConnections: 400, log: () => {} });
  const server: pg.ClientConfig = embedded?.connection ?? { connectionString: url };
  const suffix = randomBytes(4).toString('hex');
  const templates = { migrated: `template_migrated_${suffix}`, seeded: `template_seeded_${suffix}` };
  for (const [kind, name] of Object.entries(templates)) {
    await onServer(server, `CREATE DATABASE ${name}`);
    const db = openPostgres(onDatabase(server, name));
    try {
      await migrate(db);
      if (kind === 'seeded') await seedDemoData(db, SEEDERS, DEMO_WRITTEN_AT);
    } finally {
      await db.close();
    }
  }
  project.provide('testDatabases', { server, templates });
  return async () => {
    if (embedded !== null) {
      await embedded.stop();
    } else {
      for (const name of Object.values(templates)) await onServer(server, `DROP DATABASE ${name} WITH (FORCE)`);
    }
    if (folder !== null) await rm(folder, { recursive: true, force: true });
  };
}
