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
  NotificationsRequest,
  ProviderBenefitsData,
  ProviderBenefitsRequest,
  TermsReply,
} from '@mivara/contract/common';
import { benefitsOf } from '../plans/benefits.ts';
import type { Queryable } from '../db/index.ts';
import { languageIdOf, type Language } from '../http/envelope.ts';
import { HttpFailure } from '../http/failures.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, type JsonSchema, type OperationModule } from '../http/operation.ts';
import {
  bannerImage,
  currencyCodes,
  documentHtml,
  headOffice,
  marketingRows,
  nearestBranch,
  notificationsIn,
  providersInRange,
} from '../repositories/common.ts';
import { insuredPerson } from '../repositories/policies.ts';

/**
 * Answers the app's general lookups: a handler converts its input where needed, asks the
 * repositories and wraps the rows with succeed. Two replies go without that envelope: banner
 * pictures, from a plain GET route set directly on the API, and the terms, sent bare.
 * MarketingArea and the banner route belong together, since the first builds the addresses that
 * the second serves. A bad position or distance ends in HTTP 400 from numberOf, a missing banner
 * or document in 404, and a person not insured under the policy in a refusal.
 */
const COORDINATE: JsonSchema = { type: ['number', 'string'], maxLength: 32 };
const DISTANCE: JsonSchema = { type: ['number', 'string'], maxLength: 8 };
const LARGEST_RANGE_KM = 500;

const BANNERS_ROUTE = '/common/marketing/banners';
/**
 * Typed as plain strings so that includes accepts whatever the address holds, while satisfies
 * still makes the compiler check each entry against TermsLanguage.
 */
const TERMS_LANGUAGES: readonly string[] = ['ENGLISH', 'BAHASA'] satisfies TermsLanguage[];

const TEXTS = {
  noCover: {
    english: 'This member is not insured with you under this policy.',
    bahasa: 'Anggota ini tidak tertanggung bersama Anda pada polis ini.',
  },
};

/** A number as the app sends it: a JSON number or a decimal text such as "-6.211". */
function numberOf(value: Coordinate, field: string, min: number, max: number): number {
  // The pattern stands before Number because Number alone reads an empty text as 0 and "0x10" as
  // 16. Such texts, and "6,2" with a comma, become NaN and fail the check below.
  const number = typeof value === 'number' ? value : /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : NaN;
  // Both limits are allowed: a latitude of 90 passes, 90.1 gets HTTP 400. The finite test is
  // needed for NaN, which compares false with both limits and would slip through.
  if (!Number.isFinite(number) || number < min || number > max) {
    throw new HttpFailure(400, `${field} must be a number from ${min} to ${max}.`);
  }
  return number;
}

