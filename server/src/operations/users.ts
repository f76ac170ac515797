// Log-in, log-out, password change and reset, account deletion.
import type {
  AccountDeletionRequest,
  ChangePasswordRequest,
  LoginData,
  LoginRequest,
  LogoutRequest,
  RegisterUserRequest,
  ResetPasswordRequest,
} from '@mivara/contract/users';
import { claimResetMail, claimResetRequest } from '../access/loginThrottle.ts';
import { newPasswordProblem, type PasswordProblem } from '../access/passwordRules.ts';
import type { Bilingual } from '../http/envelope.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, USER_ID, type OperationModule } from '../http/operation.ts';
import { sendMail } from '../mail/outbox.ts';
import { claimPasswordAttempt, forgetLogin, passwordAccepted } from '../access/passwordThrottle.ts';
import { decryptPasswordForm, hashPassword, randomPassword, UNKNOWN_USER_HASH, verifyPassword } from '../access/passwords.ts';
import {
  deleteAccount,
  dropPendingReset,
  findAccount,
  isMemberIdOf,
  loginKey,
  setPassword,
  setPendingReset,
  usePendingReset,
} from '../repositories/members.ts';
import { endSessionsOf } from '../repositories/sessions.ts';

/**
 * The handlers refer to these by key. Both languages of resetBody must keep the {password} mark:
 * resetPassword replaces it with the new password, and without it the mail would go out with no
 * password in it.
 */
const TEXTS = {
  wrongLogin: { english: 'The user name or password is not correct.', bahasa: 'Nama pengguna atau sandi salah.' },
  tooManyAttempts: {
    english: 'Too many wrong passwords. Please wait a moment and try again.',
    bahasa: 'Terlalu banyak sandi yang salah. Silakan tunggu sebentar lalu coba lagi.',
  },
  tooManyResets: {
    english: 'Too many password resets. Please wait a moment and try again.',
    bahasa: 'Terlalu banyak permintaan atur ulang sandi. Silakan tunggu sebentar lalu coba lagi.',
  },
  unreadablePassword: {
    english: 'The password could not be read. Please try again.',
    bahasa: 'Sandi tidak dapat dibaca. Silakan coba lagi.',
  },
  currentWrong: { english: 'The old password is not correct.', bahasa: 'Sandi lama salah.' },
  newPasswordRule: {
    english: 'The new password must have 8 characters and may not begin or end with a blank.',
    bahasa: 'Sandi baru harus terdiri dari 8 karakter dan tidak boleh diawali atau diakhiri spasi.',
  },
  sameAsOld: {
    english: 'The new password must differ from the old password.',
    bahasa: 'Sandi baru harus berbeda dari sandi lama.',
  },
  commonPassword: {
    english: 'This password is one of the most common and is easily guessed. Please choose another.',
    bahasa: 'Sandi ini termasuk yang paling umum dan mudah ditebak. Silakan pilih sandi lain.',
  },
  nameInPassword: {
    english: 'The new password may not contain your user name or e-mail address.',
    bahasa: 'Sandi baru tidak boleh memuat nama pengguna atau alamat email Anda.',
  },
  changed: { english: 'Your password has been changed.', bahasa: 'Sandi Anda telah diubah.' },
  busy: {
    english: 'Too many people are logging in right now. Please try again in a moment.',
    bahasa: 'Terlalu banyak orang yang sedang masuk. Silakan coba lagi sebentar lagi.',
  },
  resetMismatch: {
    english: 'The e-mail address and member ID do not match a registered member.',
    bahasa: 'Alamat email dan ID anggota tidak cocok dengan anggota terdaftar.',
  },
  resetSent: {
    english: 'A new password has been sent to your e-mail address.',
    bahasa: 'Sandi baru telah dikirim ke alamat email Anda.',
  },
  registerOnPortal: {
    english: 'New members register through Orvanta Travona, the member web portal.',
    bahasa: 'Pendaftaran anggota baru dilakukan melalui Orvanta Travona, portal web anggota.',
  },
  resetSubject: { english: 'Your new Mivara password', bahasa: 'Sandi Mivara baru Anda' },
  resetBody: {
    english:
      'Your new Mivara password is {password}. Your old password keeps working until you first log in with the new one; ' +
      'then please change it. If you did not ask for a new password, keep using your old one.',
    bahasa:
      'Sandi Mivara baru Anda adalah {password}. Sandi lama Anda tetap berlaku sampai Anda pertama kali masuk dengan sandi baru; ' +
      'setelah itu silakan ubah. Jika Anda tidak meminta sandi baru, tetap gunakan sandi lama Anda.',
  },
};

/**
 * The limit applies to the encrypted form as sent. The rules for the password itself are checked
 * after decryption, by newPasswordProblem.
 */
