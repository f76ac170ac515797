// The count of the insurer's notifications in the member's language, carried
// as NotificationCount by the member operations.
import type { Queryable } from './db/index.ts';
import { languageOf } from './envelope.ts';

export async function notificationCount(db: Queryable, languageId: string | undefined): Promise<number> {
  const language = languageOf(languageId) === 'english' ? '1' : '2';
  const rows = await db.query<{ count: number }>(
    'SELECT count(*)::int AS count FROM notifications WHERE language_id = $1',
    [language],
  );
  return rows[0]?.count ?? 0;
}
