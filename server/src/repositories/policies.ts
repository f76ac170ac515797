// Policies, benefit plans and insured persons. The app only reads them; demo
// data and the insurer's own tools write them.
import type { BenefitClassCode, Policy } from '@mivara/contract/policies';
import type { Queryable } from '../db/index.ts';
import { readVersion, type MemberRead } from './sessions.ts';

/**
 * The quotes are part of the value because it is spliced into the SQL text as a literal, not
 * passed as a parameter. With it 5 March 2024 reads 05/03/2024; the policy period in insuredPerson
 * uses YYYY-MM-DD instead, so the two forms must not be mixed.
 */
const DATE_FORMAT = "'DD/MM/YYYY'";

/**
 * The session member's policies; under each, the persons of the member's own
 * family. Read with the session (sessions.ts).
 */
export const POLICIES_OF_MEMBER: MemberRead<Policy[]> = {
  sql: `SELECT coalesce(json_agg(json_build_object(
                 'PolicyNumber', p.policy_number, 'PolicyHolderName', p.policy_holder_name,
                 'MainInsuredName', principal.member_name, 'PolicyType', p.policy_type,
                 'StrEffectiveDate', to_char(p.effective_date, ${DATE_FORMAT}),
                 'StrExpiredDate', to_char(p.expired_date, ${DATE_FORMAT}),
                 'ProductName', p.product_name, 'CompanyName', p.company_name,
                 'MobileOwnerMemberID', own.member_id,
                 'PolicyMembers', coalesce((SELECT json_agg(json_build_object(
                     'MemberID', pm.member_id, 'MemberName', person.member_name, 'DisplayMemberID', pm.display_member_id,
                     'StrDateOfBirth', to_char(person.date_of_birth, ${DATE_FORMAT}), 'Relationship', pm.relationship)
                     ORDER BY pm.position)
                     FROM policy_members pm JOIN persons person ON person.member_id = pm.member_id
                    WHERE pm.policy_number = own.policy_number AND pm.principal_member_id = own.principal_member_id),
                   '[]'))
               ORDER BY p.effective_date, p.policy_number), '[]')
          FROM policy_members own
          JOIN policies p ON p.policy_number = own.policy_number
          JOIN persons principal ON principal.member_id = own.principal_member_id
         WHERE own.member_id = member.member_id`,
  params: [],
  version: readVersion("'members'"),
};

/**
 * The field names must match the quoted aliases in insuredPerson's query, since its rows are
 * returned as they come.
 */
export interface InsuredPerson {
  planCode: string;
  memberName: string;
  /** The policy's first and last day, as YYYY-MM-DD. */
  policyStart: string;
  policyEnd: string;
}

/**
 * The person's plan and name, with the policy's period, or null when the member does not see them under
 * that policy: a member acts for the persons insured under their own principal.
 */
export async function insuredPerson(
  db: Queryable,
  ownMemberId: string,
  policyNumber: string,
  memberId: string,
): Promise<InsuredPerson | null> {
  // The query joins policy_members to itself: "own" is the acting member's row on the policy,
  // "other" the row of the person asked for, and both must name the same principal. If A is the
  // principal of A, B and C, then B asking for C gets a row, while D, a principal of their own on
  // the same policy, is not found. The parameters go in the order policy, acting member, person,
  // which differs from the function's arguments.
  const rows = await db.query<InsuredPerson>(
    `SELECT other.plan_code AS "planCode", p.member_name AS "memberName",
            to_char(pol.effective_date, 'YYYY-MM-DD') AS "policyStart", to_char(pol.expired_date, 'YYYY-MM-DD') AS "policyEnd"
       FROM policy_members own
       JOIN policies pol ON pol.policy_number = own.policy_number
       JOIN policy_members other
         ON other.policy_number = own.policy_number AND other.principal_member_id = own.principal_member_id
       JOIN persons p ON p.member_id = other.member_id
      WHERE own.policy_number = $1 AND own.member_id = $2 AND other.member_id = $3`,
    [policyNumber, ownMemberId, memberId],
  );
  // Null stands alike for an unknown policy, a member not on it and a person under another
  // principal; the caller cannot tell which it was.
  return rows[0] ?? null;
}

/**
 * Both limit texts are null together for a detail that addBenefitPlan stored without a limitType.
 */
export interface BenefitDetailRow {
  code: BenefitClassCode;
  english: string;
  bahasa: string;
  limitEnglish: string | null;
  limitBahasa: string | null;
  planInfo: string;
  currency: string;
}

/**
 * Classes and details are two flat lists; a detail belongs to the class with the same code.
 */
export interface BenefitPlanRows {
  classes: { code: BenefitClassCode; annualLimit: string }[];
  details: BenefitDetailRow[];
  /** The plan's exclusions, or null when the plan is not there. */
  exclusion: { english: string; bahasa: string } | null;
}

