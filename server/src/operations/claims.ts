// The claim operations: save a draft, attach pictures, submit, list and
// delete. Every claim belongs to the login that saved it; a session never
// reaches another login's claim (HTTP 403).
import type {
  ClaimHistoryRequest,
  ClaimRecord,
  ClaimSubmissionData,
  ClaimSubmissionRequest,
  DeleteDraftClaimRequest,
  FileUploadRequest,
  RegistrationId,
  SaveClaimDataRequest,
} from '@mivara/contract/claims';
import { CLASS_NAMES } from './policies.ts';
import type { BenefitClassCode } from '@mivara/contract/policies';
import type { Queryable } from '../db/index.ts';
import { languageOf, refused, say, succeeded, type Bilingual } from '../envelope.ts';
import { HttpFailure, notYours } from '../failures.ts';
import { createFileStore, decodePicture, originOf, pictureAddress, registerPictureRoute, type PictureProblem } from '../files.ts';
import { insuredPerson } from '../insured.ts';
import { notificationCount } from '../notificationCount.ts';
import {
  LANGUAGE_ID,
  object,
  operation,
  SESSION_ID,
  text,
  USER_ID,
  type JsonSchema,
  type OperationModule,
} from '../operation.ts';
import type { Clock } from '../sessions.ts';

const TEXTS = {
  notInsured: {
    english: 'The patient is not insured with you under this policy.',
    bahasa: 'Pasien tidak tertanggung bersama Anda pada polis ini.',
  },
  notCovered: {
    english: "This benefit type is not part of the patient's cover.",
    bahasa: 'Jenis manfaat ini tidak termasuk dalam pertanggungan pasien.',
  },
  badDate: { english: 'The date of service is not a valid date.', bahasa: 'Tanggal layanan tidak valid.' },
  datesOrder: {
    english: 'Start Date of Service should be less than or equal to End Date of Service',
    bahasa: 'Tanggal Mulai Layanan harus lebih awal atau sama dengan Tanggal Akhir Layanan',
  },
  unknownCurrency: { english: 'The currency is not one we accept.', bahasa: 'Mata uang tersebut tidak kami terima.' },
  noClaim: { english: 'This claim was not found.', bahasa: 'Klaim ini tidak ditemukan.' },
  closed: {
    english: 'This claim is already with Orvanta and cannot be changed.',
    bahasa: 'Klaim ini sudah diterima Orvanta dan tidak dapat diubah.',
  },
  noDocument: { english: 'Please upload at least one document', bahasa: 'Mohon unggah minimal satu dokumen' },
  notDraft: { english: 'Only a draft claim can be deleted.', bahasa: 'Hanya klaim draf yang dapat dihapus.' },
  fileName: {
    english: 'Please do not use special characters for File Name',
    bahasa: 'Mohon tidak menggunakan karakter khusus untuk Nama File',
  },
  fileExists: { english: 'File Name already exist', bahasa: 'Nama File sudah ada' },
  extension: { english: 'Only JPEG pictures can be uploaded.', bahasa: 'Hanya gambar JPEG yang dapat diunggah.' },
} satisfies Record<string, Bilingual>;

const PICTURE_TEXTS: Record<PictureProblem, Bilingual> = {
  empty: { english: 'The picture is empty. Please take it again.', bahasa: 'Gambar kosong. Mohon ambil ulang.' },
  notBase64: {
    english: 'The picture could not be read. Please take it again.',
    bahasa: 'Gambar tidak dapat dibaca. Mohon ambil ulang.',
  },
  notJpeg: { english: 'The picture must be a JPEG image.', bahasa: 'Gambar harus berformat JPEG.' },
  tooLarge: { english: 'The picture is larger than 4 MB.', bahasa: 'Ukuran gambar lebih dari 4 MB.' },
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const JAKARTA_OFFSET_MS = 7 * 3600_000;

const REGISTRATION_ID: JsonSchema = { type: ['string', 'integer'], maxLength: 12 };
const SERVICE_DATE: JsonSchema = { type: 'string', pattern: '^\\d{2}-[A-Za-z]{3}-\\d{4}$' };
const FILE_LABEL = /^[A-Za-z0-9]{1,50}$/;
const UNIQUE_VIOLATION = '23505';

const isDraft = (status: string) => status.toLowerCase() === 'draft';
const needsDocuments = (status: string) => status === 'Need more document';
/** The statuses in which the member may still add documents and submit. */
const OPEN_SQL = "(lower(status) = 'draft' OR status = 'Need more document')";

/** A registration id as sent, or HTTP 400. */
function registrationId(value: RegistrationId): number {
  const id = typeof value === 'number' ? value : /^\d{1,10}$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(id) || id < 1 || id > 2_147_483_647) throw new HttpFailure(400, 'The claim id is not valid.');
  return id;
}

