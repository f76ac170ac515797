// Registration on the portal: the details on the card and an e-mail address;
// on a match the outbox mails a verification address (or, to a member who has
// a login, a note saying so), and the page hears the same either way. The
// address, opened, lets the person choose a password and makes the login.
import { PORTAL_LANGUAGES, PORTAL_BASE_PATH, PORTAL_VERIFY_ROUTE, type PortalRegisterRequest, type PortalVerifyCheckRequest, type PortalVerifyRequest } from '@mivara/contract/portal';
import { decryptPasswordForm, hashPassword } from '../access/passwords.ts';
import { newPasswordProblem } from '../access/passwordRules.ts';
import { filled } from '../claims/texts.ts';
import type { Queryable } from '../db/index.ts';
import type { Services } from '../http/operation.ts';
import { sendMail } from '../mail/outbox.ts';
import { PASSWORD_PROBLEMS } from '../operations/users.ts';
import {
  addRegistration,
  findRegistration,
  isLoginName,
  lockPerson,
  loginOfMember,
  makeMemberLogin,
  personOnCard,
  useRegistration,
  type Registration,
} from '../repositories/portal.ts';
import { BODIES, cardNumberOf, emailOf, isCalendarDay } from './bodies.ts';
import type { PortalContext, PortalRegister } from './operation.ts';
import { PORTAL_TEXTS as TEXTS } from './texts.ts';
import { claimPortalAttempt } from './throttle.ts';
import type { RegistrationTokens } from './tokens.ts';

/**
 * Turns the details on a member's card into a login in two visits, joined by a mailed token. The
 * first operation stores a registration row and mails a token signed over it; the second only
 * reads, to tell the page whether the token still opens that row; the third spends the row and
 * makes the login. The last two share openRegistration, and the third checks again inside its
 * transaction, because the row or the logins may have changed since. This constant is PostgreSQL's
 * code for a broken unique constraint, the last guard when two logins are made at once.
 */
const UNIQUE_VIOLATION = '23505';