/** The benefit classes of a plan, their details in order, and the plan's exclusions. */
export async function benefitPlan(db: Queryable, planCode: string): Promise<BenefitPlanRows> {
  // An unknown plan gives an empty list here and in the next query, not an error; only the null
  // exclusion tells it from a plan without classes.
  const classes = await db.query<{ code: BenefitClassCode; annualLimit: string }>(
    `SELECT class_code AS code, annual_limit AS "annualLimit" FROM benefit_classes
      WHERE plan_code = $1 ORDER BY position`,
    [planCode],
  );
  // One ORDER BY position is enough for the whole plan because addBenefitPlan numbers details
  // across classes, so those it wrote come back class by class.
  const details = await db.query<BenefitDetailRow>(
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
  return { classes, details, exclusion: plan[0] ?? null };
}

/** Whether the plan covers the benefit class. */
export async function coversClass(db: Queryable, planCode: string, classCode: string): Promise<boolean> {
  // The annual limit plays no part: a class stored with "-1" counts as covered like any other. An
  // unknown plan gives false.
  const rows = await db.query('SELECT 1 FROM benefit_classes WHERE plan_code = $1 AND class_code = $2', [planCode, classCode]);
  return rows.length > 0;
}

export async function isBenefitPlan(db: Queryable, planCode: string): Promise<boolean> {
  return (await db.query('SELECT 1 FROM benefit_plans WHERE plan_code = $1', [planCode])).length > 0;
}

export async function isPolicyNumber(db: Queryable, policyNumber: string): Promise<boolean> {
  return (await db.query('SELECT 1 FROM policies WHERE policy_number = $1', [policyNumber])).length > 0;
}

export interface NewPolicy {
  policyNumber: string;
  holderName: string;
  /** "I" individual, "G" group. */
  policyType: string;
  /** yyyy-mm-dd */
  effectiveDate: string;
  expiredDate: string;
  productName: string;
  companyName: string;
}

/**
 * A null limitType is stored as null in both limit columns.
 */
export interface NewBenefitDetail {
  english: string;
  bahasa: string;
  limitType: { english: string; bahasa: string } | null;
  /** An amount as shown, or "As charged". */
  planInfo: string;
  currency: string;
}

export interface NewBenefitClass {
  code: BenefitClassCode;
  /** "-1" for no annual limit. */
  annualLimit: string;
  details: NewBenefitDetail[];
}

/**
 * The order of the arrays matters: it becomes the stored positions, which benefitPlan sorts by.
 */
export interface NewBenefitPlan {
  planCode: string;
  exclusion: { english: string; bahasa: string };
  classes: NewBenefitClass[];
}

/**
 * Everyone in a family carries the same principalMemberId on a policy. POLICIES_OF_MEMBER and
 * insuredPerson match on it to decide who sees whom, so a wrong value shows a person to another
 * family.
 */
export interface NewInsured {
  policyNumber: string;
  memberId: string;
  /** The employee or holder under whom this person is insured; themselves for a principal. */
  principalMemberId: string;
  displayMemberId: string;
  relationship: string;
  planCode: string;
}

/**
 * The policy reads above use inner joins on this row, so insured persons appear in them only once
 * their policy exists.
 */
export async function addPolicy(db: Queryable, p: NewPolicy): Promise<void> {
  await db.query(
    `INSERT INTO policies (policy_number, policy_holder_name, policy_type, effective_date, expired_date,
                           product_name, company_name)
     VALUES ($1, $2, $3, $4, $5, $6, $7)`,
    [p.policyNumber, p.holderName, p.policyType, p.effectiveDate, p.expiredDate, p.productName, p.companyName],
  );
}

/**
 * Inserts the plan, then each class followed by its details. It opens no transaction itself, so
 * the caller must pass one for the plan to be stored whole or not at all.
 */
export async function addBenefitPlan(db: Queryable, plan: NewBenefitPlan): Promise<void> {
  await db.query('INSERT INTO benefit_plans (plan_code, exclusion_english, exclusion_bahasa) VALUES ($1, $2, $3)', [
    plan.planCode,
    plan.exclusion.english,
    plan.exclusion.bahasa,
  ]);
  // Declared outside the loop so that the count runs on from class to class. Two classes with two
  // details and one detail get class positions 0 and 1, and detail positions 1, 2 and 3.
  let detailPosition = 0;
  for (const [position, c] of plan.classes.entries()) {
    await db.query('INSERT INTO benefit_classes (plan_code, class_code, position, annual_limit) VALUES ($1, $2, $3, $4)', [
      plan.planCode,
      c.code,
      position,
      c.annualLimit,
    ]);
    for (const d of c.details) {
      detailPosition += 1;
      await db.query(
        `INSERT INTO benefit_details (plan_code, class_code, position, desc_english, desc_bahasa,
                                      limit_type_english, limit_type_bahasa, plan_info, limit_currency)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
        [
          plan.planCode,
          c.code,
          detailPosition,
          d.english,
          d.bahasa,
          d.limitType?.english ?? null,
          d.limitType?.bahasa ?? null,
          d.planInfo,
          d.currency,
        ],
      );
    }
  }
}

/**
 * The new person's position is the number already on the policy, so the first gets 0 and the third
 * 2; the order of calls is thus the order in which POLICIES_OF_MEMBER lists a family. A count
 * without GROUP BY yields one row even for a policy with nobody on it, so the first insert works
 * too.
 */
export async function addInsured(db: Queryable, m: NewInsured): Promise<void> {
  await db.query(
    `INSERT INTO policy_members (policy_number, member_id, principal_member_id, display_member_id, relationship,
                                 plan_code, position)
     SELECT $1, $2, $3, $4, $5, $6, count(*)::int FROM policy_members WHERE policy_number = $1`,
    [m.policyNumber, m.memberId, m.principalMemberId, m.displayMemberId, m.relationship, m.planCode],
  );
}
