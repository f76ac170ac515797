/*
 * Checks the message catalogue and the choice between its English and Bahasa halves. The choice is
 * module state: setLanguage reads LangId from localStorage, and language, msg and confirmButtons
 * answer from the half it picked. Clearing the storage does not undo an earlier choice, so each
 * test that depends on the half calls setLanguage itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { contact } from '../../src/core/constant.ts';
import { confirmButtons, language, localizationString, msg, setLanguage } from '../../src/core/localization.ts';

const { english, bahasa } = localizationString;

beforeEach(() => localStorage.clear());

describe('localizationString', () => {
  // Comparing the key lists as arrays makes the order count as well. A message added to one half
  // only, or to both without raising the 80, fails here.
  it('has the same 80 keys, in the same order, in both halves', () => {
    expect(Object.keys(english)).toHaveLength(80);
    expect(Object.keys(bahasa)).toEqual(Object.keys(english));
  });

  // These texts are compared character by character, spacing included, so any edit to one of them
  // has to be made here too.
  it.each([
    ['english', 'Sorry', 'Sorry, something went wrong.'],
    ['bahasa', 'Sorry', 'Mohon maaf, something went wrong.'],
    ['english', 'virtualCardNotification', "We're improving this feature soon. For the meantime, please login to view your Virtual Card."],
    ['bahasa', 'passwordLessThan8', 'Sandi harus memilki 8 karakter'],
    ['bahasa', 'invalidEndDate', 'Tanggal berakhir seharusnya lebih lama  atau sama dengan Tanggal Awal'],
    ['bahasa', 'uploadDoc', 'Mohon dapat di unggah paling sedikit  1(satu)  dokumen'],
    ['bahasa', 'selectClaimType', 'Mohon pilih Yipe Klaim'],
    ['english', 'SDCardErrMaxFile', 'Maximum file size to be not more than 4MB.Please try with other file.'],
    ['bahasa', 'exitApplication', 'Apakah anda menginginkan keluar dari aplikasi?'],
    ['bahasa', 'error', 'Error'],
    ['bahasa', 'ok', 'OK'],
  ] as const)('%s %s reads exactly as written', (half, key, expected) => {
    expect(localizationString[half][key]).toBe(expected);
  });

  // The address is read from the same contact setting the catalogue uses, so the test holds
  // whatever address a build sets.
  it('puts the customer-care e-mail setting into FailedToLoadResource, in English in both halves', () => {
    const expected = `Connection was not successful. Please check whether you are using the latest version of the application. Or e-mail us at ${contact.email} to report this error.`;
    expect(english.FailedToLoadResource).toBe(expected);
    expect(bahasa.FailedToLoadResource).toBe(expected);
  });
});

describe('choosing the half', () => {
  // Only 1 selects English. A missing LangId, 2 and an unknown value such as 3 all end in Bahasa.
  it.each([
    [null, 'bahasa', 'Konfirmasi', ['Batal', 'OK']],
    ['2', 'bahasa', 'Konfirmasi', ['Batal', 'OK']],
    ['1', 'english', 'Confirm', ['Cancel', 'OK']],
    ['3', 'bahasa', 'Konfirmasi', ['Batal', 'OK']],
  ])('LangId %s picks %s', (langId, half, confirmTitle, buttons) => {
    if (langId !== null) localStorage.setItem('LangId', langId);
    setLanguage();
    expect(language()).toBe(half);
    expect(msg('confirm')).toBe(confirmTitle);
    expect(confirmButtons()).toEqual(buttons);
  });

  // A new LangId has no effect on the messages until setLanguage runs again.
  it('keeps the half chosen at load even when LangId changes later', () => {
    localStorage.setItem('LangId', '1');
    setLanguage();
    localStorage.setItem('LangId', '2');
    expect(msg('alert')).toBe('Alert');
  });

  it('hands out a copy of the buttons, so a caller cannot change the catalogue', () => {
    setLanguage();
    // reverse works in place, so a shared array would come back as OK, Batal on the next call.
    confirmButtons().reverse();
    expect(confirmButtons()).toEqual(['Batal', 'OK']);
  });
});
