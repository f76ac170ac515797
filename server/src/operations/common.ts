// The common operations: currencies, marketing rows and their banner
// pictures, notifications, the nearest branch, providers in range and the
// claim letter.
import type { FastifyInstance } from 'fastify';
import { API_BASE_PATH, OPERATIONS, TERMS_DOCUMENT, type TermsLanguage } from '@mivara/contract/operations';
import type {
  Coordinate,
  CurrencyRequest,
  MarketingRow,
  NearestBranchRequest,
  NotificationRecord,
  NotificationsRequest,
  ProviderBenefitsData,
  ProviderBenefitsRequest,
  ProviderRecord,
  TermsReply,
} from '@mivara/contract/common';
import type { Queryable } from '../db/index.ts';
import { languageOf, refused, say, succeeded } from '../envelope.ts';
import { HttpFailure } from '../failures.ts';
import { originOf } from '../files.ts';
import { insuredPlan } from '../insured.ts';
import { notificationCount } from '../notificationCount.ts';
import { benefitsOf } from './policies.ts';
import { LANGUAGE_ID, object, operation, SESSION_ID, text, type JsonSchema, type OperationModule } from '../operation.ts';

const COORDINATE: JsonSchema = { type: ['number', 'string'], maxLength: 32 };
const DISTANCE: JsonSchema = { type: ['number', 'string'], maxLength: 8 };
const LARGEST_RANGE_KM = 500;
const EARTH_RADIUS_KM = 6371.0088;
const KM_PER_DEGREE_LATITUDE = 111.2;

const BANNERS_ROUTE = '/common/marketing/banners';
const TERMS_LANGUAGES: readonly string[] = ['ENGLISH', 'BAHASA'] satisfies TermsLanguage[];

const TEXTS = {
  noCover: {
    english: 'This member is not insured with you under this policy.',
    bahasa: 'Anggota ini tidak tertanggung bersama Anda pada polis ini.',
  },
};

/** A number as the app sends it: a JSON number or a decimal text such as "-6.211". */
function numberOf(value: Coordinate, field: string, min: number, max: number): number {
  const number = typeof value === 'number' ? value : /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isFinite(number) || number < min || number > max) {
    throw new HttpFailure(400, `${field} must be a number from ${min} to ${max}.`);
  }
  return number;
}

/** Great-circle distance in km from ($1, $2) to the row's latitude and longitude. */
const DISTANCE_SQL = `${EARTH_RADIUS_KM} * 2 * asin(least(1, sqrt(
  power(sin(radians(latitude - $1) / 2), 2)
  + cos(radians($1)) * cos(radians(latitude)) * power(sin(radians(longitude - $2) / 2), 2))))`;

function escapeHtml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

async function nearestBranchAddress(db: Queryable, latitude: number, longitude: number, languageId: string | undefined): Promise<string> {
  // The app sends 0 and 0 when it has no position: answer the head office.
  const rows =
    latitude === 0 && longitude === 0
      ? await db.query<BranchRow>('SELECT name_english, name_bahasa, address_lines FROM branches ORDER BY head_office DESC, id LIMIT 1')
      : await db.query<BranchRow>(
          `SELECT name_english, name_bahasa, address_lines FROM branches ORDER BY ${DISTANCE_SQL}, id LIMIT 1`,
          [latitude, longitude],
        );
  const branch = rows[0];
  if (branch === undefined) return '';
  const name = languageOf(languageId) === 'english' ? branch.name_english : branch.name_bahasa;
  return [`<b>${escapeHtml(name)}</b>`, ...branch.address_lines.map(escapeHtml)].join('<br>');
}

interface BranchRow {
  name_english: string;
  name_bahasa: string;
  address_lines: string[];
}

async function providersInRange(db: Queryable, latitude: number, longitude: number, km: number): Promise<ProviderRecord[]> {
  const rows = await db.query<ProviderRecord>(
    `SELECT name AS "Name", address AS "Address", email AS "Email", phone AS "PhoneNumber",
            is_cashless::int AS "IsCashless", latitude AS "Latitude", longitude AS "Longitude"
       FROM (SELECT *, ${DISTANCE_SQL} AS km FROM providers WHERE latitude BETWEEN $4 AND $5) near
      WHERE km <= $3
      ORDER BY km, id`,
    [latitude, longitude, km, latitude - km / KM_PER_DEGREE_LATITUDE - 0.01, latitude + km / KM_PER_DEGREE_LATITUDE + 0.01],
  );
  return rows;
}

function registerBannerRoute(api: FastifyInstance, db: Queryable): void {
  api.get<{ Params: { name: string } }>(`${BANNERS_ROUTE}/:name`, async (request, reply) => {
    const name = request.params.name.replace(/\.(svg|png|jpg)$/, '');
    const rows = /^[a-z0-9-]{1,40}$/.test(name)
      ? await db.query<{ content_type: string; body: Uint8Array }>('SELECT content_type, body FROM banner_images WHERE name = $1', [name])
      : [];
    if (rows[0] === undefined) throw new HttpFailure(404, 'No such banner.');
    return reply
      .header('Content-Type', rows[0].content_type)
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(Buffer.from(rows[0].body));
  });
}