/** "05-Jan-2020" as an ISO date, or null when it names no real day. */
function serviceDate(value: string): string | null {
  const [day, monthName, year] = value.split('-');
  const month = MONTHS.findIndex((m) => m.toLowerCase() === monthName.toLowerCase());
  const date = new Date(Date.UTC(Number(year), month, Number(day)));
  if (month < 0 || date.getUTCDate() !== Number(day) || date.getUTCMonth() !== month) return null;
  return date.toISOString().slice(0, 10);
}

/** The day in Jakarta, as the app shows dates: 05-Jan-2020. */
function jakartaDay(moment: Date): string {
  const local = new Date(moment.getTime() + JAKARTA_OFFSET_MS);
  const day = String(local.getUTCDate()).padStart(2, '0');
  return `${day}-${MONTHS[local.getUTCMonth()]}-${local.getUTCFullYear()}`;
}

function amountText(amount: string | null, currency: string | null, languageId: string | undefined): string {
  if (amount === null) return '-';
  const grouped = BigInt(amount).toLocaleString(languageOf(languageId) === 'english' ? 'en-US' : 'id-ID');
  return currency === null ? grouped : `${currency} ${grouped}`;
}

function claimTypeName(code: string, languageId: string | undefined): string {
  const names = CLASS_NAMES[code as BenefitClassCode] as Bilingual | undefined;
  return names === undefined ? code : say(names, languageId);
}

interface ClaimRow {
  id: number;
  user_id: number;
  status: string;
}

/** The claim, if it is the login's; HTTP 403 when it belongs to another login. */
async function ownClaim(db: Queryable, userId: number, id: number): Promise<ClaimRow | null> {
  const rows = await db.query<ClaimRow>('SELECT id, user_id, status FROM claims WHERE id = $1', [id]);
  const claim = rows[0];
  if (claim === undefined) return null;
  if (claim.user_id !== userId) throw notYours();
  return claim;
}

interface HistoryRow {
  id: number;
  claim_number: string | null;
  claimant_name: string;
  claim_type: string;
  status: string;
  submitted_at: Date | null;
  service_from: string;
  amount: string;
  currency_code: string | null;
  billed: string | null;
  paid: string | null;
}

async function history(db: Queryable, userId: number, origin: string, languageId: string | undefined): Promise<ClaimRecord[]> {
  const claims = await db.query<HistoryRow>(
    `SELECT c.id, c.claim_number, p.member_name AS claimant_name, c.claim_type, c.status, c.submitted_at,
            to_char(c.service_start, 'DD-Mon-YYYY') AS service_from, c.amount::text AS amount, c.currency_code,
            c.billed::text AS billed, c.paid::text AS paid
       FROM claims c JOIN persons p ON p.member_id = c.claimant_member_id
      WHERE c.user_id = $1
      ORDER BY c.created_at DESC, c.id DESC`,
    [userId],
  );
  const files = await db.query<{ claim_id: number; label: string; token: string }>(
    `SELECT f.claim_id, f.label, f.token FROM claim_files f JOIN claims c ON c.id = f.claim_id
      WHERE c.user_id = $1 ORDER BY f.id`,
    [userId],
  );
  return claims.map((c) => ({
    ClaimIDRegister: c.id,
    ClaimID: c.claim_number,
    ClaimantFullname: c.claimant_name,
    ClaimType: claimTypeName(c.claim_type, languageId),
    ClaimStatus: c.status,
    ClaimSubmissionDate: c.submitted_at === null ? '' : jakartaDay(c.submitted_at),
    ClaimServiceDateFrom: c.service_from,
    ClaimAmountRequested: amountText(c.amount, c.currency_code, languageId),
    ClaimBilled: amountText(c.billed, c.currency_code, languageId),
    ClaimPaid: amountText(c.paid, c.currency_code, languageId),
    UploadedFiles: files
      .filter((f) => f.claim_id === c.id)
      .map((f) => ({ Filename: f.label, LocationURL: pictureAddress(origin, f.token) })),
  }));
}

