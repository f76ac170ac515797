// The checks of a password chosen on the portal, as the app's password change
// makes them (the login field takes 8 characters, so a password has exactly
// 8); the service's own rules (no common password, ...) come back as its
// message. Each failure is an alert naming the field, which gets the focus.
import type { MessageKey } from '@mivara/app/core/localization.ts';
import { encryptPassword } from '@mivara/app/core/hybridcall.ts';
import { serviceFailure } from '@mivara/app/core/service.ts';
import { field } from './page.ts';
import { refuse } from './checks.ts';

const LENGTH = 8;

interface Check {
  failed: () => boolean;
  message: MessageKey;
  focus: string;
  /** Fields emptied with the refusal. */
  empties?: readonly string[];
}

export interface PasswordFields {
  old?: string;
  next: string;
  repeat: string;
}

function checksOf(ids: PasswordFields): Check[] {
  const value = (id: string): string => field(id).value;
  const old = ids.old;
  const checks: Check[] = [
    ...(old === undefined
      ? []
      : ([
          { failed: () => value(old) === '', message: 'oldPasswordBlank', focus: old },
          { failed: () => value(old).length < LENGTH, message: 'oldPasswordLessThan8', focus: old },
        ] satisfies Check[])),
    { failed: () => value(ids.next) === '', message: 'newPasswordBlank', focus: ids.next },
    { failed: () => value(ids.next).length < LENGTH, message: 'newPasswordLessThan8', focus: ids.next },
    { failed: () => value(ids.repeat) === '', message: 'confrmPasswordBlank', focus: ids.repeat },
    { failed: () => value(ids.repeat).length < LENGTH, message: 'confrmPasswordLessThan8', focus: ids.repeat },
    { failed: () => value(ids.next) !== value(ids.repeat), message: 'passwordNotMatched', focus: ids.next, empties: [ids.next, ids.repeat] },
  ];
  if (old !== undefined) checks.push({ failed: () => value(old) === value(ids.next), message: 'passwordTheSame', focus: old, empties: [ids.next] });
  return checks;
}

/** Whether the fields pass, in the app's order; the first failure is told. */
export function checkPasswords(ids: PasswordFields): boolean {
  for (const check of checksOf(ids)) {
    if (!check.failed()) continue;
    for (const id of check.empties ?? []) field(id).value = '';
    return refuse(field(check.focus), { message: check.message });
  }
  return true;
}

/** The passwords in the service's form, in the order given; nothing goes on when one cannot be encrypted. */
export function encryptAll(plain: readonly string[], then: (encrypted: string[]) => void): void {
  const done: string[] = [];
  const next = (): void => {
    if (done.length === plain.length) {
      then(done);
      return;
    }
    encryptPassword(
      plain[done.length].trim(),
      (result) => {
        done.push(result.encryptedText.trim());
        next();
      },
      serviceFailure,
    );
  };
  next();
}
