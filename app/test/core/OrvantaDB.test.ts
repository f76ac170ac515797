/*
 * Checks how the label table and the chosen language are kept in localStorage, and how damaged or
 * missing records are repaired. A small fixture table replaces the shipped one, so the expected
 * rows can be named by AutoId. initOrvantaDB fills the storage at a start, setLocalLanguage picks
 * the rows of one language, and updateLocalization stores those rows as the current ones. Storage
 * is emptied before each test, since the functions share it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { labelTable } from './labelFixture.ts';

// vi.mock is moved above the imports, so the factory loads the fixture itself instead of using the
// labelTable imported above.
vi.mock('../../src/data/OrvantaDBJSON.ts', async () => ({ OrvantaDBJSON: (await import('./labelFixture.ts')).labelTable }));

const { clearStorage, initOrvantaDB, readLanguageRecord, setLocalLanguage, updateLangInDB, updateLocalization } = await import('../../src/core/OrvantaDB.ts');

const stored = (key: string) => localStorage.getItem(key);
/**
 * A missing key becomes the text null and so parses to null, instead of failing in JSON.parse.
 */
const storedJson = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null');

beforeEach(() => localStorage.clear());

describe('initOrvantaDB', () => {
  it('on a new installation stores the table and Bahasa as the language, and no current rows yet', async () => {
    await initOrvantaDB();
    expect(storedJson('orvantaDB')).toEqual(labelTable);
    expect(storedJson('appLanguageSelected')).toEqual({ langId: '2', langName: 'Bahasa', isSelected: true });
    expect(stored('labelInformationData')).toBeNull();
    // The default goes only into the language record; LangId stays unset until a language is
    // chosen.
    expect(stored('LangId')).toBeNull();
  });

  it('on a later start brings the installed table back, drops the current rows and keeps the language', async () => {
    localStorage.setItem('orvantaDB', '[{"AutoId":1,"DisplayText":"old"}]');
    localStorage.setItem('labelInformationData', '[]');
    localStorage.setItem('appLanguageSelected', '{"langId":"1","langName":"English","isSelected":true}');
    await initOrvantaDB();
    expect(storedJson('orvantaDB')).toEqual(labelTable);
    expect(stored('labelInformationData')).toBeNull();
    expect(readLanguageRecord()).toEqual({ langId: '1', langName: 'English', isSelected: true });
  });

  // LangId is absent in these cases, so there is nothing to rebuild the record from and Bahasa is
  // the default.
  it.each([
    ['not JSON', '{"langId":'],
    ['an unknown language', '{"langId":"7","langName":"Klingon","isSelected":true}'],
    ['not an object', '"2"'],
  ])('replaces a language record that is %s with Bahasa', async (_case, damaged) => {
    localStorage.setItem('appLanguageSelected', damaged);
    await initOrvantaDB();
    expect(readLanguageRecord()).toEqual({ langId: '2', langName: 'Bahasa', isSelected: true });
  });

  it.each([
    ['damaged', '{"langId":'],
    ['lost', null],
  ])('rebuilds a %s language record from LangId English, so labels and alerts agree', async (_case, record) => {
    if (record !== null) localStorage.setItem('appLanguageSelected', record);
    // LangId survives as the second copy of the choice. Without using it, the record would fall
    // back to Bahasa while LangId still said English.
    localStorage.setItem('LangId', '1');
    await initOrvantaDB();
    expect(readLanguageRecord()).toEqual({ langId: '1', langName: 'English', isSelected: true });
  });
});

describe('setLocalLanguage and updateLocalization', () => {
  it('give the rows of one language in table order', async () => {
    await initOrvantaDB();
    expect(setLocalLanguage('2')?.map((row) => row.AutoId)).toEqual([2, 8, 9, 10, 11]);
    // Null means the rows were stored at once. When the shipped table has to be loaded first, the
    // call has to be awaited, as in the next test.
    expect(updateLocalization('1')).toBeNull();
    expect(storedJson('labelInformationData')).toEqual(labelTable.filter((row) => row.LanguageId === '1'));
  });

  it.each([
    ['absent', null],
    ['not JSON', '[{"AutoId":'],
    ['not a list', '{"rows":[]}'],
  ])('fall back to the shipped table, loaded on demand, when the stored one is %s', async (_case, damaged) => {
    if (damaged !== null) localStorage.setItem('orvantaDB', damaged);
    // setLocalLanguage reads only the stored table and gives null when that is unusable; the
    // loading is left to updateLocalization.
    expect(setLocalLanguage('1')).toBeNull();
    await updateLocalization('1');
    expect((storedJson('labelInformationData') as { AutoId: number }[]).map((row) => row.AutoId)).toEqual([1, 3, 5, 6]);
  });

  it('skip damaged rows of the stored table', () => {
    // Null, a number and a row with nothing but AutoId are dropped one by one, and the sound row
    // after them is still found.
    localStorage.setItem('orvantaDB', JSON.stringify([null, 5, { AutoId: 1 }, labelTable[2]]));
    expect(setLocalLanguage('1')).toEqual([labelTable[2]]);
  });
});

describe('updateLangInDB', () => {
  it('writes the language into the record and into LangId, keeping isSelected', () => {
    // isSelected is false here, the opposite of the default, so a record written from scratch
    // would be noticed.
    localStorage.setItem('appLanguageSelected', '{"langId":"2","langName":"Bahasa","isSelected":false}');
    updateLangInDB('1', 'English');
    expect(storedJson('appLanguageSelected')).toEqual({ langId: '1', langName: 'English', isSelected: false });
    expect(stored('LangId')).toBe('1');
  });
});

describe('clearStorage', () => {
  it('removes the claim letter and nothing else', () => {
    localStorage.setItem('claimSubmissionTnC', '{"html":"<p>letter</p>"}');
    localStorage.setItem('LangId', '2');
    clearStorage();
    expect(stored('claimSubmissionTnC')).toBeNull();
    expect(stored('LangId')).toBe('2');
  });
});