/** The next number the service gives a claim itself. */
async function nextClaimNumber(db: Queryable, clock: Clock): Promise<string> {
  const rows = await db.query<{ n: string }>("SELECT nextval('claim_numbers')::text AS n");
  return `OC${String(clock().getUTCFullYear()).slice(2)}${rows[0].n.padStart(6, '0')}`;
}

export const claims: OperationModule = (api, { db, sessions, settings, clock }) => {
  const store = createFileStore(settings.dataDir);
  registerPictureRoute(api, db, store);

  operation<SaveClaimDataRequest>(api, 'SaveClaimData', {
    body: object(
      {
        userid: USER_ID,
        sessionID: SESSION_ID,
        LanguageID: LANGUAGE_ID,
        policyNumber: text(40),
        MemberClaimantID: text(40),
        SubmitterMemberID: text(40),
        claimType: text(10),
        StartDateOfService: SERVICE_DATE,
        EndDateOfService: SERVICE_DATE,
        claimAmount: { type: 'string', pattern: '^\\d{1,12}$' },
        CurrencyCode: { type: 'string', pattern: '^([A-Z]{3})?$' },
        policyType: text(10),
      },
      ['policyNumber', 'MemberClaimantID', 'SubmitterMemberID', 'claimType', 'StartDateOfService', 'EndDateOfService', 'claimAmount', 'policyType'],
    ),
    async handle(body) {
      const member = await sessions.memberAs(body.sessionID, body.userid);
      const lang = body.LanguageID;
      const count = await notificationCount(db, lang);
      const patient = await insuredPerson(db, member.memberId, body.policyNumber, body.MemberClaimantID);
      if (patient === null) return refused(say(TEXTS.notInsured, lang), count);
      const covered = await db.query('SELECT 1 FROM benefit_classes WHERE plan_code = $1 AND class_code = $2', [
        patient.planCode,
        body.claimType,
      ]);
      if (covered.length === 0) return refused(say(TEXTS.notCovered, lang), count);
      const start = serviceDate(body.StartDateOfService);
      const end = serviceDate(body.EndDateOfService);
      if (start === null || end === null) return refused(say(TEXTS.badDate, lang), count);
      if (start > end) return refused(say(TEXTS.datesOrder, lang), count);
      const currency = body.CurrencyCode === undefined || body.CurrencyCode === '' ? null : body.CurrencyCode;
      if (currency !== null && (await db.query('SELECT 1 FROM currencies WHERE code = $1', [currency])).length === 0) {
        return refused(say(TEXTS.unknownCurrency, lang), count);
      }
      // The submitter and the policy type come from our own records; the app's copies are not trusted.
      const rows = await db.query<{ id: number }>(
        `INSERT INTO claims (user_id, policy_number, claimant_member_id, submitter_member_id, policy_type, claim_type,
                             service_start, service_end, amount, currency_code, created_at)
         SELECT $1, policy_number, $3, $4, policy_type, $5, $6, $7, $8, $9, $10 FROM policies WHERE policy_number = $2
         RETURNING id`,
        [member.userId, body.policyNumber, body.MemberClaimantID, member.memberId, body.claimType, start, end, body.claimAmount, currency, clock()],
      );
      return succeeded({ ClaimID: rows[0].id }, count);
    },
  });

  operation<FileUploadRequest>(api, 'FileUpload', {
    body: object(
      {
        userid: USER_ID,
        sessionID: SESSION_ID,
        LanguageID: LANGUAGE_ID,
        filename: text(100),
        ClaimID: REGISTRATION_ID,
        extension: text(10),
        imageString: { type: 'string' },
      },
      ['filename', 'ClaimID', 'extension', 'imageString'],
    ),
    async handle(body, request) {
      const member = await sessions.memberAs(body.sessionID, body.userid);
      const lang = body.LanguageID;
      const count = await notificationCount(db, lang);
      const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
      if (claim === null) return refused(say(TEXTS.noClaim, lang), count);
      if (!isDraft(claim.status) && !needsDocuments(claim.status)) return refused(say(TEXTS.closed, lang), count);
      if (!FILE_LABEL.test(body.filename)) return refused(say(TEXTS.fileName, lang), count);
      if (!/^jpe?g$/i.test(body.extension)) return refused(say(TEXTS.extension, lang), count);
      const taken = await db.query(
        "SELECT 1 FROM claim_files WHERE claim_id = $1 AND lower(split_part(label, '.', 1)) = lower($2)",
        [claim.id, body.filename],
      );
      if (taken.length > 0) return refused(say(TEXTS.fileExists, lang), count);
      const picture = decodePicture(body.imageString);
      if (!picture.ok) return refused(say(PICTURE_TEXTS[picture.problem], lang), count);

      const stored = await store.save(picture.bytes);
      try {
        await db.query('INSERT INTO claim_files (claim_id, label, stored_name, token) VALUES ($1, $2, $3, $4)', [
          claim.id,
          `${body.filename}.jpg`,
          stored.storedName,
          stored.token,
        ]);
      } catch (error) {
        await store.remove([stored.storedName]);
        // The same name sent twice at once: the second passed the check above before the first was written.
        if ((error as { code?: unknown }).code === UNIQUE_VIOLATION) return refused(say(TEXTS.fileExists, lang), count);
        throw error;
      }
      return succeeded(pictureAddress(originOf(request), stored.token), count);
    },
  });

  operation<ClaimSubmissionRequest>(api, 'ClaimSubmission', {
    body: object(
      { sessionID: SESSION_ID, userid: USER_ID, LanguageID: LANGUAGE_ID, claimIDregister: REGISTRATION_ID },
      ['claimIDregister'],
    ),
    async handle(body) {
      const member = await sessions.memberAs(body.sessionID, body.userid);
      const lang = body.LanguageID;
      const count = await notificationCount(db, lang);
      const claim = await ownClaim(db, member.userId, registrationId(body.claimIDregister));
      if (claim === null) return refused(say(TEXTS.noClaim, lang), count);
      const documents = await db.query('SELECT 1 FROM claim_files WHERE claim_id = $1 LIMIT 1', [claim.id]);
      if (documents.length === 0) return refused(say(TEXTS.noDocument, lang), count);
      const number = settings.claimNumberOnSubmit ? await nextClaimNumber(db, clock) : null;
      // One statement decides, so that two submissions at once cannot both pass.
      const rows = await db.query<{ claim_number: string | null; submitted_at: Date }>(
        `UPDATE claims
            SET status = 'In Progress', submitted_at = coalesce(submitted_at, $2), claim_number = coalesce(claim_number, $3)
          WHERE id = $1 AND ${OPEN_SQL}
          RETURNING claim_number, submitted_at`,
        [claim.id, clock(), number],
      );
      if (rows[0] === undefined) return refused(say(TEXTS.closed, lang), count);
      const data: ClaimSubmissionData = { ClaimID: rows[0].claim_number, ClaimSubmissionDate: jakartaDay(rows[0].submitted_at) };
      return succeeded(data, count);
    },
  });

  operation<ClaimHistoryRequest>(api, 'ClaimHistory', {
    body: object({ userid: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    async handle(body, request) {
      const member = await sessions.memberAs(body.sessionID, body.userid);
      const count = await notificationCount(db, body.LanguageID);
      return succeeded(await history(db, member.userId, originOf(request), body.LanguageID), count);
    },
  });

  operation<DeleteDraftClaimRequest>(api, 'DeleteDraftClaim', {
    body: object({ ClaimID: REGISTRATION_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }, ['ClaimID']),
    async handle(body) {
      const member = await sessions.member(body.sessionID);
      const lang = body.LanguageID;
      const count = await notificationCount(db, lang);
      const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
      if (claim === null) return refused(say(TEXTS.noClaim, lang), count);
      const names = await db.transaction(async (tx) => {
        const files = await tx.query<{ stored_name: string }>(
          'SELECT stored_name FROM claim_files WHERE claim_id = $1 AND stored_name IS NOT NULL',
          [claim.id],
        );
        const deleted = await tx.query("DELETE FROM claims WHERE id = $1 AND lower(status) = 'draft' RETURNING id", [claim.id]);
        return deleted.length === 0 ? null : files.map((f) => f.stored_name);
      });
      if (names === null) return refused(say(TEXTS.notDraft, lang), count);
      await store.remove(names);
      return succeeded(null, count);
    },
  });
};
