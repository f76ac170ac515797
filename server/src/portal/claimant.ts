// A claim without login: the details on the card open a claim session of the
// member (access/claimSessions.ts), with which the portal uses the app's own
// claim operations; and a claim's state by its registration id and the
// member ID of the member who submitted it.
import type { PortalClaimantData, PortalClaimantRequest, PortalClaimState, PortalClaimStateRequest } from '@mivara/contract/portal';
import { UNKNOWN_USER_HASH } from '../access/passwords.ts';
import { claimTypeName, jakartaDay } from '../claims/format.ts';
import { registrationId } from '../claims/rules.ts';
import type { Services } from '../http/operation.ts';
import { claimantLogin, claimOfSubmitter, personOnCard } from '../repositories/portal.ts';
import { BODIES, cardNumberOf, isCalendarDay } from './bodies.ts';
import type { PortalRegister } from './operation.ts';
import { PORTAL_TEXTS as TEXTS } from './texts.ts';
import { claimPortalAttempt, forgetPortalAttempts } from './throttle.ts';

export function claimantOperations(operation: PortalRegister, { db, settings, clock, sessions }: Services): void {
  operation<PortalClaimantRequest>('portalClaimant', {
    body: BODIES.portalClaimant,
    atLeastMs: settings.portalAnswerMs,
    async handle(body, { refuse, succeed, request }) {
      if (!isCalendarDay(body.DateOfBirth)) return refuse(TEXTS.badDate);
      // Too many attempts and details that match no one are one answer: neither tells whether the member exists.
      if (!(await claimPortalAttempt(db, 'claimant', request.ip, body.MemberID, settings, clock()))) return refuse(TEXTS.noClaimant);
      const memberId = await personOnCard(db, { memberId: body.MemberID, cardNumber: cardNumberOf(body.CardNumber), dateOfBirth: body.DateOfBirth });
      if (memberId === null) return refuse(TEXTS.noClaimant);
      await forgetPortalAttempts(db, 'claimant', memberId);
      const userId = await db.transaction((tx) => claimantLogin(tx, memberId, UNKNOWN_USER_HASH));
      const data: PortalClaimantData = {
        SessionID: await sessions.startClaim(userId, settings.portalClaimMinutes),
        UserID: memberId,
        ExpiresInMinutes: settings.portalClaimMinutes,
      };
      return succeed(data);
    },
  });

  operation<PortalClaimStateRequest>('portalClaimState', {
    body: BODIES.portalClaimState,
    atLeastMs: settings.portalAnswerMs,
    async handle(body, { language, refuse, succeed, request }) {
      const id = registrationId(body.RegistrationID);
      if (!(await claimPortalAttempt(db, 'claimState', request.ip, body.MemberID, settings, clock()))) return refuse(TEXTS.noClaimState);
      const claim = await claimOfSubmitter(db, id, body.MemberID);
      if (claim === null) return refuse(TEXTS.noClaimState);
      await forgetPortalAttempts(db, 'claimState', body.MemberID);
      const state: PortalClaimState = {
        ClaimIDRegister: claim.id,
        ClaimID: claim.claimNumber,
        ClaimStatus: claim.status,
        ClaimSubmissionDate: claim.submittedAt === null ? '' : jakartaDay(claim.submittedAt),
        ClaimType: claimTypeName(claim.claimType, language),
      };
      return succeed(state);
    },
  });
}
