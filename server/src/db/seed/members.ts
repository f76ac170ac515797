// Demo members: dewi (an individual and a group policy, her daughter insured
// under both), rudi (must change the password at the next log-in) and sari
// (no policies). Names, numbers and plans are made up for the demo.
import { hashPassword } from '../../access/passwords.ts';
import { addAccount, addPerson } from '../../repositories/members.ts';
import { addBenefitPlan, addInsured, addPolicy, type NewBenefitPlan, type NewPolicy } from '../../repositories/policies.ts';
import type { Queryable } from '../index.ts';
import { demoDay, policyYear } from './demoDates.ts';

/**
 * Each memberId must be one of PERSONS, whose other three entries have no login. The passwords
 * stand here in plain text because seedMembers hashes them as it writes the accounts. The note is
 * never stored; that sari has no policies, for instance, follows from her id being absent from
 * INSURED.
 */
export const DEMO_LOGINS = [
  { userLogin: 'dewi@orvanta.test', password: 'Mivara01', memberId: 'MV0010001', note: 'two policies' },
  { userLogin: 'rudi@orvanta.test', password: 'Mivara02', memberId: 'MV0010004', note: 'must change the password' },
  { userLogin: 'sari@orvanta.test', password: 'Mivara03', memberId: 'MV0010005', note: 'no policies' },
] as const;

/**
 * These ids are the link to INSURED and DEMO_LOGINS. PORTAL_PERSONS continues the same numbering
 * from MV0010007, so a person added here needs an id beyond the ones used there.
 */
const PERSONS = [
  { memberId: 'MV0010001', memberName: 'Dewi Lestari', dateOfBirth: '1988-03-14' },
  { memberId: 'MV0010002', memberName: 'Arif Santoso', dateOfBirth: '1985-11-02' },
  { memberId: 'MV0010003', memberName: 'Putri Santoso', dateOfBirth: '2016-07-21' },
  { memberId: 'MV0010004', memberName: 'Rudi Hartono', dateOfBirth: '1979-05-30' },
  { memberId: 'MV0010005', memberName: 'Sari Wulandari', dateOfBirth: '1992-09-09' },
  { memberId: 'MV0010006', memberName: 'Bayu Pratama', dateOfBirth: '1990-01-17' },
];

/**
 * These labels are shared objects: a changed wording shows up in each benefit that refers to it,
 * across plans. They are display text only, and nothing here calculates with them. Labels needed
 * by a single class, such as "Per 2 Years", are written inline in the plan.
 */
const perDay = { english: 'Per Day', bahasa: 'Per Hari' };
const perVisit = { english: 'Per Visit/Per Day', bahasa: 'Per Kunjungan/Per Hari' };
const perDisability = { english: 'Per Disability/Per Year', bahasa: 'Per Cacat/Per Tahun' };
const perYear = { english: 'Per Year', bahasa: 'Per Tahun' };
const perVisitDayYear = { english: 'Per Visit/Per Day/Per Year', bahasa: 'Per Kunjungan/Per Hari/Per Tahun' };

/**
 * All three plans refer to this one object, so an edit changes the exclusion text of each of them.
 */
const EXCLUSIONS = {
  english:
    'Not covered: cosmetic treatment, treatment of self-inflicted injuries, experimental treatment, ' +
    'and conditions that existed before the policy began unless declared and accepted.',
  bahasa:
    'Tidak ditanggung: perawatan kosmetik, perawatan cedera yang disengaja, perawatan eksperimental, ' +
    'dan kondisi yang sudah ada sebelum polis berlaku kecuali telah dinyatakan dan diterima.',
};

/**
 * A plan is reached by its planCode, which the rows of INSURED and the portal seeder repeat as
 * text. Amounts are strings, stored with their thousands separators, so planInfo can hold "As
 * charged" as well as "1,500,000". An annualLimit amount includes its currency, whereas planInfo
 * leaves it to the currency field, which is USD for the evacuation benefit and IDR elsewhere. A
 * benefit without a limit label has a null limitType.
 */