function escapeHtml(value: string): string {
  // The ampersand must be replaced first; done later, it would escape the ampersands that the
  // other replacements put in. The single quote stays as it is, so the result suits element text
  // and double-quoted attributes only.
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

async function nearestBranchAddress(db: Queryable, latitude: number, longitude: number, language: Language): Promise<string> {
  // The app sends 0 and 0 when it has no position: answer the head office.
  const branch = latitude === 0 && longitude === 0 ? await headOffice(db) : await nearestBranch(db, latitude, longitude);
  // With no branch on record the app gets an empty address, not an error.
  if (branch === null) return '';
  const name = language === 'english' ? branch.nameEnglish : branch.nameBahasa;
  // The name and each address line are escaped one by one before joining, so the bold and
  // line-break tags added here stay the only markup.
  return [`<b>${escapeHtml(name)}</b>`, ...branch.addressLines.map(escapeHtml)].join('<br>');
}

function registerBannerRoute(api: FastifyInstance, db: Queryable): void {
  api.get<{ Params: { name: string } }>(`${BANNERS_ROUTE}/:name`, async (request, reply) => {
    // The ending is optional and does not choose the format: spring-sale.png and spring-sale find
    // the same banner, and the content type comes from its row.
    const name = request.params.name.replace(/\.(svg|png|jpg)$/, '');
    // A name outside the pattern is not looked up at all and ends in the same 404 as an unknown
    // one.
    const banner = /^[a-z0-9-]{1,40}$/.test(name) ? await bannerImage(db, name) : null;
    if (banner === null) throw new HttpFailure(404, 'No such banner.');
    // An SVG opened by its own address is a document that could run scripts. The policy below
    // blocks scripts and outside loads but leaves inline styles, which a drawing may need.
    return reply
      .header('Content-Type', banner.contentType)
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(Buffer.from(banner.body));
  });
}

export const common: OperationModule = (operation, { db, settings, sessions }, api) => {
  operation<CurrencyRequest>('Currency', {
    body: object({ sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    member: true,
    async handle(_body, { succeed }) {
      return succeed(await currencyCodes(db));
    },
  });

  operation('MarketingArea', {
    notificationCount: false,
    async handle(_body, { succeed }) {
      const base = `${settings.publicOrigin}${API_BASE_PATH}${BANNERS_ROUTE}/`;
      // A row without a banner has no ImageURL member at all, not an empty one. A PNG banner named
      // spring-sale gets an address ending in /common/marketing/banners/spring-sale.png.
      const data: MarketingRow[] = (await marketingRows(db)).map((row) =>
        row.bannerName === null
          ? { idx: row.idx, HrefURL: row.href }
          : { idx: row.idx, ImageURL: `${base}${row.bannerName}${extensionOf(row.contentType)}`, HrefURL: row.href },
      );
      return succeed(data);
    },
  });
  registerBannerRoute(api, db);

  operation<NotificationsRequest>('notifications', {
    body: object({ LanguageID: LANGUAGE_ID, sessionID: SESSION_ID }, ['LanguageID']),
    // The count is that of the list, so with a session it includes the member's own as the other replies do.
    notificationCount: false,
    async handle({ sessionID }, { language, succeed }) {
      // Without a live session the list is the one every member sees, as before the log-in; so it is
      // for a session whose password must be changed first, which may be someone else's use of a mailed password,
      // and for a claim session, which is no log-in.
      const member = sessionID === undefined ? null : await sessions.member(sessionID, language).then((s) => s.member, () => null);
      const userId = member === null || member.mustChangePassword || member.claimOnly ? null : member.userId;
      const list = await notificationsIn(db, languageIdOf(language), userId);
      // The count stands after the spread so that it wins over a member of the same name, and it
      // is the length of the very list sent.
      return { ...succeed(list), NotificationCount: list.length };
    },
  });

  operation<NearestBranchRequest>('contactUs', {
    body: object(
      { Latitude: COORDINATE, Longitude: COORDINATE, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID },
      ['Latitude', 'Longitude'],
    ),
    member: true,
    async handle(body, { language, succeed }) {
      // Converted before the head office test, which compares with the number 0: a position sent
      // as the texts "0" and "0" is recognised too.
      const latitude = numberOf(body.Latitude, 'Latitude', -90, 90);
      const longitude = numberOf(body.Longitude, 'Longitude', -180, 180);
      return succeed({ Address: await nearestBranchAddress(db, latitude, longitude, language) });
    },
  });

  operation<ProviderBenefitsRequest>('getHealthProviderBenefitByRange', {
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
    member: true,
    async handle(body, { member, language, refuse, succeed }) {
      const latitude = numberOf(body.Latitude, 'Latitude', -90, 90);
      const longitude = numberOf(body.Longitude, 'Longitude', -180, 180);
      const km = numberOf(body.distanceKM, 'distanceKM', 0, LARGEST_RANGE_KM);
      // Comes before the benefits are read because they depend on the plan code of the person
      // found, who may be someone other than the logged-in member.
      const insured = await insuredPerson(db, member.memberId, body.policyNumber, body.memberID);
      if (insured === null) return refuse(TEXTS.noCover);
      const data: ProviderBenefitsData = {
        Benefits: (await benefitsOf(db, insured.planCode, language)).BenefitHeaderClassList,
        Providers: await providersInRange(db, latitude, longitude, km),
      };
      return succeed(data);
    },
  });

  operation('getTermsAndConditions', {
    url: `/${OPERATIONS.getTermsAndConditions.path}/:document/:language`,
    bare: true,
    async handle(_body, { request }): Promise<TermsReply> {
      const { document, language } = request.params as { document: string; language: string };
      // The language may come in any case, so english finds ENGLISH, but the document's name must
      // match exactly. Anything else skips the query and gets the 404.
      const wanted = language.toUpperCase();
      const html = document === TERMS_DOCUMENT && TERMS_LANGUAGES.includes(wanted) ? await documentHtml(db, document, wanted) : null;
      if (html === null) throw new HttpFailure(404, 'No such document.');
      return { html };
    },
  });
};
/**
 * Anything but PNG or JPEG, null included, gets .svg. The banner route strips just these three
 * endings; a new one must be added there too, or its dot fails the name pattern and the picture
 * answers 404.
 */
function extensionOf(contentType: string | null): string {
  return contentType === 'image/png' ? '.png' : contentType === 'image/jpeg' ? '.jpg' : '.svg';
}
