// The member's passkeys on the settings screen: each with its name and when it
// was made and last used, a way to remove it, and the way to turn log-in with
// fingerprint or face on for this phone where the phone can.
import type { PasskeyListReply, PasskeyRecord, PasskeyRemovalReply } from '@mivara/contract/passkeys';
import { getPlatform } from '../platform/index.ts';
import { MONTHS } from '../core/dates.ts';
import { serviceAddress } from '../core/constant.ts';
import { confirmButtons, OK_BUTTON, msg } from '../core/localization.ts';
import { failedCall, postHttp, serviceFailure } from '../core/service.ts';
import { hideLoader, showLoader } from '../core/shell.ts';
import { getItem } from '../core/store.ts';
import { alertMessage } from './alerts.ts';
import { forgetPhonePasskey, memberFields, phoneHasReader, PASSKEY_CREDENTIAL, passkeyText, phonePasskeyUser, turnOnPasskey } from './passkeys.ts';

/** The elements of the page the list lives in. */
export interface PasskeyParts {
  list: HTMLUListElement;
  none: HTMLElement;
  turnOn: HTMLButtonElement;
}

const two = (n: number) => String(n).padStart(2, '0');

/** dd-Mmm-yyyy HH:mm in the phone's own time. */
export function passkeyTime(iso: string): string {
  const at = new Date(iso);
  return `${two(at.getDate())}-${MONTHS[at.getMonth()]}-${at.getFullYear()} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export function createPasskeyList(parts: PasskeyParts): { show(): void } {
  const thisPhone = (passkey: PasskeyRecord) => passkey.CredentialID === getItem(PASSKEY_CREDENTIAL);

  const item = (passkey: PasskeyRecord): HTMLLIElement => {
    const line = document.createElement('li');
    line.className = 'passkey-item';
    const about = document.createElement('div');
    const name = document.createElement('p');
    name.className = 'passkey-name';
    name.textContent = thisPhone(passkey) ? `${passkey.Name} (${passkeyText('thisPhone')})` : passkey.Name;
    const times = document.createElement('p');
    times.className = 'passkey-times';
    const used = passkey.LastUsedAt === '' ? passkeyText('neverUsed') : `${passkeyText('lastUsed')} ${passkeyTime(passkey.LastUsedAt)}`;
    times.textContent = `${passkeyText('made')} ${passkeyTime(passkey.CreatedAt)} · ${used}`;
    about.append(name, times);
    const remove = document.createElement('button');
    remove.type = 'button';
    remove.className = 'button-link passkey-remove';
    remove.textContent = passkeyText('remove');
    remove.setAttribute('aria-label', `${passkeyText('remove')}: ${name.textContent}`);
    remove.addEventListener('click', () => confirmRemoval(passkey));
    line.append(about, remove);
    return line;
  };

  const listed = (reply: PasskeyListReply) => {
    const result = reply.GetPasskeysResult;
    if (result.Status !== true || result.Data === null) return alertMessage(result.Message);
    const passkeys = result.Data;
    // Removed elsewhere: the login no longer offers it.
    if (phonePasskeyUser() === getItem('UserID') && !passkeys.some(thisPhone)) forgetPhonePasskey();
    parts.list.replaceChildren(...passkeys.map(item));
    parts.list.hidden = passkeys.length === 0;
    parts.none.hidden = passkeys.length > 0;
    void phoneHasReader().then((can) => {
        parts.turnOn.hidden = !can || passkeys.some(thisPhone);
      });
  };

  // The list comes in while the rest of the screen is already in use: no busy overlay.
  const show = () => postHttp(listed, serviceFailure, serviceAddress('passkeys'), memberFields());

  const removed = (passkey: PasskeyRecord) => (reply: PasskeyRemovalReply) => {
    hideLoader();
    const result = reply.RemovePasskeyResult;
    if (thisPhone(passkey)) forgetPhonePasskey();
    alertMessage(result.Message, show);
  };

  const confirmRemoval = (passkey: PasskeyRecord) => {
    getPlatform().dialogs.confirm(
      passkeyText('removeConfirm'),
      (button) => {
        if (button !== OK_BUTTON) return;
        showLoader();
        postHttp(removed(passkey), failedCall, serviceAddress('passkeyRemoval'), { ...memberFields(), PasskeyID: passkey.PasskeyID });
      },
      msg('confirm'),
      confirmButtons(),
    );
  };

  parts.turnOn.textContent = passkeyText('turnOnHere');
  parts.none.textContent = passkeyText('none');
  parts.turnOn.addEventListener('click', () => turnOnPasskey(show));
  return { show };
}
