// The claim operations: save a draft, attach pictures, submit, list and
// delete. The rules of whose claim a request reaches, the claims' texts and
// their formats live in ../claims/.
import {
  CLAIM_KEY_PATTERN,
  type ClaimHistoryRequest,
  type ClaimSubmissionData,
  type ClaimSubmissionRequest,
  type DeleteDraftClaimRequest,
  type FileUploadRequest,
  type SaveClaimDataRequest,
} from '@mivara/contract/claims';
import { amountText, dayText, jakartaDay, jakartaToday, serviceDate } from '../claims/format.ts';
import { history } from '../claims/history.ts';
import { isDraft, needsDocuments, nextClaimNumber, ownClaim, registrationId } from '../claims/rules.ts';
import { CLAIM_TEXTS, filled, PICTURE_TEXTS, withMax } from '../claims/texts.ts';
import { newPictureToken, registerPictureRoute } from '../documents/files.ts';
import { inUploadSlot } from '../documents/uploadSlots.ts';
import { HttpFailure } from '../http/failures.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, USER_ID, type JsonSchema, type OperationModule } from '../http/operation.ts';
import {
  addClaim,
  claimOfSaveKey,
  CLAIMS_OF_MEMBER,
  deleteDraft,
  keyPicture,
  pictureOfUploadKey,
  submitClaim,
  type HistoryRow,
} from '../repositories/claims.ts';
import { isCurrency } from '../repositories/common.ts';
import { addPicture, documentUse, hasLabel, hasPicture } from '../repositories/files.ts';
import { coversClass, insuredPerson } from '../repositories/policies.ts';

/**
 * Takes a claim from draft to submission: a save writes the draft, uploads attach pictures to it,
 * and submission needs at least one picture. The handlers keep nothing in memory between requests;
 * the app sends back the claim's id, and upload, submission and deletion look it up again with
 * ownClaim under the member's own userId. Saves and uploads may carry a key that makes a repeat
 * get the first result, with the database's unique constraints deciding between two requests at
 * once. What the member can put right is answered through refuse, while unexpected errors are
 * thrown on.
 */
const REGISTRATION_ID: JsonSchema = { type: ['string', 'integer'], maxLength: 12 };
/**
 * Checks the shape only: 31-Feb-2024 passes here, so serviceDate has to judge the day itself, and
 * its null becomes the badDate refusal.
 */
const SERVICE_DATE: JsonSchema = { type: 'string', pattern: '^\\d{2}-[A-Za-z]{3}-\\d{4}$' };
/**
 * Letters and digits only, so the stored name, the label plus .jpg, has no slash, space or second
 * dot. The schema allows 100 characters, so a label of 51 to 100 gets the fileName text and not a
 * schema error.
 */
const FILE_LABEL = /^[A-Za-z0-9]{1,50}$/;
/**
 * PostgreSQL's code for a broken unique constraint. The save and upload handlers use it to
 * recognise a request that lost to another one running at the same time.
 */
const UNIQUE_VIOLATION = '23505';
const CLAIM_KEY: JsonSchema = { type: 'string', pattern: CLAIM_KEY_PATTERN };

const isUniqueViolation = (error: unknown) => (error as { code?: unknown }).code === UNIQUE_VIOLATION;

