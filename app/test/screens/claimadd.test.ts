import { beforeAll, describe, expect, it } from 'vitest';
import { benefitClass, benefits, member, policies, policy } from '../policy/policyFixture.ts';
import { useClaimClock, coverage, currencies, openClaim, entries, shown, messages, chooseBenefit, toDetails, pickDate, toDocuments } from './claimaddFixture.ts';

useClaimClock();

// The letter waits for the sanitizer, a chunk of its own; its first transform takes longer than a screen's settling.
beforeAll(async () => {
  // Once loaded here, the module comes from the module cache when the screen imports it, so no
  // single test pays for the first load.
  await import('../../src/core/markup.ts');
});

describe('opening', () => {
  it('fills the policy picker from the stored policies without a request, and shows the sanitized letter', async () => {
    const screen = await openClaim();
    expect(screen.requests).toEqual([]);
    // An entry reads value=text. P-1 and P-2 show the same holder name, so only the value tells
    // the two policies apart.
    expect(entries(screen, '#policy_Type')).toEqual(['Select', 'P-1=Dewi Lestari', 'P-2=Dewi Lestari', 'G-9=PT Rudi']);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    // The store holds text, so the flag is the string '0' and a comparison with the number 0 would
    // fail.
    expect(screen.store.get('uploadedDocCnt')).toBe('0');
    expect(shown(screen)).toEqual({ view: 1, title: 'Claim Submission' });
    const letter = screen.el('#claim_authority_cont');
    expect(letter.textContent).toBe('I authorise Orvanta.');
    // Text content would not reveal a script element or an onerror attribute that survived, so the
    // markup itself is searched for both.
    expect(letter.querySelector('script, [onerror]')).toBeNull();
    expect(screen.text('#notification')).toBe('You have 2 notifications');
  });

  it('fetches the letter when none is stored, and leaves its area empty for this visit', async () => {
    // An empty string in the store counts as no letter, which is what makes the screen send the
    // request.
    const screen = await openClaim({ claimSubmissionTnC: '' });
    expect(screen.requests.map((r) => r.path)).toEqual([expect.stringMatching(/^common\/termsconditions\/\w+\/ENGLISH$/)]);
    expect(screen.text('#claim_authority_cont')).toBe('');
  });

  it('says "No cards available" for a policies reply without data', async () => {
    const screen = await openClaim({ localVirtualCardData: policies(null) });
    expect(messages(screen)).toEqual(['No cards available']);
    expect(entries(screen, '#policy_Type')).toEqual(['Select']);
    screen.tap('#claimNext');
    // The list of messages keeps the earlier alert, so both are expected in order. With no policy
    // to choose, "Next" stops at its first check.
    expect(messages(screen)).toEqual(['No cards available', 'Please select Policy Holder Name']);
  });
});

