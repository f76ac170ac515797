/*
 * Runs the label code against the tiny fixture table and a small page, from choosing a language to
 * the texts in the elements. The path under test goes through localStorage: the language record
 * selects rows of the table, these are stored as labelInformationData, and bindLabelInformation
 * writes those of one screen into the elements with matching ids. The first groups store the rows
 * themselves, while the later ones let getApplicationLanguage and updateLang prepare them. Storage
 * and page are reset before each test, so nothing carries over but the loaded modules.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { labelTable } from './labelFixture.ts';

// Vitest moves this call above the imports, so the factory cannot use the imported labelTable and
// loads the fixture itself.
vi.mock('../../src/data/OrvantaDBJSON.ts', async () => ({ OrvantaDBJSON: (await import('./labelFixture.ts')).labelTable }));

const { initOrvantaDB } = await import('../../src/core/OrvantaDB.ts');
const { bindLabelInformation, getApplicationLanguage, labelText, updateLang, BUTTON_NORMAL, BUTTON_SELECTED, SELECTED_CLASS } = await import(
  '../../src/core/labels.ts'
);
const { useMarkupWriter } = await import('../../src/core/richText.ts');
const { setMarkup } = await import('../../src/core/markup.ts');
// As a page whose labels show markup at start: the sanitizer is there, and labels are bound at once.
useMarkupWriter(setMarkup);

const PAGE = `
  <h1 id="header">page title</h1>
  <p id="note">page note</p>
  <input id="search">
  <div><button id="bahasaBtn">Bahasa Indonesia</button><button id="englishBtn">English</button></div>
  <button id="tile">Login</button>`;

const text = (id: string) => document.getElementById(id)?.innerHTML;
const placeholder = (id: string) => document.getElementById(id)?.getAttribute('placeholder');
/**
 * Keeps the table's order, on which the rule that the later row wins depends. For language 2 this
 * gives the rows with AutoId 2, 8, 9, 10 and 11.
 */
const rowsOf = (lang: string) => JSON.stringify(labelTable.filter((row) => row.LanguageId === lang));

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = PAGE;
});

describe('bindLabelInformation', () => {
  // The rows for language 1 hold two headers, Terms for screen 1 and Dashboard for screen 4, so
  // the header also shows that the screen filter works. The row for search is marked as a
  // placeholder and must leave the element's content empty.
  it('fills contents as markup and placeholders as text, for the given screen only', () => {
    localStorage.setItem('labelInformationData', rowsOf('1'));
    bindLabelInformation(4);
    expect(text('header')).toBe('Dashboard');
    expect(text('note')).toBe('Welcome<br><b>new</b> users');
    expect(placeholder('search')).toBe('User Name');
    expect(text('search')).toBe('');
  });

  // Screen 4 has two Bahasa headers, AutoId 8 with Panel and AutoId 11 with Panel Utama; the
  // second overwrites the first.
  it('lets the later row for an element win', () => {
    localStorage.setItem('labelInformationData', rowsOf('2'));
    bindLabelInformation(4);
    expect(text('header')).toBe('Panel Utama');
  });

  // The image stays but loses its handler, and the script goes with its content. A row whose id is
  // not on the page is skipped without an error.
  it('sanitizes label markup and ignores rows for elements the screen lacks', () => {
    localStorage.setItem(
      'labelInformationData',
      JSON.stringify([
        { screenId: 4, AttributeId: 'note', DisplayText: 'Hi<img src="x.png" onerror="steal()"><script>steal()</script>', isPlaceholder: 'N' },
        { screenId: 4, AttributeId: 'nowhere', DisplayText: 'lost', isPlaceholder: 'N' },
      ]),
    );
    bindLabelInformation(4);
    expect(text('note')).toBe('Hi<img src="x.png">');
    expect(document.body.textContent).not.toContain('lost');
  });

  // Stored rows can be anything, so a bad value must neither throw nor blank the page. In the last
  // case the list itself is valid, but each entry lacks something: it is no object, or has no
  // DisplayText or no AttributeId.
  it.each([
    ['absent', null],
    ['not JSON', '[{"screenId":4,'],
    ['not a list', '{"screenId":4}'],
    ['a list of damaged rows', '[null, 4, {"screenId":4,"AttributeId":"header"}, {"screenId":4,"DisplayText":"x"}]'],
  ])('leaves the page texts when the current rows are %s', (_case, stored) => {
    if (stored !== null) localStorage.setItem('labelInformationData', stored);
    expect(() => bindLabelInformation(4)).not.toThrow();
    expect(text('header')).toBe('page title');
    expect(text('note')).toBe('page note');
  });

  it('matches a screen id stored as text', () => {
    localStorage.setItem('labelInformationData', JSON.stringify([{ screenId: '4', AttributeId: 'header', DisplayText: 'Four', isPlaceholder: 'N' }]));
    bindLabelInformation(4);
    expect(text('header')).toBe('Four');
  });
});