const PLANS: NewBenefitPlan[] = [
  {
    planCode: 'IND-GOLD',
    exclusion: EXCLUSIONS,
    classes: [
      {
        code: 'INP',
        annualLimit: 'IDR 250,000,000',
        details: [
          { english: 'Room and board', bahasa: 'Kamar dan makan', limitType: perDay, planInfo: '1,500,000', currency: 'IDR' },
          { english: 'Intensive care', bahasa: 'Perawatan intensif', limitType: perDay, planInfo: '3,000,000', currency: 'IDR' },
          { english: 'Surgery', bahasa: 'Pembedahan', limitType: perDisability, planInfo: 'As charged', currency: 'IDR' },
          { english: 'Specialist visit', bahasa: 'Kunjungan dokter spesialis', limitType: perVisit, planInfo: '500,000', currency: 'IDR' },
        ],
      },
      {
        code: 'OUT',
        annualLimit: '-1',
        details: [
          { english: 'General practitioner', bahasa: 'Dokter umum', limitType: perVisitDayYear, planInfo: '300,000', currency: 'IDR' },
          { english: 'Prescribed medicine', bahasa: 'Obat resep', limitType: null, planInfo: 'As charged', currency: 'IDR' },
        ],
      },
      {
        code: 'DEN',
        annualLimit: 'IDR 5,000,000',
        details: [{ english: 'Basic dental care', bahasa: 'Perawatan gigi dasar', limitType: perYear, planInfo: '5,000,000', currency: 'IDR' }],
      },
      {
        code: 'SPE',
        annualLimit: 'IDR 1,500,000',
        details: [
          { english: 'Frame and lenses', bahasa: 'Bingkai dan lensa', limitType: { english: 'Per 2 Years', bahasa: 'Per 2 Tahun' }, planInfo: '1,500,000', currency: 'IDR' },
        ],
      },
      {
        code: 'MAT',
        annualLimit: 'IDR 15,000,000',
        details: [
          { english: 'Normal delivery', bahasa: 'Persalinan normal', limitType: { english: 'Per Pregnancy', bahasa: 'Per Kehamilan' }, planInfo: '8,000,000', currency: 'IDR' },
          { english: 'Caesarean section', bahasa: 'Operasi caesar', limitType: { english: 'Per Pregnancy', bahasa: 'Per Kehamilan' }, planInfo: '15,000,000', currency: 'IDR' },
        ],
      },
      {
        code: 'OTH',
        annualLimit: '-1',
        details: [
          { english: 'Ambulance', bahasa: 'Ambulans', limitType: { english: 'Per Event', bahasa: 'Per Kejadian' }, planInfo: 'As charged', currency: 'IDR' },
          { english: 'Medical evacuation abroad', bahasa: 'Evakuasi medis ke luar negeri', limitType: null, planInfo: '10,000', currency: 'USD' },
        ],
      },
    ],
  },
  {
    planCode: 'GRP-EXEC',
    exclusion: EXCLUSIONS,
    classes: [
      {
        code: 'INP',
        annualLimit: 'IDR 400,000,000',
        details: [
          { english: 'Room and board', bahasa: 'Kamar dan makan', limitType: perDay, planInfo: '2,500,000', currency: 'IDR' },
          { english: 'Surgery', bahasa: 'Pembedahan', limitType: perDisability, planInfo: 'As charged', currency: 'IDR' },
        ],
      },
      {
        code: 'OUT',
        annualLimit: 'IDR 20,000,000',
        details: [{ english: 'Specialist visit', bahasa: 'Kunjungan dokter spesialis', limitType: perVisit, planInfo: '750,000', currency: 'IDR' }],
      },
      {
        code: 'DEN',
        annualLimit: 'IDR 7,500,000',
        details: [{ english: 'Dental care', bahasa: 'Perawatan gigi', limitType: perYear, planInfo: '7,500,000', currency: 'IDR' }],
      },
      {
        code: 'MAT',
        annualLimit: '-1',
        details: [{ english: 'Delivery', bahasa: 'Persalinan', limitType: { english: 'Per Pregnancy', bahasa: 'Per Kehamilan' }, planInfo: 'As charged', currency: 'IDR' }],
      },
    ],
  },
  {
    planCode: 'IND-SILVER',
    exclusion: EXCLUSIONS,
    classes: [
      {
        code: 'INP',
        annualLimit: 'IDR 100,000,000',
        details: [{ english: 'Room and board', bahasa: 'Kamar dan makan', limitType: perDay, planInfo: '750,000', currency: 'IDR' }],
      },
      {
        code: 'OUT',
        annualLimit: 'IDR 10,000,000',
        details: [{ english: 'General practitioner', bahasa: 'Dokter umum', limitType: perVisit, planInfo: '250,000', currency: 'IDR' }],
      },
    ],
  },
];

