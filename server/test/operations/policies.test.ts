/*
 * Checks what a logged-in member can read about policies: the `virtualCard` list and the
 * `benefits` of one person under one policy. Each case logs in on an app from the shared test
 * server, sends a body with `call` and, where it reads the answer, unwraps the named result with
 * `envelope`. A sound request that finds nothing comes back with Status false and Data null, while
 * session and body faults show as HTTP status 401, 403 or 400. The expected names, dates and
 * amounts are literals, so they must change together with the demo data.
 */
import { describe, expect, it } from 'vitest';
import type { BenefitsData, Policy } from '@mivara/contract/policies';
import { call, DEWI, envelope, logIn, useTestServer } from '../build.ts';

const server = useTestServer();

async function dewiSession() {
  const app = await server.build();
  // The spread sets `sessionID` and `userID` beside `app`, so one destructuring gives a case what
  // it needs for a request body.
  return { app, ...(await logIn(app, DEWI.userLogin, DEWI.password)) };
}

describe('virtualCard (the policies of the member)', () => {
  it('lists an individual and a group policy with the persons of the member\'s family', async () => {
    const { app, sessionID, userID } = await dewiSession();
    const result = envelope(await call(app, 'virtualCard', { userid: userID, sessionID, LanguageID: '1' }), 'GetPolicyNumbersResult');
    expect(result.Status).toBe(true);
    // The matcher accepts any number, so the case does not depend on how many notifications dewi
    // has. The cast matters to the type checker alone.
    expect(result.NotificationCount).toEqual(expect.any(Number) as number);
    // Taken by position: the individual policy has to come before the group one.
    const [individual, group] = result.Data as Policy[];

    expect(individual).toEqual({
      PolicyNumber: 'IND-24-0001177',
      PolicyHolderName: 'Dewi Lestari',
      MainInsuredName: 'Dewi Lestari',
      PolicyType: 'I',
      // The policy year around the day the test demo data is written (24 Dec 2026).
      StrEffectiveDate: '01/06/2026',
      StrExpiredDate: '31/05/2027',
      ProductName: 'Mivara Sehat Keluarga',
      CompanyName: 'Dewi Lestari',
      MobileOwnerMemberID: 'MV0010001',
      PolicyMembers: [
        { MemberID: 'MV0010001', MemberName: 'Dewi Lestari', DisplayMemberID: '0001177-01', StrDateOfBirth: '14/03/1988', Relationship: 'Policy Holder' },
        { MemberID: 'MV0010003', MemberName: 'Putri Santoso', DisplayMemberID: '0001177-02', StrDateOfBirth: '21/07/2016', Relationship: 'Child' },
      ],
    });
    // The exact group code is left open; it just has to differ from the 'I' of an individual
    // policy. The holder is then the company and not the insured employee.
    expect(group.PolicyType).not.toBe('I');
    expect(group.PolicyHolderName).toBe('PT Samudra Niaga Abadi');
    expect([group.StrEffectiveDate, group.StrExpiredDate]).toEqual(['01/07/2026', '30/06/2027']);
    // Another employee of the same company is insured under the group policy but is not Dewi's to see.
    expect(group.PolicyMembers.map((m) => m.MemberName)).toEqual(['Dewi Lestari', 'Arif Santoso', 'Putri Santoso']);
    // Putri is insured under both policies and must carry one MemberID, MV0010003, in both. The
    // benefits cases rely on it when they ask for her under either policy number.
    expect(group.PolicyMembers[2].MemberID).toBe(individual.PolicyMembers[1].MemberID);
  });

  it('answers Data null with a message for a member without policies', async () => {
    const app = await server.build();
    const sari = await logIn(app, 'sari@orvanta.test', 'Mivara03');
    const reply = await call(app, 'virtualCard', { userid: sari.userID, sessionID: sari.sessionID, LanguageID: '2' });
    expect(envelope(reply, 'GetPolicyNumbersResult')).toMatchObject({
      Status: false,
      Message: 'Tidak ada polis yang terdaftar untuk Anda.',
      Data: null,
    });
  });

  type Session = { sessionID: string; userID: string };
  // The bodies are functions because the session's ids are known only after log-in. Thirty-two
  // times 'a' has the form of a session id but was returned by no log-in, so it gives 401 and not
  // 400. The 403 row has a live session and only the wrong user id.
  it.each([
    ['without a session id', (s: Session) => ({ userid: s.userID }), 401],
    ['with an ended session', (s: Session) => ({ userid: s.userID, sessionID: 'a'.repeat(32) }), 401],
    ['with the user id of another member', (s: Session) => ({ userid: 'rudi@orvanta.test', sessionID: s.sessionID }), 403],
    ['with a user id that is not text', (s: Session) => ({ userid: 7, sessionID: s.sessionID }), 400],
  ])('answers a request %s with %s', async (_case, body, status) => {
    const { app, ...session } = await dewiSession();
    expect((await call(app, 'virtualCard', { ...body(session), LanguageID: '1' })).status).toBe(status);
  });
});

