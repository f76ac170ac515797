// Request and reply shapes of the policies operations (the virtual card and
// the benefits of one insured member under one policy).
import type { Envelope } from './operations.ts';
import type { LanguageId } from './users.ts';

export interface PoliciesRequest {
  userid?: string;
  sessionID?: string;
  LanguageID?: LanguageId;
}

export interface PolicyMember {
  MemberID: string;
  MemberName: string;
  DisplayMemberID: string;
  StrDateOfBirth: string;
  Relationship: string;
}

export interface Policy {
  PolicyNumber: string;
  PolicyHolderName: string;
  MainInsuredName: string;
  /** "I" individual; any other value is a group policy. */
  PolicyType: string;
  StrEffectiveDate: string;
  StrExpiredDate: string;
  ProductName: string;
  CompanyName: string;
  MobileOwnerMemberID: string;
  PolicyMembers: PolicyMember[];
}

export interface PoliciesReply {
  /** Data is null for a member without policies. */
  GetPolicyNumbersResult: Envelope<Policy[] | null>;
}

export interface BenefitsRequest {
  policyNumber: string;
  memberID: string;
  sessionID?: string;
  LanguageID?: LanguageId;
}

export type BenefitClassCode = 'INP' | 'OUT' | 'DEN' | 'SPE' | 'MAT' | 'OTH';

export interface BenefitDetail {
  BenefitDesc: string;
  LimitTypeDesc: string | null;
  /** An amount as the service formats it, or "As charged". */
  BenefitPlanInfo: string;
  LimitCurrency: string;
}

export interface BenefitClass {
  BenefitClassTitle: BenefitClassCode;
  BenefitClassTranslation: string;
  /** "-1" when the class has no annual limit. */
  AnnualLimit: string;
  BenefitDetails: BenefitDetail[];
}

export interface BenefitsData {
  BenefitHeaderClassList: BenefitClass[];
  ExclusionInfo: string;
}

export interface BenefitsReply {
  /** Data is null, with the reason in Message, when the member has no cover under the policy. */
  GetBenefitClassesByMemberResult: Envelope<BenefitsData | null>;
}
