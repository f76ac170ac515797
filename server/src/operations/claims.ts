// The claim operations: save a draft, attach pictures, submit, list and
// delete. Every claim belongs to the login that saved it; a session never
// reaches another login's claim: it is answered as a claim that is not there,
// so that claim ids give nothing away.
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
import type { BenefitClassCode } from '@mivara/contract/policies';
import { CLASS_NAMES } from '../plans/benefits.ts';
import type { Queryable } from '../db/index.ts';
import type { Bilingual, Language } from '../http/envelope.ts';
import { HttpFailure } from '../http/failures.ts';
import { newPictureToken, pictureAddress, registerPictureRoute } from '../documents/files.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, USER_ID, type JsonSchema, type OperationModule } from '../http/operation.ts';
import {
  addClaim,
  CLAIMS_OF_MEMBER,
  deleteDraft,
  findClaim,
  nextClaimSequence,
  submitClaim,
  type ClaimRow,
  type HistoryRow,
} from '../repositories/claims.ts';
import { isCurrency } from '../repositories/common.ts';
import type { PictureProblem } from '../documents/pictureCheck.ts';
import { addPicture, documentUse, hasLabel, hasPicture } from '../repositories/files.ts';
import { coversClass, insuredPerson } from '../repositories/policies.ts';
import type { Clock } from '../access/sessions.ts';
import { inUploadSlot } from '../documents/uploadSlots.ts';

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
  tooManyDocuments: {
    english: 'This claim has as many documents as it can take ({max}).',
    bahasa: 'Klaim ini sudah memuat jumlah dokumen terbanyak ({max}).',
  },
  memberFull: {
    english: 'Your documents take all the room there is ({max} MB). Please delete a draft claim you no longer need.',
    bahasa: 'Dokumen Anda sudah memakai seluruh ruang yang tersedia ({max} MB). Mohon hapus klaim draf yang tidak diperlukan.',
  },
  uploadsAtOnce: {
    english: 'Please wait until your other uploads have finished.',
    bahasa: 'Mohon tunggu hingga unggahan Anda yang lain selesai.',
  },
  busy: {
    english: 'The service is busy. Please try the upload again in a moment.',
    bahasa: 'Layanan sedang sibuk. Mohon coba unggah lagi sebentar lagi.',
  },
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

const withMax = (text: Bilingual, max: number): Bilingual => ({
  english: text.english.replace('{max}', String(max)),
  bahasa: text.bahasa.replace('{max}', String(max)),
});

const isDraft = (status: string) => status.toLowerCase() === 'draft';
const needsDocuments = (status: string) => status === 'Need more document';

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

/** How each language groups an amount's thousands: 1,234,567 and 1.234.567, as en-US and id-ID do. */
const THOUSANDS_SEPARATORS: Record<Language, string> = { english: ',', bahasa: '.' };
const THOUSANDS = /\B(?=(\d{3})+$)/g;

/** An amount, the text of a bigint column, grouped by thousands by hand: ICU's formatter took longer than the rest of the history. */
function amountText(amount: string | null, currency: string | null, language: Language): string {
  if (amount === null) return '-';
  const grouped = amount.replace(THOUSANDS, THOUSANDS_SEPARATORS[language]);
  return currency === null ? grouped : `${currency} ${grouped}`;
}

function claimTypeName(code: string, language: Language): string {
  const names = CLASS_NAMES[code as BenefitClassCode] as Bilingual | undefined;
  return names === undefined ? code : names[language];
}

/** The claim, if it is the login's; null when there is none or it belongs to another login. */
async function ownClaim(db: Queryable, userId: number, id: number): Promise<ClaimRow | null> {
  const claim = await findClaim(db, id);
  return claim !== null && claim.userId === userId ? claim : null;
}

function history(claims: HistoryRow[], origin: string, language: Language): ClaimRecord[] {
  return claims.map((c) => ({
    ClaimIDRegister: c.id,
    ClaimID: c.claimNumber,
    ClaimantFullname: c.claimantName,
    ClaimType: claimTypeName(c.claimType, language),
    ClaimStatus: c.status,
    ClaimSubmissionDate: c.submittedAt === null ? '' : jakartaDay(new Date(c.submittedAt)),
    ClaimServiceDateFrom: c.serviceFrom,
    ClaimAmountRequested: amountText(c.amount, c.currencyCode, language),
    ClaimBilled: amountText(c.billed, c.currencyCode, language),
    ClaimPaid: amountText(c.paid, c.currencyCode, language),
    UploadedFiles: c.files.map((f) => ({ Filename: f.label, LocationURL: pictureAddress(origin, f.token) })),
  }));
}

/** The next number the service gives a claim itself. */
async function nextClaimNumber(db: Queryable, clock: Clock): Promise<string> {
  return `OC${String(clock().getUTCFullYear()).slice(2)}${(await nextClaimSequence(db)).padStart(6, '0')}`;
}

