/*
 * Follows a policies reply into the card store in localStorage and back out through the lookups by
 * holder and by member ID. Names and member IDs are coded in a repeatable way so they can be
 * matched, while the other card data is ciphered. The store is written once per login, so each
 * test must start with empty storage, and the lookups need a write before them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cardRecords,
  getMemberData,
  getVirtualCardDetails,
  holderNames,
  readCard,
  updateVirtualCardInfo,
} from '../../src/policy/cardstore.ts';
import { decodeingData, decodeingDatabase64, encodeingDatabase64 } from '../../src/core/ciphers.ts';
import type { PoliciesReply } from '../../src/policy/policies.ts';
import { deleteTemporaryLocalData } from '../../src/core/session.ts';
import { family, member, policies as reply, policy } from './policyFixture.ts';

/**
 * Each stored element is a list holding one record, hence the inner destructuring. A missing store
 * gives undefined, which is read here as no names.
 */
const decodedNames = (members: ReturnType<typeof getMemberData>): string[] =>
  (members ?? []).map(([m]) => `${decodeingDatabase64(m.MemberID)} ${decodeingDatabase64(m.MemberName)}`);

// Without this, a store left by an earlier test would make the next write answer kept.
beforeEach(() => localStorage.clear());

describe('writing the card store', () => {
  it('stores one record per policy and member, in reply order, each in a list of its own', () => {
    expect(updateVirtualCardInfo(family)).toBe('written');
    const stored = JSON.parse(localStorage.getItem('virtualCardInfo') ?? '') as unknown[][];
    // The fixture gives five records: two members under P-1, one under P-2 and two under G-9.
    expect(stored.map((element) => element.length)).toEqual([1, 1, 1, 1, 1]);
    const records = cardRecords() ?? [];
    // The number runs on across policies and does not restart at each one.
    expect(records.map((r) => r.AutoId)).toEqual([0, 1, 2, 3, 4]);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(records[0] ?? {})).toEqual([
      'AutoId', 'PolicyHolderName', 'PolicyNumber', 'PolicyType', 'EffectiveDate', 'ExpiredDate',
      'ProductName', 'MemberID', 'MemberName', 'DateOfBirth', 'DisplayMemberID',
    ]);
    // Two decoders are needed: the policy number is ciphered, the member ID merely coded.
    expect(records.map((r) => `${decodeingData(r.PolicyNumber)}/${decodeingDatabase64(r.MemberID)}`)).toEqual([
      'P-1/M1', 'P-1/M2', 'P-2/M1', 'G-9/M7', 'G-9/M2',
    ]);
  });

  it('codes the lookup fields and ciphers the card data so they cannot be read as text', () => {
    updateVirtualCardInfo(family);
    const [first] = cardRecords() ?? [];
    if (!first) throw new Error('no record');
    // Coding the same name again gives the same text, which is what lets these fields be compared.
    // The ciphered fields below can be checked only by deciphering them.
    expect(first.PolicyHolderName).toBe(encodeingDatabase64('Dewi Lestari'));
    expect(first.MemberName).toBe(encodeingDatabase64('Dewi Lestari'));
    expect(first.DisplayMemberID).toBe(encodeingDatabase64('D-M1'));
    const plain = ['P-1', 'I', '01 Jan 2026', '31 Dec 2026', 'Care Plus', '01 Jan 1990'];
    const ciphered = [first.PolicyNumber, first.PolicyType, first.EffectiveDate, first.ExpiredDate, first.ProductName, first.DateOfBirth];
    expect(ciphered.map(decodeingData)).toEqual(plain);
    // Neither the texts nor their mere Base64 coding are in the store.
    const text = localStorage.getItem('virtualCardInfo') ?? '';
    for (const value of plain) {
      expect(text).not.toContain(JSON.stringify(value));
      expect(ciphered).not.toContain(encodeingDatabase64(value));
      expect(ciphered).not.toContain(btoa(value));
    }
  });

  it('ciphers each birth date afresh, so equal dates do not show as equal', () => {
    // The first two records are M1 and M2 of P-1, who both have the fixture's default birth date.
    updateVirtualCardInfo(family);
    const [first, second] = cardRecords() ?? [];
    if (!first || !second) throw new Error('no records');
    expect([first.DateOfBirth, second.DateOfBirth].map(decodeingData)).toEqual(['01 Jan 1990', '01 Jan 1990']);
    expect(first.DateOfBirth).not.toBe(second.DateOfBirth);
  });

  it('writes once per login: a later reply leaves the store as it is, until the session keys go', () => {
    updateVirtualCardInfo(family);
    const first = localStorage.getItem('virtualCardInfo');
    // Has M3 where the family has M2, so a store that was wrongly replaced would show.
    const changed = reply([policy('P-1', 'Dewi Lestari', [member('M1', 'Dewi Lestari'), member('M3', 'New Baby')])]);
    expect(updateVirtualCardInfo(changed)).toBe('kept');
    expect(localStorage.getItem('virtualCardInfo')).toBe(first);

    // Ends the login as far as the store is concerned: the same reply that was just turned down is
    // now written.
    deleteTemporaryLocalData();
    expect(updateVirtualCardInfo(changed)).toBe('written');
    expect(decodedNames(getMemberData('Dewi Lestari'))).toEqual(['M1 Dewi Lestari', 'M3 New Baby']);
  });

  it('keeps the empty list of a reply without policies for the rest of the login', () => {
    expect(updateVirtualCardInfo(reply(null))).toBe('noPolicies');
    // An empty list still counts as a written store, which is why the full reply that follows is
    // kept out.
    expect(localStorage.getItem('virtualCardInfo')).toBe('[]');
    expect(updateVirtualCardInfo(family)).toBe('kept');
    expect(cardRecords()).toEqual([]);
  });

  it.each([
    ['a reply without its envelope', {} as PoliciesReply],
    ['a policy without members', reply([policy('P-1', 'Dewi', [member('M1', 'Dewi')]), policy('P-2', 'Dewi', null)])],
    ['policies that are not a list', reply({ PolicyNumber: 'P-1' })],
  ])('writes nothing for %s', (_case, bad) => {
    expect(updateVirtualCardInfo(bad)).toBe('unreadable');
    // In the second case P-1 is sound and just P-2 lacks its members, yet nothing of P-1 may
    // remain: the store is written whole or not at all.
    expect(localStorage.getItem('virtualCardInfo')).toBeNull();
  });

  it('stores a null birth date as the empty text and a null name as the coded text null', () => {
    // The cast gets a null past the type, as a reply read from JSON could carry one.
    updateVirtualCardInfo(reply([policy('P-1', 'Dewi', [member('M1', 'Dewi', { StrDateOfBirth: null, MemberName: null as unknown as string })])]));
    const [record] = cardRecords() ?? [];
    if (!record) throw new Error('no record');
    expect(record.DateOfBirth).toBe('');
    expect(readCard(record).dateOfBirth).toBe('');
    expect(readCard(record).cardHolderName).toBe('null');
  });

  it('adds no record for a policy with an empty member list', () => {
    updateVirtualCardInfo(reply([policy('P-0', 'Empty Holder', []), policy('P-1', 'Dewi', [member('M1', 'Dewi')])]));
    const records = cardRecords() ?? [];
    expect(holderNames(records)).toEqual(['Dewi']);
    // Numbers count records, not policies: P-0 yields none, so the member of P-1 still gets 0.
    expect(records.map((r) => r.AutoId)).toEqual([0]);
  });
});

