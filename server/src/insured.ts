// Whether a person is one the member may act for: under each policy the
// member is insured by, the persons insured under the same principal.
import type { Queryable } from './db/index.ts';

export interface InsuredPerson {
  planCode: string;
  memberName: string;
}

/** The person's plan and name, or null when the member does not see them under that policy. */
export async function insuredPerson(
  db: Queryable,
  ownMemberId: string,
  policyNumber: string,
  memberId: string,
): Promise<InsuredPerson | null> {
  const rows = await db.query<InsuredPerson>(
    `SELECT other.plan_code AS "planCode", p.member_name AS "memberName"
       FROM policy_members own
       JOIN policy_members other
         ON other.policy_number = own.policy_number AND other.principal_member_id = own.principal_member_id
       JOIN persons p ON p.member_id = other.member_id
      WHERE own.policy_number = $1 AND own.member_id = $2 AND other.member_id = $3`,
    [policyNumber, ownMemberId, memberId],
  );
  return rows[0] ?? null;
}

export async function insuredPlan(db: Queryable, ownMemberId: string, policyNumber: string, memberId: string): Promise<string | null> {
  return (await insuredPerson(db, ownMemberId, policyNumber, memberId))?.planCode ?? null;
}