/**
 * The policies, each a policy year placed by how many months before the demo day's month it began:
 * dewi's individual policy runs half a year on (it holds her claims of the last five months, and
 * begins before the group policy, which is listed after it), the group policy has half a year left,
 * rudi's a couple of months.
 */
const POLICIES = [
  {
    policyNumber: 'IND-24-0001177',
    holderName: 'Dewi Lestari',
    policyType: 'I',
    monthsBefore: 6,
    productName: 'Mivara Sehat Keluarga',
    companyName: 'Dewi Lestari',
  },
  {
    policyNumber: 'GRP-23-0045120',
    holderName: 'PT Samudra Niaga Abadi',
    policyType: 'G',
    monthsBefore: 5,
    productName: 'Orvanta Karyawan Plus',
    companyName: 'PT Samudra Niaga Abadi',
  },
  {
    policyNumber: 'IND-22-0000871',
    holderName: 'Rudi Hartono',
    policyType: 'I',
    monthsBefore: 9,
    productName: 'Mivara Sehat Dasar',
    companyName: 'Rudi Hartono',
  },
];

/** The demo policies with their periods, for the demo data written on `day`. */
export function demoPolicies(day: string): NewPolicy[] {
  // Takes monthsBefore out, since it is only an input to the dates, and adds the period in its
  // place. For the day 2026-01-05, 6 gives 2025-07-01 to 2026-06-30, 5 gives 2025-08-01 to
  // 2026-07-31 and 9 gives 2025-04-01 to 2026-03-31. Values from 0 to 11 keep the day inside the
  // period; at 12 the policy would have ended the day before the current month began.
  return POLICIES.map(({ monthsBefore, ...policy }) => ({ ...policy, ...policyYear(day, monthsBefore) }));
}

/**
 * Columns in order: policy number, insured member, principal member, the number displayed for the
 * member, relationship and plan. Someone insured under two policies has a row for each, with a
 * different displayed number: MV0010003 is 0001177-02 under one and 45120-0007-02 under the other.
 * A principal's own row repeats the id in both member columns. The portal seeder continues the
 * group numbers from 45120-0013-00.
 */
const INSURED = [
  ['IND-24-0001177', 'MV0010001', 'MV0010001', '0001177-01', 'Policy Holder', 'IND-GOLD'],
  ['IND-24-0001177', 'MV0010003', 'MV0010001', '0001177-02', 'Child', 'IND-GOLD'],
  ['GRP-23-0045120', 'MV0010001', 'MV0010001', '45120-0007-00', 'Employee', 'GRP-EXEC'],
  ['GRP-23-0045120', 'MV0010002', 'MV0010001', '45120-0007-01', 'Spouse', 'GRP-EXEC'],
  ['GRP-23-0045120', 'MV0010003', 'MV0010001', '45120-0007-02', 'Child', 'GRP-EXEC'],
  ['GRP-23-0045120', 'MV0010006', 'MV0010006', '45120-0012-00', 'Employee', 'GRP-EXEC'],
  ['IND-22-0000871', 'MV0010004', 'MV0010004', '0000871-01', 'Policy Holder', 'IND-SILVER'],
] as const;

/**
 * Goes from the referenced to the referring: persons, plans and policies exist before the insured
 * rows that name all three, and accounts come after their persons. The portal seeder adds people
 * to the group policy and plan written here, which is why members stands before portal in SEEDERS.
 */
export async function seedMembers(db: Queryable, writtenAt: Date): Promise<void> {
  for (const person of PERSONS) await addPerson(db, person);
  for (const plan of PLANS) await addBenefitPlan(db, plan);
  // The Jakarta day decides the month. Written at 2026-01-31 18:00 UTC it is already 1 February
  // there, so each policy period starts a month later than it would by the UTC date.
  for (const policy of demoPolicies(demoDay(writtenAt))) await addPolicy(db, policy);
  // The names are bound by position, so their order has to match the columns of INSURED.
  for (const [policyNumber, memberId, principalMemberId, displayMemberId, relationship, planCode] of INSURED) {
    await addInsured(db, { policyNumber, memberId, principalMemberId, displayMemberId, relationship, planCode });
  }
  for (const { userLogin, memberId, password } of DEMO_LOGINS) {
    // Only the hash is passed on, not the password. The forced change depends on the login's
    // prefix, so renaming rudi's login without changing this test would drop it.
    await addAccount(db, { userLogin, memberId, passwordHash: await hashPassword(password), changePasswordNeeded: userLogin.startsWith('rudi@') });
  }
}
