// Small policies and benefits replies for the picker, card and benefit tests.
import type { BenefitClassCode } from '@mivara/contract';
import type {
  BenefitClassRecord,
  BenefitDetailRecord,
  BenefitsReply,
  MemberRecord,
  PoliciesReply,
  PolicyRecord,
} from '../../src/policy/policies.ts';

/**
 * The display ID is derived from the ID, so M1 gets D-M1. The extras are spread last and replace
 * any default, including with null.
 */
export function member(id: string, name: string, extra: Partial<MemberRecord> = {}): MemberRecord {
  return { MemberID: id, MemberName: name, DisplayMemberID: `D-${id}`, StrDateOfBirth: '01 Jan 1990', Relationship: 'Self', ...extra };
}

/**
 * Null members stand for a reply without a member list, which differs from an empty list. The
 * holder also fills the main insured name unless the extras replace it.
 */
export function policy(number: string, holder: string, members: MemberRecord[] | null, extra: Partial<PolicyRecord> = {}): PolicyRecord {
  return {
    PolicyNumber: number,
    PolicyHolderName: holder,
    MainInsuredName: holder,
    PolicyType: 'I',
    StrEffectiveDate: '01 Jan 2026',
    StrExpiredDate: '31 Dec 2026',
    ProductName: 'Care Plus',
    CompanyName: 'Orvanta',
    MobileOwnerMemberID: 'M1',
    PolicyMembers: members,
    ...extra,
  };
}

/**
 * Takes any data and casts it, so tests can pass null or something that is not a list. The status
 * stays true even then.
 */
export function policies(data: unknown, notificationCount = 2): PoliciesReply {
  return { GetPolicyNumbersResult: { Status: true, Message: '', Data: data as PolicyRecord[], NotificationCount: notificationCount } };
}

/** Dewi holds two policies and is insured under both; Rudi's group policy covers Ana and also Bayu. */
export const family = policies([
  policy('P-1', 'Dewi Lestari', [member('M1', 'Dewi Lestari'), member('M2', 'Bayu')], { MainInsuredName: 'Dewi Lestari' }),
  policy('P-2', 'Dewi Lestari', [member('M1', 'Dewi Lestari')], { PolicyType: 'G', StrExpiredDate: '30 Jun 2027', MainInsuredName: 'Dewi L.' }),
  policy('G-9', 'PT Rudi', [member('M7', 'Ana'), member('M2', 'Bayu')], { PolicyType: 'G', MainInsuredName: 'Rudi Hartono' }),
]);

/**
 * The plan may be text or a number, and is passed on as given.
 */
export function detail(desc: string, limitType: string | null, plan: string | number, currency = 'IDR'): BenefitDetailRecord {
  return { BenefitDesc: desc, LimitTypeDesc: limitType, BenefitPlanInfo: plan, LimitCurrency: currency };
}

/**
 * The translation is made from the code, so a code of X reads as X translated.
 */
export function benefitClass(code: string, annualLimit: string | number, details: BenefitDetailRecord[]): BenefitClassRecord {
  // A test may give a code outside the six, as a newer service could send.
  return { BenefitClassTitle: code as BenefitClassCode, BenefitClassTranslation: `${code} translated`, AnnualLimit: annualLimit, BenefitDetails: details };
}

/**
 * Null classes give a false status and null data, and the exclusion text is then left out. An
 * empty list keeps the status true and still carries the exclusions, whose default text spans two
 * lines.
 */
export function benefits(classes: BenefitClassRecord[] | null, exclusion = 'Cosmetic surgery.\nSelf-inflicted injury.', message = ''): BenefitsReply {
  return {
    GetBenefitClassesByMemberResult: {
      Status: classes !== null,
      Message: message,
      Data: classes === null ? null : { BenefitHeaderClassList: classes, ExclusionInfo: exclusion },
    },
  };
}
