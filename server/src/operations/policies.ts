// The member's policies with their insured persons, and the benefits of one
// insured person under one policy.
import type {
  BenefitClass,
  BenefitClassCode,
  BenefitsData,
  BenefitsRequest,
  PoliciesRequest,
  Policy,
  PolicyMember,
} from '@mivara/contract/policies';
import type { Queryable } from '../db/index.ts';
import { languageOf, refused, say, succeeded, type Bilingual, type Language } from '../envelope.ts';
import { insuredPlan } from '../insured.ts';
import { notificationCount } from '../notificationCount.ts';
import { LANGUAGE_ID, object, operation, SESSION_ID, text, USER_ID, type OperationModule } from '../operation.ts';

const TEXTS = {
  noPolicies: { english: 'No policy is registered for you.', bahasa: 'Tidak ada polis yang terdaftar untuk Anda.' },
  noCover: {
    english: 'No benefit data was found for this member under this policy.',
    bahasa: 'Data manfaat untuk anggota ini pada polis ini tidak ditemukan.',
  },
};

export const CLASS_NAMES: Record<BenefitClassCode, Bilingual> = {
  INP: { english: 'In-patient', bahasa: 'Rawat Inap' },
  OUT: { english: 'Out-patient', bahasa: 'Rawat Jalan' },
  DEN: { english: 'Dental', bahasa: 'Gigi' },
  SPE: { english: 'Spectacles', bahasa: 'Kacamata' },
  MAT: { english: 'Maternity', bahasa: 'Persalinan' },
  OTH: { english: 'Others', bahasa: 'Lainnya' },
};

const DATE_FORMAT = "'DD/MM/YYYY'";

/** Policies under which the member is insured; under each, the persons of the member's own family. */
async function policiesOf(db: Queryable, memberId: string): Promise<Policy[]> {
  const policies = await db.query<Omit<Policy, 'PolicyMembers'>>(
    `SELECT p.policy_number AS "PolicyNumber", p.policy_holder_name AS "PolicyHolderName",
            principal.member_name AS "MainInsuredName", p.policy_type AS "PolicyType",
            to_char(p.effective_date, ${DATE_FORMAT}) AS "StrEffectiveDate",
            to_char(p.expired_date, ${DATE_FORMAT}) AS "StrExpiredDate",
            p.product_name AS "ProductName", p.company_name AS "CompanyName",
            own.member_id AS "MobileOwnerMemberID"
       FROM policy_members own
       JOIN policies p ON p.policy_number = own.policy_number
       JOIN persons principal ON principal.member_id = own.principal_member_id
      WHERE own.member_id = $1
      ORDER BY p.effective_date, p.policy_number`,
    [memberId],
  );
  const members = await db.query<PolicyMember & { policyNumber: string }>(
    `SELECT pm.policy_number AS "policyNumber", pm.member_id AS "MemberID", person.member_name AS "MemberName",
            pm.display_member_id AS "DisplayMemberID",
            to_char(person.date_of_birth, ${DATE_FORMAT}) AS "StrDateOfBirth", pm.relationship AS "Relationship"
       FROM policy_members own
       JOIN policy_members pm
         ON pm.policy_number = own.policy_number AND pm.principal_member_id = own.principal_member_id
       JOIN persons person ON person.member_id = pm.member_id
      WHERE own.member_id = $1
      ORDER BY pm.policy_number, pm.position`,
    [memberId],
  );
  return policies.map((policy) => ({
    ...policy,
    PolicyMembers: members
      .filter((m) => m.policyNumber === policy.PolicyNumber)
      .map(({ policyNumber: _policyNumber, ...member }) => member),
  }));
}

export async function benefitsOf(db: Queryable, planCode: string, language: Language): Promise<BenefitsData> {
  const classes = await db.query<{ code: BenefitClassCode; annualLimit: string }>(
    `SELECT class_code AS code, annual_limit AS "annualLimit" FROM benefit_classes
      WHERE plan_code = $1 ORDER BY position`,
    [planCode],
  );
  const details = await db.query<{
    code: string;
    english: string;
    bahasa: string;
    limitEnglish: string | null;
    limitBahasa: string | null;
    planInfo: string;
    currency: string;
  }>(
    `SELECT class_code AS code, desc_english AS english, desc_bahasa AS bahasa,
            limit_type_english AS "limitEnglish", limit_type_bahasa AS "limitBahasa",
            plan_info AS "planInfo", limit_currency AS currency
       FROM benefit_details WHERE plan_code = $1 ORDER BY position`,
    [planCode],
  );
  const plan = await db.query<{ english: string; bahasa: string }>(
    'SELECT exclusion_english AS english, exclusion_bahasa AS bahasa FROM benefit_plans WHERE plan_code = $1',
    [planCode],
  );
  const list: BenefitClass[] = classes.map((c) => ({
    BenefitClassTitle: c.code,
    BenefitClassTranslation: CLASS_NAMES[c.code][language],
    AnnualLimit: c.annualLimit,
    BenefitDetails: details
      .filter((d) => d.code === c.code)
      .map((d) => ({
        BenefitDesc: d[language],
        LimitTypeDesc: language === 'english' ? d.limitEnglish : d.limitBahasa,
        BenefitPlanInfo: d.planInfo,
        LimitCurrency: d.currency,
      })),
  }));
  return { BenefitHeaderClassList: list, ExclusionInfo: plan[0]?.[language] ?? '' };
}

export const policies: OperationModule = (api, { db, sessions }) => {
  operation<PoliciesRequest>(api, 'virtualCard', {
    body: object({ userid: USER_ID, sessionID: SESSION_ID, LanguageID: LANGUAGE_ID }),
    async handle({ userid, sessionID, LanguageID }) {
      const member = await sessions.memberAs(sessionID, userid);
      const count = await notificationCount(db, LanguageID);
      const list = await policiesOf(db, member.memberId);
      return list.length === 0 ? refused(say(TEXTS.noPolicies, LanguageID), count) : succeeded(list, count);
    },
  });

  operation<BenefitsRequest>(api, 'benefits', {
    body: object(
      { policyNumber: text(40), memberID: text(40), sessionID: SESSION_ID, LanguageID: LANGUAGE_ID },
      ['policyNumber', 'memberID'],
    ),
    async handle({ policyNumber, memberID, sessionID, LanguageID }) {
      const member = await sessions.member(sessionID);
      const count = await notificationCount(db, LanguageID);
      const planCode = await insuredPlan(db, member.memberId, policyNumber, memberID);
      if (planCode === null) return refused(say(TEXTS.noCover, LanguageID), count);
      return succeeded(await benefitsOf(db, planCode, languageOf(LanguageID)), count);
    },
  });
};
