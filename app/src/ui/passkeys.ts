// Log-in with the phone's fingerprint or face (a passkey): turning it on for
// the logged-in member, the one offer after a password log-in, and what the
// phone remembers of it: whose passkey it holds, its credential id, and the
// members already asked.
import type { PasskeyRegistrationOptionsReply, PasskeyRegistrationReply } from '@mivara/contract/passkeys';
import { getPlatform } from '../platform/index.ts';
import type { PasskeyFailureReason } from '../platform/passkeys.ts';
import { serviceAddress } from '../core/constant.ts';
import { screenText } from '../core/localization.ts';
import { failedCall, postHttp } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getItem, getJson, removeItem, setItem, setJson } from '../core/store.ts';
import { passkeyTexts } from '../core/texts/passkeys.ts';
import { alertMessage } from './alerts.ts';

/** The member whose passkey this phone holds, and its credential id. */
export const PASSKEY_USER = 'passkeyUser';
export const PASSKEY_CREDENTIAL = 'passkeyCredential';
/** JSON list of the members already offered passkeys after a password log-in on this phone. */
export const PASSKEY_ASKED = 'passkeyAsked';

const TURN_ON = 2;
const REASONS: readonly string[] = ['notAllowed', 'cancelled', 'unsupported', 'registered', 'failed'] satisfies PasskeyFailureReason[];

/**
 * Why a create or get failed, read from the error's form (a PasskeyError's
 * `reason`), so that the platform's module is loaded only where passkeys are used.
 */
function passkeyFailureReason(error: unknown): PasskeyFailureReason {
  const reason = typeof error === 'object' && error !== null && 'reason' in error ? error.reason : null;
  return typeof reason === 'string' && REASONS.includes(reason) ? (reason as PasskeyFailureReason) : 'failed';
}

/** Whether the phone can check a fingerprint or face; not when the passkeys cannot be loaded (no network). */
export function phoneHasReader(): Promise<boolean> {
  return getPlatform()
    .passkeys()
    .then((passkeys) => passkeys.available(), () => false);
}

export const passkeyText = (key: keyof typeof passkeyTexts.english) => screenText(passkeyTexts, key);

/** What to tell the member when the phone gave no passkey; nothing when they called the prompt off. */
export function passkeyFailureText(error: unknown): string | null {
  const reason = passkeyFailureReason(error);
  return reason === 'cancelled' ? null : passkeyText(reason);
}

/** The phone holds a passkey of this member, or of the member who turned it on here. */
export function phonePasskeyUser(): string | null {
  return getItem(PASSKEY_USER);
}

/** The phone's passkey is gone (removed here or elsewhere). */
export function forgetPhonePasskey(): void {
  removeItem(PASSKEY_USER);
  removeItem(PASSKEY_CREDENTIAL);
}

/** The member fields of a passkey request: the session's. */
export function memberFields() {
  return { userID: getItem('UserID') ?? undefined, sessionID: getItem('sessionId') ?? undefined, LanguageID: getItem('LangId') ?? undefined };
}

/** The name the member's list shows for a passkey made on this phone. */
function phoneName(): string {
  return passkeyText(getPlatform().os);
}

function tell(text: string | null, then: () => void): void {
  if (text === null) then();
  else alertMessage(text, then);
}

/** Makes a passkey on this phone for the logged-in member; `then` runs once the member has read the outcome. */
export function turnOnPasskey(then: () => void): void {
  const failed = (failure: Parameters<typeof failedCall>[0]) => {
    failedCall(failure);
    then();
  };
  const registered = (reply: PasskeyRegistrationReply) => {
    hideLoader();
    const result = reply.AddPasskeyResult;
    if (result.Status === true && result.Data !== null) {
      setItem(PASSKEY_USER, getItem('UserID') ?? '');
      setItem(PASSKEY_CREDENTIAL, result.Data.CredentialID);
    }
    tell(result.Message, then);
  };
  const made = (reply: PasskeyRegistrationOptionsReply) => {
    hideLoader();
    const result = reply.PasskeyOptionsResult;
    if (result.Status !== true || result.Data === null) return tell(result.Message, then);
    const { Options } = result.Data;
    getPlatform()
      .passkeys()
      .then((passkeys) => passkeys.create(Options))
      .then(
        (Credential) => {
          showLoader();
          postHttp(registered, failed, serviceAddress('passkeyRegistration'), { ...memberFields(), Credential, Name: phoneName() });
        },
        (error: unknown) => tell(passkeyFailureText(error), then),
      );
  };
  showLoader();
  postHttp(made, failed, serviceAddress('passkeyRegistrationOptions'), memberFields());
}

/**
 * After a password log-in: once per member on this phone, where the phone can
 * check a fingerprint or face and holds no passkey of theirs, the offer to turn it on.
 */
export async function offerPasskeyOnce(then: () => void): Promise<void> {
  const userId = getItem('UserID');
  const asked = getJson<string[]>(PASSKEY_ASKED) ?? [];
  const skip = userId === null || asked.includes(userId) || phonePasskeyUser() === userId || !(await phoneHasReader());
  if (skip) return then();
  setJson(PASSKEY_ASKED, [...asked, userId]);
  getPlatform().dialogs.confirm(
    passkeyText('offer'),
    (button) => (button === TURN_ON ? turnOnPasskey(then) : then()),
    passkeyText('heading'),
    [passkeyText('notNow'), passkeyText('turnOn')],
  );
}