describe('labelText', () => {
  it('finds one label of the current language, the later row counting', () => {
    localStorage.setItem('labelInformationData', rowsOf('2'));
    expect(labelText(4, 'header')).toBe('Panel Utama');
    expect(labelText(4, 'search')).toBe('Nama');
    // The table has a search label for screen 4 but none for screen 1, so both the screen and the
    // id have to match.
    expect(labelText(1, 'search')).toBeNull();
  });

  it('gives null when there are no current rows', () => {
    expect(labelText(4, 'header')).toBeNull();
  });
});

describe('getApplicationLanguage', () => {
  it('on a new installation stores Bahasa in LangId and prepares the Bahasa rows', async () => {
    await initOrvantaDB();
    getApplicationLanguage();
    expect(localStorage.getItem('LangId')).toBe('2');
    expect(localStorage.getItem('labelInformationData')).toBe(rowsOf('2'));
    // Syarat is the header of screen 1: besides storing the rows, the call binds that screen's
    // labels at once.
    expect(text('header')).toBe('Syarat');
  });

  // The two stored choices disagree on purpose. The language record decides which rows are
  // prepared, here English, while LangId is filled in only when it is missing.
  it('prepares the rows of the language record and keeps a stored LangId', async () => {
    localStorage.setItem('appLanguageSelected', '{"langId":"1","langName":"English","isSelected":true}');
    localStorage.setItem('LangId', '2');
    await initOrvantaDB();
    getApplicationLanguage();
    expect(localStorage.getItem('LangId')).toBe('2');
    expect(localStorage.getItem('labelInformationData')).toBe(rowsOf('1'));
  });

  // These cases skip initOrvantaDB, so storage holds no table in the first and a damaged one in
  // the second. The rows must still be there by the time the callback runs; if it were never
  // called, the await would hang until the test times out.
  it.each([
    ['a damaged language record', 'appLanguageSelected', '{"langId'],
    ['a damaged label table', 'orvantaDB', '[{"AutoId"'],
  ])('still prepares Bahasa labels after %s, and only then goes on', async (_case, key, damaged) => {
    localStorage.setItem(key, damaged);
    await new Promise<void>((next) => getApplicationLanguage(next));
    expect(localStorage.getItem('LangId')).toBe('2');
    expect(localStorage.getItem('labelInformationData')).toBe(rowsOf('2'));
  });
});

describe('updateLang', () => {
  // Starts from a Bahasa installation with a stored letter, which is in the old language and
  // therefore has to be gone after a switch.
  beforeEach(async () => {
    await initOrvantaDB();
    getApplicationLanguage();
    localStorage.setItem('claimSubmissionTnC', '{"html":"Surat"}');
  });

  it('switches the screen to English at once and stores the choice', () => {
    updateLang('1', 'englishBtn', 4);
    expect(text('header')).toBe('Dashboard');
    expect(placeholder('search')).toBe('User Name');
    expect(localStorage.getItem('LangId')).toBe('1');
    expect(JSON.parse(localStorage.getItem('appLanguageSelected') ?? '')).toEqual({ langId: '1', langName: 'English', isSelected: true });
    expect(localStorage.getItem('claimSubmissionTnC')).toBeNull();
  });

  // The two language buttons share a parent, and the tile stands outside it. Only buttons beside
  // the pressed one are reset, so the tile must get no colour, class or aria-pressed.
  it('highlights the pressed button, returns the one beside it to normal and leaves other buttons alone', () => {
    updateLang('1', 'englishBtn', 4);
    updateLang('2', 'bahasaBtn', 4);
    const bahasa = document.getElementById('bahasaBtn') as HTMLElement;
    const english = document.getElementById('englishBtn') as HTMLElement;
    expect([bahasa.classList.contains(SELECTED_CLASS), english.classList.contains(SELECTED_CLASS)]).toEqual([true, false]);
    expect(bahasa.style.backgroundColor.toUpperCase()).toBe(BUTTON_SELECTED);
    expect(english.style.backgroundColor.toUpperCase()).toBe(BUTTON_NORMAL);
    expect([bahasa.getAttribute('aria-pressed'), english.getAttribute('aria-pressed')]).toEqual(['true', 'false']);
    const tile = document.getElementById('tile') as HTMLElement;
    expect([tile.style.backgroundColor, tile.className, tile.hasAttribute('aria-pressed')]).toEqual(['', '', false]);
    expect(text('header')).toBe('Panel Utama');
    expect(localStorage.getItem('appLanguageSelected')).toContain('"langName":"Bahasa"');
  });
});
