// Demo insured persons without a login, for the member web portal: each can
// register there, or claim without login, with the details on their card.
// Employees of the group policy, each under themselves as principal.
import { addPerson } from '../../repositories/members.ts';
import { addInsured } from '../../repositories/policies.ts';
import type { Queryable } from '../index.ts';

export const PORTAL_PERSONS = [
  { memberId: 'MV0010007', memberName: 'Wayan Saputra', dateOfBirth: '1987-04-12', card: '45120-0013-00', note: 'registers in English' },
  { memberId: 'MV0010008', memberName: 'Nur Aisyah', dateOfBirth: '1993-08-25', card: '45120-0014-00', note: 'registers in Bahasa' },
  { memberId: 'MV0010009', memberName: 'Agus Wibowo', dateOfBirth: '1981-12-03', card: '45120-0015-00', note: 'spare' },
  { memberId: 'MV0010010', memberName: 'Kadek Dharma', dateOfBirth: '1990-06-30', card: '45120-0016-00', note: 'claims without login in English' },
  { memberId: 'MV0010011', memberName: 'Lina Marlina', dateOfBirth: '1995-02-14', card: '45120-0017-00', note: 'claims without login in Bahasa' },
] as const;

export async function seedPortalPersons(db: Queryable): Promise<void> {
  for (const { memberId, memberName, dateOfBirth, card } of PORTAL_PERSONS) {
    await addPerson(db, { memberId, memberName, dateOfBirth });
    await addInsured(db, {
      policyNumber: 'GRP-23-0045120',
      memberId,
      principalMemberId: memberId,
      displayMemberId: card,
      relationship: 'Employee',
      planCode: 'GRP-EXEC',
    });
  }
}
