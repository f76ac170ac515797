/*
 * Exercises the policy and member pickers on real select elements: filling them, reading the
 * choice, listing members from the reply stored under policyResponse, and checking both choices
 * before moving on. A picker begins with a placeholder at position 0, and the later steps rely on
 * that position meaning no choice. Failed checks show up as alerts on the simulated platform,
 * which is made anew for each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';
import { setPlatform } from '../../src/platform/index.ts';
import { addEntry, checkChoices, chosenEntry, getMemberData, resetPicker, type Pickers } from '../../src/policy/pickers.ts';
import { setLanguage } from '../../src/core/localization.ts';
import { family, member, policies, policy } from './policyFixture.ts';

let platform: SimulatedPlatform;

function picker(entries: [value: string, text: string][] = [], chosen = 0): HTMLSelectElement {
  const select = document.createElement('select');
  // Puts the placeholder in first, so added entries start at position 1 and the default choice of
  // 0 means nothing is chosen.
  resetPicker(select);
  for (const [value, text] of entries) addEntry(select, value, text);
  select.selectedIndex = chosen;
  return select;
}

const listed = (select: HTMLSelectElement): string[] => [...select.options].map((o) => `${o.value}=${o.text}`);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('LangId', '1');
  // Follows the storing of LangId, so the messages come out in the English that the expectations
  // use.
  setLanguage();
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

describe('a picker', () => {
  it('starts with the untranslated placeholder, which counts as no choice', () => {
    const select = picker([['P-1', 'Dewi']]);
    expect(listed(select)).toEqual(['Select=Select', 'P-1=Dewi']);
    expect(chosenEntry(select)).toBeNull();
    select.selectedIndex = 1;
    expect(chosenEntry(select)).toEqual({ position: 1, value: 'P-1', text: 'Dewi' });
    resetPicker(select);
    expect(listed(select)).toEqual(['Select=Select']);
  });
});

describe('listing the members of a policy', () => {
  it('lists the members of every record with the number, in reply order, so a member under two policies is under each', () => {
    // Adds a second record numbered P-1 after the family's own. The lookup has to join both,
    // giving M1 and M2 from the first and M5 from the last.
    const reply = policies([...(family.GetPolicyNumbersResult.Data ?? []), policy('P-1', 'Dewi Lestari', [member('M5', 'Eka')])]);
    localStorage.setItem('policyResponse', JSON.stringify(reply));
    const members = picker();
    getMemberData('P-1', members);
    expect(listed(members)).toEqual(['Select=Select', 'M1=Dewi Lestari', 'M2=Bayu', 'M5=Eka']);
    // Reuses the filled picker, so entries of P-1 that were not cleared would show up here.
    getMemberData('G-9', members);
    expect(listed(members)).toEqual(['Select=Select', 'M7=Ana', 'M2=Bayu']);
  });

  it.each([
    ['a policy without members', JSON.stringify(policies([policy('P-1', 'Dewi', null)]))],
    ['a reply without policies', JSON.stringify(policies(null))],
    ['a damaged stored reply', '{"GetPolicyNumbersResult":'],
    ['no stored reply', null],
  ])('leaves the placeholder alone for %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('policyResponse', stored);
    // Starts with an old entry chosen, so the test passes only if the picker is cleared even when
    // there is nothing to list.
    const members = picker([['old', 'Old entry']], 1);
    getMemberData('P-1', members);
    expect(listed(members)).toEqual(['Select=Select']);
  });
});

describe('checking the choices before moving on', () => {
  // The pickers in this table are built while the tests are collected, before any hook has run, so
  // they cannot rely on the language or platform set there. A text equal to a prompt, or an empty
  // one, counts as no choice even at position 1.
  it.each<[string, Pickers, string | null]>([
    ['both chosen', { policy: picker([['P-1', 'Dewi']], 1), member: picker([['M1', 'Dewi']], 1) }, null],
    ['no policy', { policy: picker([['P-1', 'Dewi']]), member: picker([['M1', 'Dewi']], 1) }, 'Please select Policy Holder Name'],
    ['no member', { policy: picker([['P-1', 'Dewi']], 1), member: picker() }, 'Please select Member Name'],
    ['neither: the policy is named first', { policy: picker(), member: picker() }, 'Please select Policy Holder Name'],
    ['a policy entry whose text is "Select"', { policy: picker([['P-9', 'Select']], 1), member: picker([['M1', 'Dewi']], 1) }, 'Please select Policy Holder Name'],
    ['a policy entry whose text is the Bahasa prompt', { policy: picker([['P-9', 'Pilih']], 1), member: picker([['M1', 'Dewi']], 1) }, 'Please select Policy Holder Name'],
    ['a member entry with an empty text', { policy: picker([['P-1', 'Dewi']], 1), member: picker([['M1', '']], 1) }, 'Please select Member Name'],
  ])('with %s', (_case, pickers, message) => {
    expect(checkChoices(pickers)).toBe(message === null);
    // The whole list of dialogs is compared, so two missing choices must still give a single
    // alert.
    expect(platform.dialogs.shown()).toEqual(message === null ? [] : [{ title: 'Alert', message, buttons: ['OK'] }]);
  });
});