describe('benefits', () => {
  // Returns the whole envelope and not just Data, so that cases can check a refusal too. The
  // session decides who asks, `memberID` whose benefits are asked for; the two may differ.
  const ask = async (policyNumber: string, memberID: string, LanguageID = '1') => {
    const { app, sessionID } = await dewiSession();
    const reply = await call(app, 'benefits', { policyNumber, memberID, sessionID, LanguageID });
    return envelope(reply, 'GetBenefitClassesByMemberResult');
  };

  it('lists every benefit class of the plan with its details and the exclusions', async () => {
    const result = await ask('IND-24-0001177', 'MV0010003');
    expect(result.Status).toBe(true);
    const data = result.Data as BenefitsData;
    const classes = data.BenefitHeaderClassList;
    expect(classes.map((c) => [c.BenefitClassTitle, c.BenefitClassTranslation])).toEqual([
      ['INP', 'In-patient'],
      ['OUT', 'Out-patient'],
      ['DEN', 'Dental'],
      ['SPE', 'Spectacles'],
      ['MAT', 'Maternity'],
      ['OTH', 'Others'],
    ]);
    // AnnualLimit is text in two forms, '-1' here and an amount with its currency on the next
    // line, so code that reads it has to handle both.
    expect(classes.find((c) => c.BenefitClassTitle === 'OUT')?.AnnualLimit).toBe('-1');
    expect(classes[0].AnnualLimit).toBe('IDR 250,000,000');
    // The details of all classes are pooled: the checks below ask whether a line occurs in the
    // plan, not under which class.
    const details = classes.flatMap((c) => c.BenefitDetails);
    expect(details).toContainEqual({ BenefitDesc: 'Room and board', LimitTypeDesc: 'Per Day', BenefitPlanInfo: '1,500,000', LimitCurrency: 'IDR' });
    expect(details).toContainEqual({ BenefitDesc: 'Surgery', LimitTypeDesc: 'Per Disability/Per Year', BenefitPlanInfo: 'As charged', LimitCurrency: 'IDR' });
    // A detail without a limit type has null there, not an empty string. `arrayContaining` asks
    // that both values occur, whatever else is in the list.
    expect(details.map((d) => d.LimitTypeDesc)).toEqual(expect.arrayContaining([null, 'Per Visit/Per Day/Per Year']));
    expect(data.ExclusionInfo).toMatch(/^Not covered: /);
  });

  it('answers in Bahasa when asked, with the same codes and amounts', async () => {
    const data = (await ask('IND-24-0001177', 'MV0010001', '2')).Data as BenefitsData;
    const inpatient = data.BenefitHeaderClassList[0];
    expect(inpatient.BenefitClassTitle).toBe('INP');
    expect(inpatient.BenefitClassTranslation).toBe('Rawat Inap');
    expect(inpatient.BenefitDetails[0]).toEqual({ BenefitDesc: 'Kamar dan makan', LimitTypeDesc: 'Per Hari', BenefitPlanInfo: '1,500,000', LimitCurrency: 'IDR' });
    expect(data.ExclusionInfo).toMatch(/^Tidak ditanggung: /);
  });

  it('gives the plan of the chosen policy to a person insured under two policies', async () => {
    const individual = (await ask('IND-24-0001177', 'MV0010003')).Data as BenefitsData;
    const group = (await ask('GRP-23-0045120', 'MV0010003')).Data as BenefitsData;
    expect(individual.BenefitHeaderClassList).toHaveLength(6);
    // The answer follows the policy number and not just the person: Putri has six classes under
    // the individual policy but four here, without SPE and OTH.
    expect(group.BenefitHeaderClassList.map((c) => c.BenefitClassTitle)).toEqual(['INP', 'OUT', 'DEN', 'MAT']);
  });

  // All four rows get one message, so the reply does not tell a policy that does not exist from
  // one that does not cover the person asked for.
  it.each([
    ['a colleague under the same group policy', 'GRP-23-0045120', 'MV0010006'],
    ['a person of another member\'s policy', 'IND-22-0000871', 'MV0010004'],
    ['a family member under a policy that does not insure them', 'IND-24-0001177', 'MV0010002'],
    ['a policy that does not exist', 'XXX', 'MV0010001'],
  ])('answers Data null with a message for %s', async (_case, policyNumber, memberID) => {
    expect(await ask(policyNumber, memberID)).toMatchObject({
      Status: false,
      Message: 'No benefit data was found for this member under this policy.',
      Data: null,
    });
  });

  it('answers 401 without a live session and 400 without a member', async () => {
    const { app, sessionID } = await dewiSession();
    // The shared body has no session id, and that gives 401, not the 400 of other missing fields.
    // The last call has a live session and lacks only `memberID`.
    const body = { policyNumber: 'IND-24-0001177', memberID: 'MV0010001', LanguageID: '1' };
    expect((await call(app, 'benefits', body)).status).toBe(401);
    expect((await call(app, 'benefits', { ...body, sessionID: 'b'.repeat(32) })).status).toBe(401);
    expect((await call(app, 'benefits', { policyNumber: 'IND-24-0001177', sessionID, LanguageID: '1' })).status).toBe(400);
  });
});