export const common: OperationModule = (api, { db, sessions }) => {
  operation<CurrencyRequest>(api, 'Currency', {
    body: object({ sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    async handle(body) {
      await sessions.member(body.sessionID);
      const rows = await db.query<{ code: string }>('SELECT code FROM currencies ORDER BY position, code');
      return succeeded(
        rows.map((r) => r.code),
        await notificationCount(db, body.LanguageID),
      );
    },
  });

  operation(api, 'MarketingArea', {
    async handle(_body, request) {
      const base = `${originOf(request)}${API_BASE_PATH}${BANNERS_ROUTE}/`;
      const rows = await db.query<{ idx: number; banner_name: string | null; href: string | null; content_type: string | null }>(
        `SELECT m.idx, m.banner_name, m.href, b.content_type
           FROM marketing_rows m LEFT JOIN banner_images b ON b.name = m.banner_name
          ORDER BY m.position, m.id`,
      );
      const data: MarketingRow[] = rows.map((row) =>
        row.banner_name === null
          ? { idx: row.idx, HrefURL: row.href }
          : { idx: row.idx, ImageURL: `${base}${row.banner_name}${extensionOf(row.content_type)}`, HrefURL: row.href },
      );
      return succeeded(data);
    },
  });
  registerBannerRoute(api, db);

  operation<NotificationsRequest>(api, 'notifications', {
    body: object({ LanguageID: LANGUAGE_ID }, ['LanguageID']),
    async handle(body) {
      const language = languageOf(body.LanguageID) === 'english' ? '1' : '2';
      const data = await db.query<NotificationRecord>(
        `SELECT title AS "Title", to_char(date_submitted, 'DD-Mon-YYYY') AS "DateSubmitted",
                short_desc AS "ShortDesc", long_desc AS "LongDesc"
           FROM notifications WHERE language_id = $1
          ORDER BY date_submitted DESC, id DESC`,
        [language],
      );
      return succeeded(data, data.length);
    },
  });

  operation<NearestBranchRequest>(api, 'contactUs', {
    body: object(
      { Latitude: COORDINATE, Longitude: COORDINATE, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID },
      ['Latitude', 'Longitude'],
    ),
    async handle(body) {
      await sessions.member(body.sessionID);
      const latitude = numberOf(body.Latitude, 'Latitude', -90, 90);
      const longitude = numberOf(body.Longitude, 'Longitude', -180, 180);
      const Address = await nearestBranchAddress(db, latitude, longitude, body.LanguageID);
      return succeeded({ Address }, await notificationCount(db, body.LanguageID));
    },
  });

  operation<ProviderBenefitsRequest>(api, 'getHealthProviderBenefitByRange', {
    body: object(
      {
        policyNumber: text(40),
        memberID: text(40),
        Latitude: COORDINATE,
        Longitude: COORDINATE,
        distanceKM: DISTANCE,
        sessionID: SESSION_ID,
        LanguageID: LANGUAGE_ID,
      },
      ['policyNumber', 'memberID', 'Latitude', 'Longitude', 'distanceKM'],
    ),
    async handle(body) {
      const member = await sessions.member(body.sessionID);
      const latitude = numberOf(body.Latitude, 'Latitude', -90, 90);
      const longitude = numberOf(body.Longitude, 'Longitude', -180, 180);
      const km = numberOf(body.distanceKM, 'distanceKM', 0, LARGEST_RANGE_KM);
      const count = await notificationCount(db, body.LanguageID);
      const plan = await insuredPlan(db, member.memberId, body.policyNumber, body.memberID);
      if (plan === null) return refused(say(TEXTS.noCover, body.LanguageID), count);
      const data: ProviderBenefitsData = {
        Benefits: (await benefitsOf(db, plan, languageOf(body.LanguageID))).BenefitHeaderClassList,
        Providers: await providersInRange(db, latitude, longitude, km),
      };
      return succeeded(data, count);
    },
  });

  operation(api, 'getTermsAndConditions', {
    url: `/${OPERATIONS.getTermsAndConditions.path}/:document/:language`,
    bare: true,
    async handle(_body, request): Promise<TermsReply> {
      const { document, language } = request.params as { document: string; language: string };
      const wanted = language.toUpperCase();
      const rows =
        document === TERMS_DOCUMENT && TERMS_LANGUAGES.includes(wanted)
          ? await db.query<{ html: string }>('SELECT html FROM documents WHERE document = $1 AND language = $2', [
              document,
              wanted,
            ])
          : [];
      if (rows[0] === undefined) throw new HttpFailure(404, 'No such document.');
      return { html: rows[0].html };
    },
  });
};

function extensionOf(contentType: string | null): string {
  return contentType === 'image/png' ? '.png' : contentType === 'image/jpeg' ? '.jpg' : '.svg';
}