const ENCRYPTED_PASSWORD = text(512);

/** Why a new password is refused, in both languages; the portal's first password follows the same rules. */
export const PASSWORD_PROBLEMS: Record<PasswordProblem, Bilingual> = {
  form: TEXTS.newPasswordRule,
  same: TEXTS.sameAsOld,
  common: TEXTS.commonPassword,
  name: TEXTS.nameInPassword,
};

/**
 * The operations that hash passwords (login, changePassword and resetPassword) do their work
 * inside hashers.holding and pass its derive function to each hash or check. Those are also the
 * ones with a whenBusy text. A new operation that hashes should follow the same pattern.
 */
export const users: OperationModule = (operation, { db, settings, sessions, clock, hashers }) => {
  operation<LoginRequest>('login', {
    body: object({ userLogin: USER_ID, LanguageID: LANGUAGE_ID, password: ENCRYPTED_PASSWORD }, ['userLogin', 'password']),
    whenBusy: TEXTS.busy,
    async handle({ userLogin, password }, { refuse, succeed, request }) {
      return hashers.holding(async (derive) => {
        // The throttle and the account lookup share this key, so attempts are counted under the
        // same name the account is found by.
        const key = loginKey(userLogin);
        // Claimed before any hashing, so a refused attempt costs no hash. While the wait lasts,
        // even the right password is refused.
        if (!(await claimPasswordAttempt(db, key, request.ip, settings, clock()))) return refuse(TEXTS.tooManyAttempts);
        // Null when the form cannot be read. That is not refused here: both checks below still
        // run, and the final condition turns it into the same wrongLogin reply.
        const plain = decryptPasswordForm(password, settings.keyPass);
        const account = await findAccount(db, key);
        // Two hashes for every log-in, a reset pending or not, so that the time taken tells nothing of one.
        const matches = await verifyPassword(plain ?? '', account?.passwordHash ?? UNKNOWN_USER_HASH, derive);
        // Null both for an unknown user and for an account with no reset waiting; the second check
        // then runs against UNKNOWN_USER_HASH.
        const pending = account?.resetPasswordHash ?? null;
        const matchesMailed = await verifyPassword(plain ?? '', pending ?? UNKNOWN_USER_HASH, derive);
        // True only when the mailed password alone fits. If both hashes match, the log-in counts
        // as an ordinary one and the reset stays pending. The test for pending matters because
        // without a reset the second check ran against a hash that belongs to no account.
        const mailed = !matches && plain !== null && pending !== null && matchesMailed;
        // Unknown user, unreadable password and wrong password share one text, so the reply does
        // not tell which it was.
        if (account === null || plain === null || !(matches || mailed)) return refuse(TEXTS.wrongLogin);
        // Reached with the old password or the mailed one, and only after the refusal above, so a
        // failed attempt stays counted.
        await passwordAccepted(db, key, request.ip);
        if (mailed) {
          // The mailed password takes over: the old one and the sessions opened with it end.
          await db.transaction(async (tx) => {
            await usePendingReset(tx, account.id);
            await endSessionsOf(tx, account.id);
          });
        }
        // The session is started after the transaction that ends the account's sessions; the other
        // way round, the new one would end with them. The account was read before the takeover, so
        // mailed is tested too: a mailed password gives 'Y' even if the flag read was false.
        const data: LoginData = {
          SessionID: await sessions.start(account.id),
          UserID: account.userLogin,
          ChangePasswordNeeded: (mailed || account.changePasswordNeeded) ? 'Y' : 'N',
        };
        return succeed(data);
      });
    },
  });

  // Stays open while a password change is due, so a member in that state can still leave.
  operation<LogoutRequest>('logout', {
    replyMember: 'LogoutUserResult',
    notificationCount: false,
    body: object({ userLogin: USER_ID, sessionID: SESSION_ID }),
    member: 'userLogin',
    whilePasswordMustChange: true,
    async handle({ sessionID }, { succeed }) {
      await sessions.end(sessionID as string);
      return succeed(null);
    },
  });

  // This must work while a password change is due, or the member could never carry it out.
  operation<ChangePasswordRequest>('changePassword', {
    body: object(
      {
        userID: USER_ID,
        currentPassword: ENCRYPTED_PASSWORD,
        newPassword: ENCRYPTED_PASSWORD,
        sessionID: SESSION_ID,
        LanguageID: LANGUAGE_ID,
      },
      ['currentPassword', 'newPassword'],
    ),
    member: 'userID',
    whilePasswordMustChange: true,
    whenBusy: TEXTS.busy,
    async handle({ currentPassword, newPassword, sessionID }, { member, refuse, succeed, request }) {
      return hashers.holding(async (derive) => {
        const current = decryptPasswordForm(currentPassword, settings.keyPass);
        const next = decryptPasswordForm(newPassword, settings.keyPass);
        // Checked before an attempt is claimed, so an unreadable form does not count as a wrong
        // guess. The member is already logged in, so unlike the log-in this can have its own text.
        if (current === null || next === null) return refuse(TEXTS.unreadablePassword);
        // A stolen session is no way round the log-in's wait for guessing the password.
        if (!(await claimPasswordAttempt(db, member.userLogin, request.ip, settings, clock()))) return refuse(TEXTS.tooManyAttempts);
        const account = await findAccount(db, member.userLogin);
        // With no account there is nothing to compare and no hash is spent; the member is already
        // known here, so the time taken need not hide anything.
        const matches = account === null ? false : await verifyPassword(current, account.passwordHash, derive);
        if (account === null || !matches) return refuse(TEXTS.currentWrong);
        // Reported as soon as the current password proves right, before the new one is judged: a
        // new password that breaks a rule is not a wrong guess.
        await passwordAccepted(db, member.userLogin, request.ip);
        // Needs the plain texts of both passwords and the login, for the rules on sameness and on
        // names. Null means no rule is broken; 'same', for instance, leads to the sameAsOld text.
        const problem = newPasswordProblem(next, current, member.userLogin);
        if (problem !== null) return refuse(PASSWORD_PROBLEMS[problem]);
        // A reset still waiting must not take over the password just chosen.
        await db.transaction(async (tx) => {
          await setPassword(tx, account.id, await hashPassword(next, derive), false);
          await dropPendingReset(tx, account.id);
        });
        // Runs after the transaction has committed, so a password change that fails ends no
        // sessions.
        await sessions.endAll(account.id, sessionID);
        return succeed(null, TEXTS.changed);
      });
    },
  });

  operation<ResetPasswordRequest>('resetPassword', {
    body: object({ UserLogin: USER_ID, MemberID: text(80), LanguageID: LANGUAGE_ID }, ['UserLogin', 'MemberID']),
    whenBusy: TEXTS.busy,
    async handle({ UserLogin, MemberID }, { refuse, say, succeed, request }) {
      return hashers.holding(async (derive) => {
        // Counted before the member is looked up, so the wait says nothing of whether there is one.
        if (!(await claimResetRequest(db, UserLogin, request.ip, settings, clock()))) return refuse(TEXTS.tooManyResets);
        const account = await findAccount(db, UserLogin);
        // An unknown login and a wrong member ID get the same reply. The order matters: the member
        // ID is compared only once there is an account to compare it with.
        if (account === null || !(await isMemberIdOf(db, account.memberId, MemberID))) return refuse(TEXTS.resetMismatch);
        // A second count, kept per account without the caller's address and claimed only once the
        // details match. Requests with a wrong member ID therefore use up none of the account's
        // mails, while matching ones from different addresses add up.
        if (!(await claimResetMail(db, account.userLogin, settings, clock()))) return refuse(TEXTS.tooManyResets);
        // Only the mail carries the new password; the old one keeps working until the new one is used.
        const password = randomPassword();
        // Hashed before the transaction opens, so the slow derivation does not keep it open.
        const passwordHash = await hashPassword(password, derive);
        // The pending hash and the mail share one transaction: if sendMail throws, the pending
        // reset is rolled back too, and no password is left waiting that the member was never
        // sent.
        await db.transaction(async (tx) => {
          await setPendingReset(tx, account.id, passwordHash, clock());
          await sendMail(
            tx,
            {
              recipient: account.userLogin,
              subject: say(TEXTS.resetSubject),
              body: say(TEXTS.resetBody).replace('{password}', password),
            },
            request.log,
            settings.environment,
          );
        });
        return succeed(null, TEXTS.resetSent);
      });
    },
  });

  // Registration belongs to the member web portal: the service takes any texts and refuses.
  operation<RegisterUserRequest>('newuserregistration', {
    notificationCount: false,
    body: { type: 'object', maxProperties: 40, properties: { LanguageID: LANGUAGE_ID }, additionalProperties: text(200) },
    // Nothing in the body is read, and the reply is the same whatever was sent. The handler is not
    // async, so it wraps the refusal in a promise itself.
    handle: (_body, { refuse }) => Promise.resolve(refuse(TEXTS.registerOnPortal)),
  });

  operation<AccountDeletionRequest>('accountDeletion', {
    notificationCount: false,
    body: object({ userLogin: USER_ID, sessionID: SESSION_ID }),
    member: 'userLogin',
    async handle(_body, { member, succeed }) {
      // Both steps use tx, so they take effect together. If either throws, the account stays and
      // so does what is kept for its login.
      await db.transaction(async (tx) => {
        await deleteAccount(tx, member);
        await forgetLogin(tx, member.userLogin);
      });
      return succeed(null);
    },
  });
};
