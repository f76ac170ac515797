// Reply schemas of the policies operations (types in ../policies.ts).
import type { BenefitClass, BenefitsReply, PoliciesReply } from '../policies.ts';
import { arrayOf, describes, described, nullable, object, oneOfTexts, string } from '../schema.ts';
import { envelope } from './envelope.ts';

/**
 * Builds the schemas of the policy list and of a member's benefits from the inside out: members
 * into policies, details into benefit classes, then the envelope. Each exported schema is held to
 * its type in ../policies.ts. The inner constants are checked only through the exports that
 * contain them.
 */
const POLICY_MEMBER = object({
  MemberID: string,
  MemberName: string,
  DisplayMemberID: string,
  StrDateOfBirth: string,
  Relationship: string,
});

const POLICY = object({
  PolicyNumber: string,
  PolicyHolderName: string,
  MainInsuredName: string,
  PolicyType: described(string, '"I" individual; any other value is a group policy.'),
  StrEffectiveDate: string,
  StrExpiredDate: string,
  ProductName: string,
  CompanyName: string,
  MobileOwnerMemberID: string,
  PolicyMembers: arrayOf(POLICY_MEMBER),
});

const BENEFIT_DETAIL = object({
  BenefitDesc: string,
  LimitTypeDesc: nullable(string),
  BenefitPlanInfo: described(string, 'An amount as the service formats it, or "As charged".'),
  LimitCurrency: string,
});

/**
 * Exported because the provider benefits reply in common.ts uses it too. A new class code must be
 * added both here and in BenefitClass, or describes() stops the build. AnnualLimit is text, so the
 * mark for no limit is the string "-1", not a number.
 */
export const BENEFIT_CLASS = describes<BenefitClass>()(
  object({
    BenefitClassTitle: oneOfTexts('INP', 'OUT', 'DEN', 'SPE', 'MAT', 'OTH'),
    BenefitClassTranslation: string,
    AnnualLimit: described(string, '"-1" when the class has no annual limit.'),
    BenefitDetails: arrayOf(BENEFIT_DETAIL),
  }),
);

/**
 * An empty array fits as well as null, so readers should cope with both.
 */
export const POLICIES_REPLY = describes<PoliciesReply>()(
  object({ GetPolicyNumbersResult: envelope(described(nullable(arrayOf(POLICY)), 'null for a member without policies')) }),
);

export const BENEFITS_REPLY = describes<BenefitsReply>()(
  object({
    GetBenefitClassesByMemberResult: envelope(
      described(
        nullable(object({ BenefitHeaderClassList: arrayOf(BENEFIT_CLASS), ExclusionInfo: string })),
        'null, with the reason in Message, when the member has no cover under the policy',
      ),
    ),
  }),
);