export const claims: OperationModule = (operation, { db, settings, clock, pictures, pictureAddresses }, api) => {
  registerPictureRoute(api, db, pictureAddresses);
  const maxMemberBytes = settings.memberMaxDocumentMb * 1024 * 1024;
  // BigInt takes whole numbers only, so a setting with a fraction throws here, at registration,
  // and not at the first save.
  const maxAmount = BigInt(settings.claimMaxAmount);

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
        SaveKey: CLAIM_KEY,
      },
      ['policyNumber', 'MemberClaimantID', 'SubmitterMemberID', 'claimType', 'StartDateOfService', 'EndDateOfService', 'claimAmount', 'policyType'],
    ),
    member: 'userid',
    grows: true,
    async handle(body, { member, language, refuse, succeed }) {
      // A save repeated under its key is answered with the draft it made, whatever has changed since.
      const saveKey = body.SaveKey ?? null;
      const saved = saveKey === null ? null : await claimOfSaveKey(db, member.userId, saveKey);
      if (saved !== null) return succeed({ ClaimID: saved });
      // Must come before the checks below: the row found gives the plan code for the cover check
      // and the policy's dates for the period check.
      const patient = await insuredPerson(db, member.memberId, body.policyNumber, body.MemberClaimantID);
      if (patient === null) return refuse(CLAIM_TEXTS.notInsured);
      if (!(await coversClass(db, patient.planCode, body.claimType))) return refuse(CLAIM_TEXTS.notCovered);
      const start = serviceDate(body.StartDateOfService);
      const end = serviceDate(body.EndDateOfService);
      if (start === null || end === null) return refuse(CLAIM_TEXTS.badDate);
      // Equal dates pass, for a service of one day. The two checks that follow rely on this order.
      if (start > end) return refuse(CLAIM_TEXTS.datesOrder);
      // Only the end is compared, since the start is not later. Today is the day in Jakarta, seven
      // hours ahead of UTC: at 18:00 UTC on 1 March, a service of 2 March is already accepted.
      if (end > jakartaToday(clock())) return refuse(CLAIM_TEXTS.afterToday);
      // Both policy days are included. With a policy from 1 January to 31 December, a service from
      // 30 December to 2 January is refused because of its end.
      if (start < patient.policyStart || end > patient.policyEnd) {
        return refuse(filled(CLAIM_TEXTS.outsidePolicy, { start: dayText(patient.policyStart), end: dayText(patient.policyEnd) }));
      }
      // The schema leaves 1 to 12 digits, so BigInt cannot throw here. Leading zeros go: "0100" is
      // saved as "100", and "000" becomes 0n and is refused on the next line.
      const amount = BigInt(body.claimAmount);
      if (amount === 0n) return refuse(CLAIM_TEXTS.noAmount);
      if (amount > maxAmount) return refuse(filled(CLAIM_TEXTS.amountTooLarge, { max: amountText(String(maxAmount), null, language) }));
      // The schema's pattern also matches an empty text, so a missing code and an empty one are
      // both saved as null and skip the currency lookup.
      const currency = body.CurrencyCode === undefined || body.CurrencyCode === '' ? null : body.CurrencyCode;
      if (currency !== null && !(await isCurrency(db, currency))) return refuse(CLAIM_TEXTS.unknownCurrency);
      // The submitter and the policy type come from our own records; the app's copies are not trusted.
      const claim = {
        userId: member.userId,
        policyNumber: body.policyNumber,
        claimantMemberId: body.MemberClaimantID,
        submitterMemberId: member.memberId,
        claimType: body.claimType,
        serviceStart: start,
        serviceEnd: end,
        amount: amount.toString(),
        currencyCode: currency,
        createdAt: clock(),
        saveKey,
      };
      let id: number | null;
      try {
        id = await addClaim(db, claim);
      } catch (error) {
        // The same key saved twice at once: the first one's draft is the answer to both.
        if (saveKey === null || !isUniqueViolation(error)) throw error;
        id = await claimOfSaveKey(db, member.userId, saveKey);
      }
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
        UploadKey: CLAIM_KEY,
      },
      ['filename', 'ClaimID', 'extension', 'imageString'],
    ),
    member: 'userid',
    picture: true,
    grows: true,
    whenBusy: CLAIM_TEXTS.busy,
    async handle(body, { member, refuse, say, succeed }) {
      const uploadKey = body.UploadKey ?? null;
      // Gives null when the request has no key or no picture is stored under it yet, so the caller
      // goes on. It serves twice: before the checks, for a later repeat, and after a unique
      // violation, for a repeat sent at the same moment.
      const keyed = async (claimId: number) => {
        const token = uploadKey === null ? null : await pictureOfUploadKey(db, claimId, uploadKey);
        return token === null ? null : succeed(pictureAddresses.address(token));
      };
      // Kept outside upload so that the catch below can still see which claim was found. If it is
      // null there, the failure came before the claim was known.
      let claimId: number | null = null;
      const upload = async () => {
        const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
        if (claim === null) return refuse(CLAIM_TEXTS.noClaim);
        claimId = claim.id;
        // An upload repeated under its key is answered with the picture it stored.
        const stored = await keyed(claim.id);
        if (stored !== null) return stored;
        // Comes after the key lookup on purpose: a repeat that arrives once the claim has closed
        // still gets its picture's address and not this refusal.
        if (!isDraft(claim.status) && !needsDocuments(claim.status)) return refuse(CLAIM_TEXTS.closed);
        if (!FILE_LABEL.test(body.filename)) return refuse(CLAIM_TEXTS.fileName);
        if (!/^jpe?g$/i.test(body.extension)) return refuse(CLAIM_TEXTS.extension);
        if (await hasLabel(db, claim.id, body.filename)) return refuse(CLAIM_TEXTS.fileExists);
        // The image text can be large, so it is checked only after the refusals that need no look
        // at it.
        const picture = await pictures.check(body.imageString);
        if (!picture.ok) return refuse(PICTURE_TEXTS[picture.problem]);
        const token = newPictureToken();
        // The limits are read and the picture is added in one transaction. A limit reached is
        // returned as a word, not thrown; nothing has been written by then, and the matching text
        // is chosen outside.
        const added = await db.transaction(async (tx) => {
          const use = await documentUse(tx, member.userId, claim.id);
          // The count does not include this picture yet, hence the >=: with a limit of 10, the
          // tenth is added and the eleventh refused.
          if (use.onClaim >= settings.claimMaxDocuments) return 'tooManyDocuments';
          // Counts bytes over the login, not just this claim. With a limit of 20 MB, that is
          // 20971520 bytes, and 20000000 in use, a picture of 971520 bytes still fits and one byte
          // more does not.
          if (use.ofLogin + picture.bytes.length > maxMemberBytes) return 'memberFull';
          await addPicture(tx, claim.id, `${body.filename}.jpg`, picture.bytes, token);
          // Written in the picture's transaction, so both are kept or neither is. A key without
          // its picture, or a picture without its key, would break the answer to a repeat.
          if (uploadKey !== null) await keyPicture(tx, token, uploadKey);
          return 'added';
        });
        if (added === 'tooManyDocuments') return refuse(withMax(CLAIM_TEXTS.tooManyDocuments, settings.claimMaxDocuments));
        if (added === 'memberFull') return refuse(withMax(CLAIM_TEXTS.memberFull, settings.memberMaxDocumentMb));
        return succeed(pictureAddresses.address(token));
      };
      try {
        // The work is handed over as a function so that it runs only once a slot is held. A null
        // means no slot was free; a refusal from upload comes back inside value like any other
        // answer.
        const done = await inUploadSlot(db, body.sessionID as string, settings.uploadsPerSession, clock, upload);
        if (done === null) throw new HttpFailure(429, say(CLAIM_TEXTS.uploadsAtOnce));
        return done.value;
      } catch (error) {
        // The same name sent twice at once: the second passed the check above before the first was written.
        // When it was the same keyed upload, the first one's picture is the answer.
        if (!isUniqueViolation(error)) throw error;
        // Without a key, or when no picture is found under it, the clash is answered as a file
        // name already in use.
        return (claimId === null ? null : await keyed(claimId)) ?? refuse(CLAIM_TEXTS.fileExists);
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
      if (claim === null) return refuse(CLAIM_TEXTS.noClaim);
      if (!(await hasPicture(db, claim.id))) return refuse(CLAIM_TEXTS.noDocument);
      // Taken only after the owner and picture checks, so a request refused by those uses up no
      // number. With the setting off, null is passed on.
      const number = settings.claimNumberOnSubmit ? await nextClaimNumber(db, clock) : null;
      const submitted = await submitClaim(db, claim.id, clock(), number);
      if (submitted === null) return refuse(CLAIM_TEXTS.closed);
      // ClaimID here is the claim number, not the registration id that SaveClaimData answers under
      // the same name and that the other operations take.
      const data: ClaimSubmissionData = { ClaimID: submitted.claimNumber, ClaimSubmissionDate: jakartaDay(submitted.submittedAt) };
      return succeed(data);
    },
  });

  operation<ClaimHistoryRequest, HistoryRow[]>('ClaimHistory', {
    body: object({ userid: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    member: 'userid',
    // The handler runs no query of its own: the rows of this read reach it as data, and it only
    // shapes them for the reply.
    read: () => CLAIMS_OF_MEMBER,
    handle(_body, { data, language, succeed }) {
      return succeed(history(data, pictureAddresses, language));
    },
  });

  operation<DeleteDraftClaimRequest>('DeleteDraftClaim', {
    body: object({ ClaimID: REGISTRATION_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }, ['ClaimID']),
    member: true,
    async handle(body, { member, refuse, succeed }) {
      const claim = await ownClaim(db, member.userId, registrationId(body.ClaimID));
      if (claim === null) return refuse(CLAIM_TEXTS.noClaim);
      // The status is not tested here; deleteDraft's own answer decides, and false becomes the
      // notDraft refusal.
      if (!(await deleteDraft(db, claim.id))) return refuse(CLAIM_TEXTS.notDraft);
      return succeed(null);
    },
  });
};
