// Sends the claims that waited for the network, oldest first, each in the
// order of claim entry: the save, each photograph, the submission once the
// member agreed. Every step is written back to the phone as it succeeds and
// carries its key, so a step repeated after a lost reply doubles nothing. A
// step the service refuses stops that claim with the refusal; no connection,
// or a failure of the service, stops the run until the next one. Nothing here
// shows an alert: the member sees the claims in the history.
import type { ClaimHistoryReply, ClaimSubmissionReply, FileUploadReply, SaveClaimDataReply } from '@mivara/contract/claims';
import type { OperationKey } from '@mivara/contract/operations';
import { getPlatform } from '../platform/index.ts';
import { serviceAddress } from '../core/constant.ts';
import { msg } from '../core/localization.ts';
import { postHttp, type PartialReply } from '../core/service.ts';
import { getItem } from '../core/store.ts';
import { replyText } from '../policy/policies.ts';
import { claimText } from './claimrecord.ts';
import { dropClaim, keepClaim, waitingClaims, type WaitingClaim } from './waitingClaim.ts';

type Outcome<R> = { reply: PartialReply<R> } | null;

/** One request; null when the service was not reached or failed. */
function send<R>(operation: OperationKey, data: object): Promise<Outcome<R>> {
  return new Promise((resolve) => {
    postHttp<PartialReply<R>>((reply) => resolve({ reply }), () => resolve(null), serviceAddress(operation), data, { onUnreachable: () => resolve(null) });
  });
}

function session(): { userid?: string; sessionID?: string; LanguageID?: string } {
  return { userid: getItem('UserID') ?? undefined, sessionID: getItem('sessionId') ?? undefined, LanguageID: getItem('LangId') ?? undefined };
}

type Step = 'done' | 'refused' | 'stop';

async function refuse(claim: WaitingClaim, message: unknown): Promise<Step> {
  claim.state.refusal = replyText(message) || msg('unableToProcess');
  await keepClaim(claim);
  return 'refused';
}

async function save(claim: WaitingClaim): Promise<Step> {
  if (claim.state.registrationId !== null) return 'done';
  const outcome = await send<SaveClaimDataReply>('SaveClaimData', { ...session(), ...claim.state.form, SaveKey: claim.id });
  if (outcome === null) return 'stop';
  const result = outcome.reply.SaveClaimDataResult;
  const id = result.Data?.ClaimID as unknown;
  if (result.Status !== true || (typeof id !== 'number' && typeof id !== 'string')) return refuse(claim, result.Message);
  claim.state.registrationId = String(id);
  await keepClaim(claim);
  return 'done';
}

async function uploadPictures(claim: WaitingClaim, registrationId: string): Promise<Step> {
  for (const picture of claim.pictures) {
    if (picture.address !== undefined) continue;
    const outcome = await send<FileUploadReply>('FileUpload', {
      ...session(),
      filename: picture.name,
      ClaimID: registrationId,
      extension: 'jpg',
      imageString: picture.jpeg,
      UploadKey: picture.key,
    });
    if (outcome === null) return 'stop';
    const result = outcome.reply.UploadClaimFileResult;
    if (result.Status !== true) return refuse(claim, result.Message);
    picture.address = replyText(result.Data);
    await keepClaim(claim);
  }
  return 'done';
}

/** Whether the history lists the claim as with the insurer already: a submission whose reply was lost. */
async function alreadySubmitted(registrationId: string): Promise<boolean | null> {
  const outcome = await send<ClaimHistoryReply>('ClaimHistory', session());
  if (outcome === null) return null;
  const records: unknown[] = Array.isArray(outcome.reply.GetClaimHistoryResult.Data) ? outcome.reply.GetClaimHistoryResult.Data : [];
  const record = records.find((r) => claimText(r, 'ClaimIDRegister') === registrationId);
  const status = claimText(record, 'ClaimStatus');
  return record !== undefined && status.toLowerCase() !== 'draft' && status !== 'Need more document';
}

async function submit(claim: WaitingClaim, registrationId: string): Promise<Step> {
  const outcome = await send<ClaimSubmissionReply>('ClaimSubmission', { sessionID: session().sessionID, userid: session().userid, claimIDregister: registrationId });
  if (outcome === null) return 'stop';
  const result = outcome.reply.SaveClaimAuthorityResult;
  if (result.Status !== true) {
    const submitted = await alreadySubmitted(registrationId);
    if (submitted === null) return 'stop';
    if (!submitted) return refuse(claim, result.Message);
  }
  return 'done';
}

/**
 * One claim, as far as it goes. A claim the member has not agreed to leaves
 * the phone once it is a draft with its photographs on the service, to be
 * finished from the history like any draft.
 */
async function sendClaim(claim: WaitingClaim): Promise<Step> {
  const saved = await save(claim);
  const registrationId = claim.state.registrationId;
  if (saved !== 'done' || registrationId === null) return saved;
  const uploaded = await uploadPictures(claim, registrationId);
  if (uploaded !== 'done') return uploaded;
  const submitted = claim.state.agreed ? await submit(claim, registrationId) : 'done';
  if (submitted === 'done') await dropClaim(claim);
  return submitted;
}

async function sendAll(onChange: () => void): Promise<void> {
  if (getItem('sessionId') === null) return;
  for (const claim of await waitingClaims()) {
    if (claim.state.refusal !== null) continue;
    const step = await sendClaim(claim);
    if (step === 'stop') return;
    onChange();
  }
}

let running: Promise<void> | null = null;

/** Sends the member's waiting claims; a run already under way is the one answered. `onChange` follows each claim sent or refused. */
export function sendWaitingClaims(onChange: () => void = () => undefined): Promise<void> {
  running ??= sendAll(onChange).finally(() => {
    running = null;
  });
  return running;
}

/** Sends now, and again each time the connection comes back while the screen is open. */
export function sendWaitingClaimsWhenOnline(onChange: () => void = () => undefined): void {
  const run = (): void => {
    sendWaitingClaims(onChange).catch(() => undefined);
  };
  getPlatform().network.onOnline(run);
  run();
}
