/*
 * Checks the label table as data, without opening a screen: the texts each screen names, the match
 * between the two languages, the numbering, the allowed values and the row counts. The
 * expectations come largely from the lists in labelCases.ts and are compared with what shown and
 * rowsOf read from the table. Several tests gather the faulty rows or values into a list that must
 * be empty, so a failure names them.
 */
import { describe, expect, it } from 'vitest';
import { contact } from '../../src/core/constant.ts';
import { sanitize } from '../../src/core/markup.ts';
import { OrvantaDBJSON } from '../../src/data/OrvantaDBJSON.ts';
import { Language, named, rowCounts, rowsOf, shown, expectedText } from './labelCases.ts';

describe('the label table', () => {
  it.each(Object.keys(named).map(Number))('holds every id that screen %i names, with its English text', (screenId) => {
    const ids = named[screenId];
    const actual = Object.fromEntries(ids.map((n) => [n.id, shown(screenId, '1', n.id)]));
    const expected = Object.fromEntries(
      ids.map((n) => [n.id, { text: expectedText(n.en), placeholder: n.placeholder ? 'Y' : 'N' }]),
    );
    expect(actual).toEqual(expected);
  });

  it.each(Object.keys(named).map(Number))('holds every id that screen %i names in Bahasa as well', (screenId) => {
    const ids = named[screenId];
    const actual = Object.fromEntries(ids.map((n) => [n.id, shown(screenId, '2', n.id)]));
    // Bahasa texts are listed on screens 4, 5 and 16; for the other ids this asks for a text that
    // is not blank and for the same placeholder flag as in English.
    const expected = Object.fromEntries(
      ids.map((n) => [n.id, { text: expectedText(n.ba), placeholder: n.placeholder ? 'Y' : 'N' }]),
    );
    expect(actual).toEqual(expected);
  });

  it('gives both languages the same ids and placeholder flags on every screen, but for the Bahasa note forgotPswdBtn', () => {
    // The Set drops the repeated rows of screen 5, and sorting makes the row order irrelevant.
    const ids = (language: Language) =>
      [...new Set(OrvantaDBJSON.filter((r) => r.LanguageId === language).map((r) => `${r.screenId} ${r.AttributeId} ${r.isPlaceholder}`))].sort();
    expect(ids('2')).toEqual([...ids('1'), '5 forgotPswdBtn N'].sort());
  });

  it('repeats an id only in the Bahasa rows of screen 5, where the later row reads as the login screen shows it', () => {
    const seen = new Set<string>();
    const repeated: string[] = [];
    for (const r of OrvantaDBJSON) {
      const key = `${r.screenId} ${r.LanguageId} ${r.AttributeId}`;
      if (seen.has(key)) repeated.push(key);
      seen.add(key);
    }
    // every is true for an empty list as well, so the next line makes sure that repeats were
    // found. A key such as '5 2 header' loses its first four characters there.
    expect(repeated.every((key) => key.startsWith('5 2 '))).toBe(true);
    expect(repeated.map((key) => key.slice(4))).toEqual(expect.arrayContaining(['header', 'login_username']));
    expect(shown(5, '2', 'header')?.text).toBe('Login');
    expect(shown(5, '2', 'login_username')).toEqual({ text: 'Nama Pengguna', placeholder: 'Y' });
  });

  it('numbers its rows with whole AutoIds that rise through the table, from 1 to 444', () => {
    const ids = OrvantaDBJSON.map((r) => r.AutoId);
    expect(ids.every(Number.isInteger)).toBe(true);
    // Rising strictly rules out duplicates but allows gaps: the expected row counts add up to 385,
    // while the last id is 444.
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    expect([ids[0], ids[ids.length - 1]]).toEqual([1, 444]);
  });

  it('holds only known screen ids, language ids "1" or "2", placeholder flags "Y" or "N" and texts that are not blank', () => {
    // rowCounts doubles as the list of known screens, so a new screen needs an entry there.
    const screenIds = new Set(rowCounts.map(([id]) => id));
    const faulty = OrvantaDBJSON.filter(
      (r) =>
        !screenIds.has(r.screenId) ||
        !['1', '2'].includes(r.LanguageId) ||
        !['Y', 'N'].includes(r.isPlaceholder) ||
        !/\S/.test(r.AttributeId) ||
        !/\S/.test(r.DisplayText),
    );
    expect(faulty).toEqual([]);
  });

  it.each(rowCounts)('has for screen %i %i English and %i Bahasa rows', (screenId, english, bahasa) => {
    expect([rowsOf(screenId, '1').length, rowsOf(screenId, '2').length]).toEqual([english, bahasa]);
  });

  it('has 32 placeholder rows', () => {
    expect(OrvantaDBJSON.filter((r) => r.isPlaceholder === 'Y')).toHaveLength(32);
  });

  it('keeps its markup through the sanitizer unchanged, so no row is cut or unbalanced on screen', () => {
    const changed = OrvantaDBJSON.filter((r) => sanitize(r.DisplayText) !== r.DisplayText).map((r) => r.AutoId);
    expect(changed).toEqual([]);
  });

  it.each([
    [4, 'dashboard_foot', ['1', '2'], [contact.webSite, contact.careNumber, contact.shariaCareNumber, contact.email]],
    [1, 'tncFooter', ['1', '2'], [contact.webSite, contact.careNumber, contact.shariaCareNumber, contact.email]],
    [5, 'forgotPswdBtn', ['2'], [contact.careNumber, contact.shariaCareNumber]],
    [9, 'claimHistoryNote', ['1', '2'], [contact.careNumber, contact.shariaCareNumber]],
  ] as const)('writes the contact settings into screen %i %s', (screenId, id, languages, values) => {
    for (const language of languages) {
      const text = shown(screenId, language, id)?.text ?? '';
      // Lists the settings that the text lacks; a row that is absent counts as lacking them all.
      expect(values.filter((v) => !text.includes(v))).toEqual([]);
    }
  });

  it.each([
    ['1', 'Camera'],
    ['2', 'Kamera'],
  ] as const)('shows of the three upload captions only the camera one in language %s', (language, caption) => {
    const box = document.createElement('div');
    // Parsed as HTML so that the hidden attribute can be read. All three captions must be in the
    // markup, with two of them hidden.
    box.innerHTML = shown(10, language, 'uploadOptionTxt')?.text ?? '';
    const captions = [...box.children] as HTMLElement[];
    expect(captions).toHaveLength(3);
    expect(captions.filter((c) => !c.hidden).map((c) => c.textContent)).toEqual([caption]);
  });
});
