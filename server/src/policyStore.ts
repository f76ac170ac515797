// Writing policies, benefit plans and insured persons (demo data and the
// insurer's own tools; the app only reads them).
import type { BenefitClassCode } from '@mivara/contract/policies';
import type { Queryable } from './db/index.ts';

export interface NewPolicy {
  policyNumber: string;
  holderName: string;
  /** "I" individual, "G" group. */
  policyType: string;
  /** yyyy-mm-dd */
  effectiveDate: string;
  /**
   * Written the same way as effectiveDate; the text goes to the database as it stands, with no
   * check here.
   */
  expiredDate: string;
  productName: string;
  companyName: string;
}

export interface NewBenefitDetail {
  english: string;
  bahasa: string;
  limitType: { english: string; bahasa: string } | null;
  /** An amount as shown, or "As charged". */
  planInfo: string;
  currency: string;
}

/**
 * The place of a class in its plan, and of a detail in its class, comes from array order, so
 * reordering either array changes the stored positions.
 */
export interface NewBenefitClass {
  code: BenefitClassCode;
  /** "-1" for no annual limit. */
  annualLimit: string;
  details: NewBenefitDetail[];
}

export interface NewBenefitPlan {
  planCode: string;
  exclusion: { english: string; bahasa: string };
  classes: NewBenefitClass[];
}

export interface NewInsured {
  policyNumber: string;
  memberId: string;
  /** The employee or holder under whom this person is insured; themselves for a principal. */
  principalMemberId: string;
  /**
   * isMemberIdOf in members.ts accepts this number, in any letter case, as well as memberId.
   */
  displayMemberId: string;
  relationship: string;
  planCode: string;
}

export async function addPolicy(db: Queryable, p: NewPolicy): Promise<void> {
  await db.query(
    `INSERT INTO policies (policy_number, policy_holder_name, policy_type, effective_date, expired_date,
                           product_name, company_name)
     VALUES ($1, $2, $3, $4, $5, $6, $7)`,
    [p.policyNumber, p.holderName, p.policyType, p.effectiveDate, p.expiredDate, p.productName, p.companyName],
  );
}

/**
 * Writes the plan row, then each class followed by its own details, one awaited statement per row.
 * It opens no transaction itself, so a caller that needs the plan to appear whole or not at all
 * passes a Queryable that is already in one.
 */
export async function addBenefitPlan(db: Queryable, plan: NewBenefitPlan): Promise<void> {
  await db.query('INSERT INTO benefit_plans (plan_code, exclusion_english, exclusion_bahasa) VALUES ($1, $2, $3)', [
    plan.planCode,
    plan.exclusion.english,
    plan.exclusion.bahasa,
  ]);
  // Counts on through all classes instead of restarting: two details in the first class and three
  // in the second get 1, 2 and 3, 4, 5. Class positions come from entries() and start at 0.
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

export async function addInsured(db: Queryable, m: NewInsured): Promise<void> {
  // The position is the number of rows the policy has before this insert: 0 for the first person,
  // 1 for the next. count(*) without GROUP BY gives one row even when nothing matches, so the
  // first person is inserted too.
  await db.query(
    `INSERT INTO policy_members (policy_number, member_id, principal_member_id, display_member_id, relationship,
                                 plan_code, position)
     SELECT $1, $2, $3, $4, $5, $6, count(*)::int FROM policy_members WHERE policy_number = $1`,
    [m.policyNumber, m.memberId, m.principalMemberId, m.displayMemberId, m.relationship, m.planCode],
  );
}
