/*
 * Opens the home and claim entry screens on a prepared store, answers their requests by hand and
 * checks what was asked for, what was stored and which alerts came up. The home menu fills the
 * lists, and claim entry falls back on them when a request fails for want of network. The kept
 * record names its member, which ties the two halves together: it spares that member a second
 * fetch and is of no use to another.
 */
import { describe, expect, it } from 'vitest';
import { openScreen } from '../harness.ts';
import { benefitClass, benefits, family, member, policies, policy } from '../policy/policyFixture.ts';
import { OFFLINE, settled } from './waitingFixture.ts';

const MEMBER = { LangId: '1', sessionId: 'S-9', UserID: 'dewi@orvanta.test', claimSubmissionTnC: { html: 'letter' } };
/**
 * M1 stands under both policies, so a benefit list is known only by policy and member together:
 * three pairs, hence three requests.
 */
const twoPolicies = policies([policy('P-1', 'Dewi', [member('M1', 'Dewi'), member('M2', 'Bayu')]), policy('P-2', 'Dewi', [member('M1', 'Dewi')])]);
const outPatient = benefits([benefitClass('OUT', '-1', [])]);
const currencies = { GetCurrencyDataResult: { Status: true, Message: '', Data: ['IDR', 'USD'] } };

describe('the lists claim entry keeps for going without network', () => {
  it('are fetched by the home menu one after another, in the background, and kept for the member', async () => {
    const screen = await settled(await (await openScreen('home', { store: MEMBER })).deviceReady());
    screen.replies('policies', twoPolicies);
    // One reply per pair, with the screen settled before each, because the next request goes out
    // only after the last is answered.
    for (let i = 0; i < 3; i += 1) {
      await settled(screen);
      screen.replies('policies/benefits', outPatient);
    }
    await settled(screen);
    screen.replies('common/currencies', currencies);
    await settled(screen);
    // The terms request is not one of the lists. Dropping the undefined fields leaves bare paths
    // for the requests that carry no policy or member.
    expect(screen.requests.filter((r) => !r.path.startsWith('common/terms')).map((r) => [r.path, (r.data as { policyNumber?: string }).policyNumber, (r.data as { memberID?: string }).memberID].filter(Boolean))).toEqual([
      ['policies'],
      ['policies/benefits', 'P-1', 'M1'],
      ['policies/benefits', 'P-1', 'M2'],
      ['policies/benefits', 'P-2', 'M1'],
      ['common/currencies'],
    ]);
    expect(screen.store.json('claimListsOffline')).toEqual({
      member: 'dewi@orvanta.test',
      benefits: { 'P-1|M1': outPatient, 'P-1|M2': outPatient, 'P-2|M1': outPatient },
      currencies: ['IDR', 'USD'],
    });
    expect(screen.store.json('localVirtualCardData')).toEqual(twoPolicies);
    expect(screen.dialogs.shown()).toEqual([]);
  });

  it('are fetched quietly: no alert without network, and nothing again once kept for this login', async () => {
    const offline = await settled(await (await openScreen('home', { store: MEMBER })).deviceReady());
    offline.replies('policies', OFFLINE);
    await settled(offline);
    expect(offline.dialogs.shown()).toEqual([]);

    // The empty benefits still count as kept, as the member matches the login.
    const kept = { member: 'dewi@orvanta.test', benefits: {}, currencies: ['IDR'] };
    const again = await settled(await (await openScreen('home', { store: { ...MEMBER, localVirtualCardData: family, claimListsOffline: kept } })).deviceReady());
    expect(again.requests.map((r) => r.path)).toEqual(['common/termsconditions/CLAIM_ADD_LATEST/ENGLISH']);
  });

  it('are not another member\'s: claim entry without network then says it needs a connection', async () => {
    // The kept key P-1|M2 is exactly the pair chosen below, so only the differing member can rule
    // the list out.
    const store = { ...MEMBER, UserID: 'sari@orvanta.test', localVirtualCardData: family, claimListsOffline: { member: 'dewi@orvanta.test', benefits: { 'P-1|M2': outPatient }, currencies: ['IDR'] } };
    const screen = await settled(await (await openScreen('claimSubmission', { store })).deviceReady());
    screen.choose('#policy_Type', 'P-1').choose('#member_Id', 'M2').replies('policies/benefits', OFFLINE);
    await settled(screen);
    expect(screen.el<HTMLSelectElement>('#benifit_id').options).toHaveLength(1);
    expect(screen.dialogs.shown().map((d) => d.title)).toEqual(['Sorry, something went wrong.']);
  });
});