describe('looking cards up', () => {
  // Runs after the outer hook has cleared the storage, so this write always takes effect.
  beforeEach(() => updateVirtualCardInfo(family));

  it('lists each holder once, in order of first appearance', () => {
    expect(holderNames(cardRecords() ?? [])).toEqual(['Dewi Lestari', 'PT Rudi']);
  });

  it('lists the members of all policies of a holder, so a member under two of them comes twice', () => {
    // M1 and M2 come from P-1, and the second M1 from P-2. Duplicates are kept because each stands
    // for a card of its own.
    expect(decodedNames(getMemberData('Dewi Lestari'))).toEqual(['M1 Dewi Lestari', 'M2 Bayu', 'M1 Dewi Lestari']);
    expect(decodedNames(getMemberData('PT Rudi'))).toEqual(['M7 Ana', 'M2 Bayu']);
    // With a store present, an unknown holder gives an empty list. Undefined is kept for having no
    // store at all, as a later test checks.
    expect(getMemberData('Nobody')).toEqual([]);
  });

  it('finds every card of a member ID in store order, under whichever holder', () => {
    const cards = getVirtualCardDetails('M2').map(readCard);
    // M2 is insured under Dewi Lestari's P-1 and PT Rudi's G-9, so the search must not stop at the
    // first holder.
    expect(cards.map((c) => `${c.policyNumber} ${c.policyType}`)).toEqual(['P-1 I', 'G-9 G']);
    expect(getVirtualCardDetails('M1').map((r) => readCard(r).expiryDate)).toEqual(['31 Dec 2026', '30 Jun 2027']);
    expect(getVirtualCardDetails('M99')).toEqual([]);
  });

  it('gives nothing without a store', () => {
    localStorage.clear();
    expect(getMemberData('Dewi Lestari')).toBeUndefined();
    expect(getVirtualCardDetails('M1')).toEqual([]);
  });
});

describe('names outside ASCII', () => {
  it('survive coding unchanged, and never match a name that differs in one such letter', () => {
    localStorage.clear();
    // The two holders differ only in é and e, so a coding that dropped accents would merge them.
    // The character 王 lies beyond what btoa accepts, so plain Base64 coding would throw here.
    updateVirtualCardInfo(reply([
      policy('P-1', 'José Müller', [member('M1', 'Zoë 王')]),
      policy('P-2', 'Jose Müller', [member('M2', 'Zoe')]),
    ]));
    expect(holderNames(cardRecords() ?? [])).toEqual(['José Müller', 'Jose Müller']);
    expect(decodedNames(getMemberData('José Müller'))).toEqual(['M1 Zoë 王']);
    expect(decodedNames(getMemberData('Jose Müller'))).toEqual(['M2 Zoe']);
  });
});
