// Whether the database answers at all: the readiness of a service instance.
import type { Queryable } from '../db/index.ts';

export async function ping(db: Queryable): Promise<void> {
  await db.query('SELECT 1');
}