export function registrationOperations(operation: PortalRegister, { db, settings, clock, hashers }: Services, tokens: RegistrationTokens): void {
  // The link carries the language of the request that asked for it, since the pages read their
  // language from the address.
  const verifyAddress = (token: string, context: PortalContext) =>
    `${settings.portalOrigin}${PORTAL_BASE_PATH}/${PORTAL_LANGUAGES[context.language]}/${PORTAL_VERIFY_ROUTE}?token=${token}`;

  /** What goes to the member whose details matched: never anything the page shows. */
  async function mailMatch(memberId: string, email: string, context: PortalContext): Promise<void> {
    const { say, request } = context;
    // The caller passes the connection, so a mail can be written inside a transaction or on its
    // own.
    const mail = (tx: Queryable, recipient: string, subject: string, body: string) =>
      sendMail(tx, { recipient, subject, body }, request.log, settings.environment);
    const own = await loginOfMember(db, memberId);
    // Sent to the login's own name, not to the address typed in the form, so whoever typed the
    // details learns nothing from their own mailbox.
    if (own !== null) return mail(db, own.userLogin, say(TEXTS.knownSubject), say(TEXTS.knownMemberBody));
    if (await isLoginName(db, email)) return mail(db, email, say(TEXTS.knownSubject), say(TEXTS.knownAddressBody));
    const now = clock();
    // Cut to whole seconds because the token carries seconds and openRegistration compares them
    // exactly with the row. At 1700000000750 ms with 24 hours, this gives 1700000000 + 86400 =
    // 1700086400, and the row gets 1700086400000 ms.
    const expires = Math.floor(now.getTime() / 1000) + settings.registrationLinkHours * 3600;
    // The row comes first because its id is part of the signed token. With both in one
    // transaction, a failure to write the mail leaves no row behind.
    await db.transaction(async (tx) => {
      const id = await addRegistration(tx, memberId, email, now, new Date(expires * 1000));
      const address = verifyAddress(tokens.make({ id, expires }, memberId, email), context);
      const body = say(filled(TEXTS.verifyBody, { address, hours: String(settings.registrationLinkHours) }));
      await mail(tx, email, say(TEXTS.verifySubject), body);
    });
  }

  /** The registration a token opens: signed by us, not used, not expired; null otherwise. */
  async function openRegistration(token: string): Promise<Registration | null> {
    // Only the form is checked here; the id and expiry are mere claims until `signed` has
    // confirmed them.
    const read = tokens.read(token);
    if (read === null) return null;
    // The row is needed before the signature can be checked: the HMAC also covers the member ID
    // and e-mail address, which the token does not contain.
    const found = await findRegistration(db, read.id);
    if (found === null || found.usedAt !== null || !tokens.signed(read, found.memberId, found.email)) return null;
    // A token is refused from the exact moment of expiry, not just after it.
    if (read.expires * 1000 !== found.expiresAt.getTime() || found.expiresAt <= clock()) return null;
    return found;
  }

  // The minimum time covers refusals as well. With a setting of 500, a handler done in 120 ms
  // waits another 380, while one that takes 700 ms is not delayed further.
  operation<PortalRegisterRequest>('portalRegister', {
    body: BODIES.portalRegister,
    atLeastMs: settings.portalAnswerMs,
    async handle(body, context) {
      const { refuse, succeed, request } = context;
      // The date and e-mail checks come before the attempt is counted, so a mistyped form does not
      // use up a try.
      if (!isCalendarDay(body.DateOfBirth)) return refuse(TEXTS.badDate);
      const email = emailOf(body.Email);
      if (email === null) return refuse(TEXTS.badEmail);
      if (!(await claimPortalAttempt(db, 'register', request.ip, body.MemberID, settings, clock()))) return refuse(TEXTS.tooManyAttempts);
      const memberId = await personOnCard(db, { memberId: body.MemberID, cardNumber: cardNumberOf(body.CardNumber), dateOfBirth: body.DateOfBirth });
      // A null memberId skips the mail and falls through to the same reply, which must stay
      // identical in both cases.
      if (memberId !== null) await mailMatch(memberId, email, context);
      return succeed(null, TEXTS.registrationSent);
    },
  });

  operation<PortalVerifyCheckRequest>('portalVerifyCheck', {
    body: BODIES.portalVerifyCheck,
    async handle({ Token }, { refuse, succeed }) {
      const registration = await openRegistration(Token);
      if (registration === null) return refuse(TEXTS.linkNotValid);
      return succeed({ UserID: registration.email });
    },
  });

  operation<PortalVerifyRequest>('portalVerify', {
    body: BODIES.portalVerify,
    whenBusy: TEXTS.busy,
    async handle({ Token, newPassword }, { refuse, succeed }) {
      // If the pool is busy, the PoolBusy error passes through to the wrapper in operation.ts,
      // which answers with the `whenBusy` text.
      return hashers.holding(async (derive) => {
        const registration = await openRegistration(Token);
        if (registration === null) return refuse(TEXTS.linkNotValid);
        const plain = decryptPasswordForm(newPassword, settings.keyPass);
        if (plain === null) return refuse(TEXTS.unreadablePassword);
        const problem = newPasswordProblem(plain, '', registration.email);
        if (problem !== null) return refuse(PASSWORD_PROBLEMS[problem]);
        // Hashed before the transaction opens, so that the slow derivation does not keep it open.
        const passwordHash = await hashPassword(plain, derive);
        try {
          const outcome = await db.transaction(async (tx) => {
            await lockPerson(tx, registration.memberId);
            // False when another request spent the registration after openRegistration read it,
            // for example when the form is sent twice.
            if (!(await useRegistration(tx, registration.id, clock()))) return 'used';
            // Returned, not thrown, so the transaction still commits and the registration stays
            // used. A member with two open links who finishes the first gets 'taken' on the
            // second.
            if ((await loginOfMember(tx, registration.memberId)) !== null || (await isLoginName(tx, registration.email))) return 'taken';
            await makeMemberLogin(tx, registration.memberId, registration.email, passwordHash);
            return 'made';
          });
          if (outcome === 'used') return refuse(TEXTS.linkNotValid);
          if (outcome === 'taken') return refuse(TEXTS.alreadyRegistered);
        } catch (error) {
          // The address became another member's login at the same moment.
          if ((error as { code?: unknown }).code === UNIQUE_VIOLATION) return refuse(TEXTS.alreadyRegistered);
          // Other failures go on to the server's error handling; the transaction has been rolled
          // back by then, so the registration is still unused.
          throw error;
        }
        return succeed({ UserID: registration.email }, TEXTS.registered);
      });
    },
  });
}
