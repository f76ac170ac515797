// The member's policies with their insured persons, and the benefits of one
// insured person under one policy.
import type { BenefitsRequest, PoliciesRequest, Policy } from '@mivara/contract/policies';
import { benefitsOf } from '../plans/benefits.ts';
import { LANGUAGE_ID, object, SESSION_ID, text, USER_ID, type OperationModule } from '../http/operation.ts';
import { insuredPerson, POLICIES_OF_MEMBER } from '../repositories/policies.ts';

/**
 * Both refusals stand for an empty result, not for a failure.
 */
const TEXTS = {
  noPolicies: { english: 'No policy is registered for you.', bahasa: 'Tidak ada polis yang terdaftar untuk Anda.' },
  noCover: {
    english: 'No benefit data was found for this member under this policy.',
    bahasa: 'Data manfaat untuk anggota ini pada polis ini tidak ditemukan.',
  },
};

export const policies: OperationModule = (operation, { db }) => {
  operation<PoliciesRequest, Policy[]>('virtualCard', {
    body: object({ userid: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    member: 'userid',
    // The query named here supplies the rows that handle receives as data, so the handler itself
    // does no database work.
    read: () => POLICIES_OF_MEMBER,
    handle(_body, { data: list, refuse, succeed }) {
      // An empty list is answered with a refusal and its text, so a success holds at least one
      // policy.
      return list.length === 0 ? refuse(TEXTS.noPolicies) : succeed(list);
    },
  });

  operation<BenefitsRequest>('benefits', {
    body: object(
      { policyNumber: text(40), memberID: text(40), sessionID: SESSION_ID, LanguageID: LANGUAGE_ID },
      ['policyNumber', 'memberID'],
    ),
    member: true,
    async handle({ policyNumber, memberID }, { member, language, refuse, succeed }) {
      // The logged-in member's own memberId is part of the lookup, beside the policy number and
      // member ID from the body. The plan code then comes from the row found, never from the
      // request.
      const insured = await insuredPerson(db, member.memberId, policyNumber, memberID);
      if (insured === null) return refuse(TEXTS.noCover);
      return succeed(await benefitsOf(db, insured.planCode, language));
    },
  });
};