export const claims: OperationModule = (operation, { db, settings, clock, pictureCheckers }, api) => {
  registerPictureRoute(api, db);
  const maxMemberBytes = settings.memberMaxDocumentMb * 1024 * 1024;

  operation<SaveClaimDataRequest>('SaveClaimData', {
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
    member: 'userid',
    async handle(body, { member, refuse, succeed }) {
      const patient = await insuredPerson(db, member.memberId, body.policyNumber, body.MemberClaimantID);
      if (patient === null) return refuse(TEXTS.notInsured);
      if (!(await coversClass(db, patient.planCode, body.claimType))) return refuse(TEXTS.notCovered);
      const start = serviceDate(body.StartDateOfService);
      const end = serviceDate(body.EndDateOfService);
      if (start === null || end === null) return refuse(TEXTS.badDate);
      if (start > end) return refuse(TEXTS.datesOrder);
      const currency = body.CurrencyCode === undefined || body.CurrencyCode === '' ? null : body.CurrencyCode;
      if (currency !== null && !(await isCurrency(db, currency))) return refuse(TEXTS.unknownCurrency);
      // The submitter and the policy type come from our own records; the app's copies are not trusted.
      const id = await addClaim(db, {
        userId: member.userId,
        policyNumber: body.policyNumber,
        claimantMemberId: body.MemberClaimantID,
        submitterMemberId: member.memberId,
        claimType: body.claimType,
        serviceStart: start,
        serviceEnd: end,
        amount: body.claimAmount,
        currencyCode: currency,
        createdAt: clock(),
      });
      // The patient was just found insured under this policy, so the policy is there.
      if (id === null) throw new Error(`The policy ${body.policyNumber} of an insured person is missing`);
      return succeed({ ClaimID: id });
    },
  });

  operation<FileUploadRequest>('FileUpload', {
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
    member: 'userid',
    whenBusy: TEXTS.busy,
    async handle(body, { member, refuse, say, succeed }) {
      const upload = async () => {
        const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
        if (claim === null) return refuse(TEXTS.noClaim);
        if (!isDraft(claim.status) && !needsDocuments(claim.status)) return refuse(TEXTS.closed);
        if (!FILE_LABEL.test(body.filename)) return refuse(TEXTS.fileName);
        if (!/^jpe?g$/i.test(body.extension)) return refuse(TEXTS.extension);
        if (await hasLabel(db, claim.id, body.filename)) return refuse(TEXTS.fileExists);
        const picture = await pictureCheckers.run(body.imageString);
        if (!picture.ok) return refuse(PICTURE_TEXTS[picture.problem]);
        const token = newPictureToken();
        const added = await db.transaction(async (tx) => {
          const use = await documentUse(tx, member.userId, claim.id);
          if (use.onClaim >= settings.claimMaxDocuments) return 'tooManyDocuments';
          if (use.ofLogin + picture.bytes.length > maxMemberBytes) return 'memberFull';
          await addPicture(tx, claim.id, `${body.filename}.jpg`, picture.bytes, token);
          return 'added';
        });
        if (added === 'tooManyDocuments') return refuse(withMax(TEXTS.tooManyDocuments, settings.claimMaxDocuments));
        if (added === 'memberFull') return refuse(withMax(TEXTS.memberFull, settings.memberMaxDocumentMb));
        return succeed(pictureAddress(settings.publicOrigin, token));
      };
      try {
        const done = await inUploadSlot(db, body.sessionID as string, settings, clock, upload);
        if (done === null) throw new HttpFailure(429, say(TEXTS.uploadsAtOnce));
        return done.value;
      } catch (error) {
        // The same name sent twice at once: the second passed the check above before the first was written.
        if ((error as { code?: unknown }).code === UNIQUE_VIOLATION) return refuse(TEXTS.fileExists);
        throw error;
      }
    },
  });

  operation<ClaimSubmissionRequest>('ClaimSubmission', {
    body: object(
      { sessionID: SESSION_ID, userid: USER_ID, LanguageID: LANGUAGE_ID, claimIDregister: REGISTRATION_ID },
      ['claimIDregister'],
    ),
    member: 'userid',
    async handle(body, { member, refuse, succeed }) {
      const claim = await ownClaim(db, member.userId, registrationId(body.claimIDregister));
      if (claim === null) return refuse(TEXTS.noClaim);
      if (!(await hasPicture(db, claim.id))) return refuse(TEXTS.noDocument);
      const number = settings.claimNumberOnSubmit ? await nextClaimNumber(db, clock) : null;
      const submitted = await submitClaim(db, claim.id, clock(), number);
      if (submitted === null) return refuse(TEXTS.closed);
      const data: ClaimSubmissionData = { ClaimID: submitted.claimNumber, ClaimSubmissionDate: jakartaDay(submitted.submittedAt) };
      return succeed(data);
    },
  });

  operation<ClaimHistoryRequest, HistoryRow[]>('ClaimHistory', {
    body: object({ userid: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    member: 'userid',
    read: () => CLAIMS_OF_MEMBER,
    handle(_body, { data, language, succeed }) {
      return succeed(history(data, settings.publicOrigin, language));
    },
  });

  operation<DeleteDraftClaimRequest>('DeleteDraftClaim', {
    body: object({ ClaimID: REGISTRATION_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }, ['ClaimID']),
    member: true,
    async handle(body, { member, refuse, succeed }) {
      const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
      if (claim === null) return refuse(TEXTS.noClaim);
      if (!(await deleteDraft(db, claim.id))) return refuse(TEXTS.notDraft);
      return succeed(null);
    },
  });
};