describe('the pickers', () => {
  it('lists the members of the chosen policy, with company, patient and relation for the details', async () => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'G-9');
    expect(entries(screen, '#member_Id')).toEqual(['Select', 'M7=Ana', 'M2=Bayu']);
    expect(screen.text('#companyName')).toBe('Orvanta');
    await screen.choose('#member_Id', 'M7').settle();
    // toMatchObject ignores further fields, so this fixes only the policy, member, session and
    // language of the newest request.
    expect(screen.requests.at(-1)).toMatchObject({ path: 'policies/benefits', data: { policyNumber: 'G-9', memberID: 'M7', sessionID: 'S-1', LanguageID: '1' } });
    // The overlay has to be up while the reply is pending and gone once the benefits are listed,
    // so it is checked on both sides of the reply.
    expect(screen.visible('#busyOverlay')).toBe(true);
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select', 'OUT=OUT translated', 'DEN=DEN translated']);
    expect(screen.store.json('BenefitDetails')).toEqual(coverage);
    expect(screen.visible('#busyOverlay')).toBe(false);
    expect([screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Ana', 'Self']);
  });

  it('resets member and benefit on another policy, keeping patient and relation until a member is chosen', async () => {
    // Company and relation differ between the two policies, so a value left over from the first
    // can be told from one of the second.
    const withRelations = policies([
      policy('P-1', 'Dewi', [member('M2', 'Bayu', { Relationship: 'Son' })], { CompanyName: 'Orvanta Life' }),
      policy('P-2', 'Dewi', [member('M1', 'Dewi')], { CompanyName: 'Orvanta Sharia' }),
    ]);
    const screen = await openClaim({ localVirtualCardData: withRelations });
    await chooseBenefit(screen, 'P-1', 'M2');
    screen.choose('#policy_Type', 'P-2');
    expect(entries(screen, '#member_Id')).toEqual(['Select', 'M1=Dewi']);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    // Only the company follows the policy at once. Patient and relation still describe M2, because
    // no member of P-2 has been chosen yet.
    expect([screen.text('#companyName'), screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Orvanta Sharia', 'Bayu', 'Son']);
    screen.choose('#policy_Type', 'Select');
    // Going back to "Select" does not clear the company either; the last real policy's name stays.
    expect(screen.text('#companyName')).toBe('Orvanta Sharia');
  });

  it('finds the relation of a member listed from the second record of a policy number', async () => {
    // Both records carry the number P-1, but M3 is only in the second. A lookup that stopped at
    // the first record would find no relation for M3.
    const twice = policies([
      policy('P-1', 'Dewi', [member('M1', 'Dewi')]),
      policy('P-1', 'Dewi', [member('M3', 'Citra', { Relationship: 'Daughter' })]),
    ]);
    const screen = await openClaim({ localVirtualCardData: twice });
    screen.el<HTMLSelectElement>('#policy_Type').selectedIndex = 1;
    // Setting selectedIndex from code fires no event, so the change event is sent by hand; without
    // it the member list would not be filled.
    screen.el('#policy_Type').dispatchEvent(new Event('change'));
    screen.choose('#member_Id', 'M3');
    expect([screen.text('#patientName'), screen.text('#patientRelation')]).toEqual(['Citra', 'Daughter']);
  });

  it('drops a benefits reply that comes after the member was put back on "Select"', async () => {
    const screen = await openClaim();
    // The request for M2 is still unanswered when the picker returns to "Select", so its reply
    // arrives with no member chosen.
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').choose('#member_Id', 'Select');
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    // "Select" sends no request of its own, so the one for M2 remains the only one.
    expect(screen.requests.filter((r) => r.path === 'policies/benefits')).toHaveLength(1);
  });

  it("drops a benefits reply for a member no longer chosen, so one member's list never shows another's", async () => {
    const screen = await openClaim();
    // Two requests are now pending, first for M1 and then for M2, and the replies below are given
    // in that order.
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M1').choose('#member_Id', 'M2');
    // MAT belongs to M1's reply and must not show up, as M2 is the member now chosen.
    screen.replies('policies/benefits', benefits([benefitClass('MAT', '-1', [])]));
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    screen.replies('policies/benefits', coverage);
    await screen.settle();
    expect(entries(screen, '#benifit_id')).toEqual(['Select', 'OUT=OUT translated', 'DEN=DEN translated']);
  });

  // A failed request raises an alert, while a reply without benefit classes passes silently. Both
  // have to take the overlay down again.
  it.each([
    ['fails', { status: 500 }, ['failed']],
    ['has no benefit classes', benefits(null), []],
  ])('keeps the benefit picker on "Select" when the benefits request %s', async (_case, reply, alerts) => {
    const screen = await openClaim();
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', reply);
    await screen.settle();
    expect(messages(screen)).toEqual(alerts);
    expect(entries(screen, '#benifit_id')).toEqual(['Select']);
    expect(screen.visible('#busyOverlay')).toBe(false);
  });
});

describe('view 1 "Next"', () => {
  // Each row goes one picker further, which shows the order of the checks: policy, then member,
  // then benefit. In the last row the benefits have arrived but none is chosen.
  it.each([
    ['nothing chosen', 'Please select Policy Holder Name', []],
    ['a policy only', 'Please select Member Name', ['P-1']],
    ['no benefit', 'Please select Benefit Type', ['P-1', 'M2']],
  ])('with %s alerts "%s" and sends nothing', async (_case, message, choices) => {
    const screen = await openClaim();
    const [policyNumber, memberId] = choices;
    if (policyNumber) screen.choose('#policy_Type', policyNumber);
    if (memberId) screen.choose('#member_Id', memberId).replies('policies/benefits', coverage);
    await screen.settle();
    // Counted after the choices, since choosing a member already sends a benefits request; only
    // requests caused by the tap would change the number.
    const before = screen.requests.length;
    screen.tap('#claimNext');
    expect(screen.dialogs.shown().at(-1)).toEqual({ title: 'Alert', message, buttons: ['OK'] });
    expect(screen.requests).toHaveLength(before);
    expect(shown(screen).view).toBe(1);
  });

  it('asks for the currencies and shows view 2 with the first code chosen', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    expect(screen.requests.at(-1)).toMatchObject({ path: 'common/currencies', data: { sessionID: 'S-1' } });
    expect(shown(screen)).toEqual({ view: 2, title: 'Claim Submission' });
    expect(entries(screen, '#currency')).toEqual(['IDR', 'USD', 'SGD']);
    // The currency list has no "Select" entry, so its first code is in force without any choice by
    // the user.
    expect(screen.el<HTMLSelectElement>('#currency').value).toBe('IDR');
  });

  it('moves the focus to the title of each new view, and back to it on the way back', async () => {
    const screen = await openClaim();
    // Gives an empty string when the focus is anywhere but on an H1, so a lost focus shows up as a
    // plain mismatch.
    const heading = (): string => (document.activeElement?.tagName === 'H1' ? (document.activeElement.textContent ?? '').trim() : '');
    await toDetails(screen);
    expect(heading()).toMatch(/^Claim Submission/);
    screen.back();
    expect(shown(screen).view).toBe(1);
    expect(document.activeElement?.tagName).toBe('H1');
    await toDocuments(screen);
    expect(shown(screen).title).toBe('Documents');
    expect(document.activeElement?.tagName).toBe('H1');
    // The documents title sits inside the heading, so containment proves that the focused H1 is
    // the one of this view.
    expect(document.activeElement?.contains(screen.el('#claimDocHeader'))).toBe(true);
  });

  it('opens view 2 with an empty currency picker when the currency reply is refused', async () => {
    const screen = await openClaim();
    // A refusal is a normal reply with Status false. The screen treats it as an empty list and
    // moves on without an alert, unlike the failed request in the next test.
    await toDetails(screen, { GetCurrencyDataResult: { Status: false, Message: 'none', Data: null } });
    expect(shown(screen).view).toBe(2);
    expect(entries(screen, '#currency')).toEqual([]);
    expect(messages(screen)).toEqual([]);
  });

  it('stays on view 1 with the common alert when the currency request fails', async () => {
    const screen = await openClaim();
    await chooseBenefit(screen);
    screen.tap('#claimNext').replies('common/currencies', { status: 500 });
    await screen.settle();
    expect(shown(screen).view).toBe(1);
    expect(screen.dialogs.shown()[0]?.title).toBe('Error - 500');
    expect(screen.visible('#busyOverlay')).toBe(false);
  });

  it('keeps dates and amount on the way back to view 1 and on, but fetches the currencies again', async () => {
    const screen = await openClaim();
    await toDetails(screen);
    // Months count from zero in Date, so 11 is December and the field reads 01-Dec-2026.
    pickDate(screen, '#datepicker', new Date(2026, 11, 1));
    screen.type('#amount', '1200').choose('#currency', 'USD').back();
    expect(shown(screen).view).toBe(1);
    screen.tap('#claimNext').replies('common/currencies', currencies);
    await screen.settle();
    expect(screen.requests.filter((r) => r.path === 'common/currencies')).toHaveLength(2);
    expect([screen.el<HTMLInputElement>('#datepicker').value, screen.el<HTMLInputElement>('#amount').value]).toEqual(['01-Dec-2026', '1200']);
    // USD was chosen before going back, but the second reply fills the picker anew and the first
    // code, IDR, is in force again. Date and amount are not touched by that reply.
    expect(screen.el<HTMLSelectElement>('#currency').value).toBe('IDR');
  });
});
