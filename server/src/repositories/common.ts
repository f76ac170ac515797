// The insurer's common data: currencies, notifications, branches, providers,
// marketing rows with their banner pictures, and documents.
import type { NotificationRecord, ProviderRecord } from '@mivara/contract/common';
import type { KnownLanguageId } from '@mivara/contract/users';
import type { Queryable } from '../db/index.ts';

export async function currencyCodes(db: Queryable): Promise<string[]> {
  const rows = await db.query<{ code: string }>('SELECT code FROM currencies ORDER BY position, code');
  return rows.map((r) => r.code);
}

export async function isCurrency(db: Queryable, code: string): Promise<boolean> {
  return (await db.query('SELECT 1 FROM currencies WHERE code = $1', [code])).length > 0;
}

/**
 * Which rows of `notifications n` a login sees in a language: the insurer's for
 * every member and the login's own. Both arguments are SQL (a parameter or a
 * column); a userId of NULL is no login, which sees only those for every member.
 */
export const seenNotifications = (languageId: string, userId: string) =>
  `n.language_id = ${languageId} AND (n.user_id IS NULL OR n.user_id = ${userId})`;

/** The notifications in one language for every member: the count of a reply without a session. */
export async function notificationCount(db: Queryable, languageId: KnownLanguageId): Promise<number> {
  const rows = await db.query<{ count: number }>(`SELECT count(*)::int AS count FROM notifications n WHERE ${seenNotifications('$1', 'NULL')}`, [
    languageId,
  ]);
  return rows[0]?.count ?? 0;
}

export interface NewNotification {
  languageId: KnownLanguageId;
  title: string;
  shortDesc: string;
  longDesc: string;
  /** yyyy-mm-dd; the database's today when left out. */
  date?: string;
  /** The one login that sees it; every member when left out. */
  userId?: number;
}

export async function addNotification(db: Queryable, n: NewNotification): Promise<void> {
  await db.query(
    `INSERT INTO notifications (language_id, title, short_desc, long_desc, date_submitted, user_id)
     VALUES ($1, $2, $3, $4, coalesce($5::date, current_date), $6)`,
    [n.languageId, n.title, n.shortDesc, n.longDesc, n.date ?? null, n.userId ?? null],
  );
}

/** The notifications in one language for every member, and those of the login when there is one; newest first. */
export async function notificationsIn(db: Queryable, languageId: KnownLanguageId, userId: number | null = null): Promise<NotificationRecord[]> {
  return db.query<NotificationRecord>(
    `SELECT title AS "Title", to_char(date_submitted, 'DD-Mon-YYYY') AS "DateSubmitted",
            short_desc AS "ShortDesc", long_desc AS "LongDesc"
       FROM notifications n WHERE ${seenNotifications('$1', '$2')}
      ORDER BY date_submitted DESC, id DESC`,
    [languageId, userId],
  );
}

const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE_LATITUDE = 111.2;

/** Great-circle distance in km from ($1, $2) to the row's latitude and longitude. */
const DISTANCE_SQL = `${EARTH_RADIUS_KM} * 2 * asin(least(1, sqrt(
  power(sin(radians(latitude - $1) / 2), 2)
  + cos(radians($1)) * cos(radians(latitude)) * power(sin(radians(longitude - $2) / 2), 2))))`;

export interface BranchRow {
  nameEnglish: string;
  nameBahasa: string;
  addressLines: string[];
}

const BRANCH_COLUMNS = 'name_english AS "nameEnglish", name_bahasa AS "nameBahasa", address_lines AS "addressLines"';

/** The head office (or, without one, the first branch); null when there is no branch. */
export async function headOffice(db: Queryable): Promise<BranchRow | null> {
  const rows = await db.query<BranchRow>(`SELECT ${BRANCH_COLUMNS} FROM branches ORDER BY head_office DESC, id LIMIT 1`);
  return rows[0] ?? null;
}

/** The branch nearest to the point; null when there is no branch. */
export async function nearestBranch(db: Queryable, latitude: number, longitude: number): Promise<BranchRow | null> {
  const rows = await db.query<BranchRow>(`SELECT ${BRANCH_COLUMNS} FROM branches ORDER BY ${DISTANCE_SQL}, id LIMIT 1`, [
    latitude,
    longitude,
  ]);
  return rows[0] ?? null;
}

/** The providers within km of the point, nearest first. */
export async function providersInRange(db: Queryable, latitude: number, longitude: number, km: number): Promise<ProviderRecord[]> {
  // The band of latitudes lets the database skip most rows before it computes a distance.
  return db.query<ProviderRecord>(
    `SELECT name AS "Name", address AS "Address", email AS "Email", phone AS "PhoneNumber",
            is_cashless::int AS "IsCashless", latitude AS "Latitude", longitude AS "Longitude"
       FROM (SELECT *, ${DISTANCE_SQL} AS km FROM providers WHERE latitude BETWEEN $4 AND $5) near
      WHERE km <= $3
      ORDER BY km, id`,
    [latitude, longitude, km, latitude - km / KM_PER_DEGREE_LATITUDE - 0.01, latitude + km / KM_PER_DEGREE_LATITUDE + 0.01],
  );
}

export interface MarketingRowData {
  idx: number;
  /** The banner picture's name, or null for a row that is only a link. */
  bannerName: string | null;
  href: string | null;
  /** The banner's type, or null when the row has no banner or its picture is missing. */
  contentType: string | null;
}

export async function marketingRows(db: Queryable): Promise<MarketingRowData[]> {
  return db.query<MarketingRowData>(
    `SELECT m.idx, m.banner_name AS "bannerName", m.href, b.content_type AS "contentType"
       FROM marketing_rows m LEFT JOIN banner_images b ON b.name = m.banner_name
      ORDER BY m.position, m.id`,
  );
}

/** The banner picture of this name, or null when there is none. */
export async function bannerImage(db: Queryable, name: string): Promise<{ contentType: string; body: Uint8Array } | null> {
  const rows = await db.query<{ contentType: string; body: Uint8Array }>(
    'SELECT content_type AS "contentType", body FROM banner_images WHERE name = $1',
    [name],
  );
  return rows[0] ?? null;
}

/** The document's HTML in one language, or null when there is none. */
export async function documentHtml(db: Queryable, document: string, language: string): Promise<string | null> {
  const rows = await db.query<{ html: string }>('SELECT html FROM documents WHERE document = $1 AND language = $2', [
    document,
    language,
  ]);
  return rows[0]?.html ?? null;
}
