import { describe, expect, it } from 'vitest';
import { contact } from '../../src/core/constant.ts';
import { sanitize } from '../../src/core/markup.ts';
import { OrvantaDBJSON, type LabelRow } from '../../src/data/OrvantaDBJSON.ts';

type Language = LabelRow['LanguageId'];

/** An id the screens name: its English text (exact, or the pieces it must hold in order), whether it is a
 * placeholder, and its Bahasa text where the screen gives one. No English: only its presence is required. */
interface Named {
  id: string;
  en?: string | RegExp;
  placeholder?: true;
  ba?: string;
}

function inOrder(...pieces: string[]): RegExp {
  return new RegExp(pieces.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\s\\S]*'));
}

const named: Record<number, Named[]> = {
  4: [
    { id: 'header', en: 'Dashboard', ba: 'Panel Utama' },
    {
      id: 'dashboardnote',
      en: inOrder('Welcome to Orvanta Mivara. For new users,<br>please submit your claim through Orvanta Travona for faster and more convenient claim services'),
    },
    { id: 'loginIcon', en: 'Login' },
    { id: 'travonaClaimNonLogin', en: 'Claim Without Login Through Travona' },
    { id: 'newRegistration', en: 'New Registration' },
    { id: 'dashboard_foot', en: inOrder('OrvantaCare', 'OrvantaCare Sharia') },
    { id: 'firstLang' },
    { id: 'secondLang' },
    { id: 'cardIcon' },
  ],
  5: [
    { id: 'header', en: 'Login', ba: 'Login' },
    { id: 'login_username', en: 'User name', placeholder: true, ba: 'Nama Pengguna' },
    { id: 'login_password', en: 'Password', placeholder: true, ba: 'Sandi' },
    { id: 'verifyButton', en: 'Login', ba: 'Masuk' },
    { id: 'forgotPasswordSpan', en: 'Forgot Password', ba: 'Lupa Sandi' },
    { id: 'forgotPasswordLabel', en: 'Forgot Password', ba: 'Lupa Sandi' },
  ],
  6: [
    { id: 'home_heading', en: 'Home' },
    { id: 'claimIcon', en: 'Claims' },
    { id: 'benefitIcon', en: 'Benefit Coverage' },
    { id: 'searchIcon', en: 'Health Provider Search' },
    { id: 'cardIcon', en: 'Virtual Card' },
    { id: 'settingsIcon', en: 'Settings' },
    { id: 'contactIcon', en: 'Contact Us' },
  ],
  7: [
    { id: 'header', en: 'Benefit Coverage' },
    { id: 'policyHoldName', en: 'Policy Holder Name' },
    { id: 'policyMemberName', en: 'Member Name' },
    { id: 'card_text', en: 'Card Holder' },
    { id: 'benefitType', en: 'Benefit Type' },
    { id: 'benfitinfo_Policy_Name', en: 'Policy Holder Name' },
    { id: 'benfitinfo_Class', en: 'Class' },
    { id: 'benfitinfo_Annual_Limit_Amount', en: 'Annual Limit Amount' },
    { id: 'benfit_info_desc', en: 'Description' },
    { id: 'benfit_info_limit', en: 'Limit Unit' },
    { id: 'benfit_info_innerlimit', en: 'Benefit Plan' },
    { id: 'benfit_exclusion_terms', en: 'Exclusion Terms' },
    ...['IP', 'maternity', 'OP', 'dental', 'spectacles', 'Others', 'memberNam', 'benfit_Cashless_reimburs'].map((id) => ({ id })),
  ],
  9: [
    { id: 'header', en: 'Claims History' },
    { id: 'serviceDt', en: 'Date of Service' },
    { id: 'claimAmt', en: 'Claim Amount' },
    { id: 'insuredName' },
    { id: 'claimHistoryNote' },
  ],
  10: [
    { id: 'claimSubmissionHeader', en: 'Claim Submission' },
    { id: 'claimDocHeader', en: 'Documents' },
    { id: 'ltrOfAuthority', en: 'Letter of Authority' },
    { id: 'policyHolderName', en: 'Policy Holder Name' },
    { id: 'memberName', en: 'Member Name' },
    { id: 'benefiType', en: 'Benefit Type' },
    { id: 'claimNext', en: 'Next' },
    { id: 'Claims_Name_of_Comp', en: 'Name of Company' },
    { id: 'Claims_Name_of_Patient', en: 'Name of Patient' },
    { id: 'Claims_Patient_Relation', en: 'Patient Relation' },
    { id: 'serviceDt', en: 'Date of Service' },
    { id: 'serviceEndDt', en: 'End of Service' },
    { id: 'currencytxt', en: 'Currency' },
    { id: 'totalAmt', en: 'Total Amount' },
    { id: 'claimNext_sub', en: 'Next' },
    { id: 'docUploadHeading', en: 'Please upload the following  Information' },
    { id: 'docListTxt', en: inOrder('<ol>', 'Medical Resume signed by doctor', 'Detailed Cost + Approved Payment', 'Copy of prescription', '</ol>') },
    { id: 'uploadBtn', en: 'Upload documents' },
    { id: 'documentsNote', en: inOrder('All the documents attached should be in full color.', 'Maximum file size to be not more than 4MB.') },
    { id: 'claimNext_upload', en: 'Next' },
    { id: 'selectFileTxt', en: 'Input File Name' },
    { id: 'uploadOptionTxt', en: inOrder('Camera') },
    { id: 'claimagree', en: 'I Agree' },
    { id: 'claim_received_txt', en: 'Thank you, we have received your claim on' },
    { id: 'thankQ_txt', en: 'Your claim submission reference number is' },
    { id: 'claimType' },
    { id: 'servicePlace' },
    { id: 'claim_authority_cont_old' },
    { id: 'DeleteClaimBannerHeader', en: 'This claim is in DRAFT status' },
    { id: 'DeleteClaimBannerBody', en: 'You may continue, or delete it.' },
    { id: 'DeleteClaimButton', en: 'Delete' },
  ],
  11: [
    { id: 'header', en: 'Application Settings' },
    { id: 'logOff', en: 'Automatic log-off' },
    { id: 'changePswd', en: 'Change Password' },
    { id: 'deleteAccountBtn', en: 'Delete account' },
    { id: 'deleteAccountMsg', en: 'Are you sure to delete your account? This action is irreversible!' },
    { id: 'deleteAccountMsg2', en: 'This action is irreversible!' },
    { id: 'deleteAccountConfirmationButtonOK', en: 'Yes, confirm delete account' },
    { id: 'deleteAccountConfirmationButtonCancel', en: 'Cancel' },
    { id: 'accountDeletionredirectionToHomePageMsg', en: 'Account deleted successfully' },
    { id: 'accountDeletionredirectionToHomePageButton', en: 'Go to Homepage' },
  ],
  12: [
    { id: 'header', en: 'Change Password' },
    { id: 'old_password', en: 'Old Password', placeholder: true },
    { id: 'new_password', en: 'New Password', placeholder: true },
    { id: 'confirm_password', en: 'Confirm Password', placeholder: true },
    { id: 'changePwd', en: 'Submit' },
  ],
  13: [
    { id: 'notificationHeader', en: 'Notifications' },
    { id: 'notificationDtlsHeading', en: 'Notification details view' },
    { id: 'date', en: 'Date' },
    { id: 'name', en: 'Name' },
    { id: 'notification', en: 'Notification' },
    { id: 'sort', en: 'Sort by' },
  ],
  15: [
    { id: 'header', en: 'Virtual Card' },
    { id: 'policyHolderName', en: 'Policy Holder Name' },
    { id: 'memberName', en: 'Member Name' },
    { id: 'memberiddisplay', en: 'Member ID' },
    { id: 'policyNo', en: 'Policy Number' },
    { id: 'cardHolderName', en: 'Card Holder Name' },
    { id: 'policyEffDt', en: 'Policy Effective Date' },
    { id: 'polictExpDt', en: 'Policy Expiry Date' },
    { id: 'DOB', en: 'Date Of Birth' },
    { id: 'cardHolder', en: 'Card Holder' },
    { id: 'cardNo', en: 'Card Number' },
  ],
  16: [
    { id: 'header', en: 'Health Provider Search' },
    { id: 'providerRange', en: 'Range' },
    { id: 'within', en: 'Within ', ba: 'Dalam' },
    { id: 'ProviderNext', en: 'Next' },
    ...['5km', '10km', '20km', '50km', '100km', 'mylocation', 'Directions'].map((id) => ({ id })),
  ],
  17: [
    { id: 'header', en: 'Contact Us' },
    { id: 'phoneNo', en: 'Phone number :' },
    { id: 'email', en: 'Email :' },
    { id: 'nearestOrvantaAdd', en: 'Nearest Orvanta Address :' },
    { id: 'sendFeedback', en: 'Send Feedback' },
    { id: 'buyInsurance', en: 'Buy Insurance' },
    { id: 'address', en: 'Address' },
  ],
  19: [
    { id: 'Claimnumberlabel', en: 'Claim Number' },
    { id: 'insurednamelabel', en: 'Insured Name' },
    { id: 'claimtypelabel', en: 'Claim Type' },
    { id: 'dataofsubmissionlabel', en: 'Date of Submission' },
    { id: 'dataofservicelabel', en: 'Date of Service' },
    { id: 'totalamountlabel', en: 'Total Amount' },
    { id: 'billedlabel', en: 'Billed' },
    { id: 'paidlabel', en: 'Paid' },
    { id: 'claimstatuslabel', en: 'Claim Status' },
    { id: 'ClaimNumberWarningMessage', en: inOrder('<i><b>Claim Number</b> may take a while to update. Please check back again later.</i>') },
    { id: 'providernamelabel', en: 'Provider Name' },
  ],
  20: [
    { id: 'header', en: 'Claims' },
    { id: 'viewClaim', en: 'View Claim History' },
    { id: 'submitClaim', en: 'Submit Claim' },
  ],
  22: [
    { id: 'header', en: 'Forgot Password' },
    { id: 'user_email', en: 'Enter your registration email', placeholder: true },
    { id: 'member_id', en: 'Enter your registration member ID', placeholder: true },
    { id: 'resetPassword', en: 'Reset Password' },
  ],
};

/** Rows per screen id: English, Bahasa. */
const rowCounts: [number, number, number][] = [
  [1, 13, 13], [2, 7, 7], [3, 10, 10], [4, 9, 9], [5, 6, 11], [6, 7, 7], [7, 20, 20], [8, 9, 9], [9, 5, 5],
  [10, 31, 31], [11, 10, 10], [12, 5, 5], [13, 6, 6], [15, 11, 11], [16, 11, 11], [17, 7, 7], [18, 4, 4],
  [19, 11, 11], [20, 3, 3], [21, 1, 1], [22, 4, 4],
];

function rowsOf(screenId: number, language: Language): LabelRow[] {
  return OrvantaDBJSON.filter((r) => r.screenId === screenId && r.LanguageId === language);
}

/** What a screen shows for an id: binding applies rows in order, so the last row wins. */
function shown(screenId: number, language: Language, id: string): { text: string; placeholder: string } | undefined {
  const row = rowsOf(screenId, language).filter((r) => r.AttributeId === id).pop();
  return row && { text: row.DisplayText, placeholder: row.isPlaceholder };
}

function expectedText(text: string | RegExp | undefined): unknown {
  if (text === undefined) return expect.stringMatching(/\S/);
  return typeof text === 'string' ? text : expect.stringMatching(text);
}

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
    const expected = Object.fromEntries(
      ids.map((n) => [n.id, { text: expectedText(n.ba), placeholder: n.placeholder ? 'Y' : 'N' }]),
    );
    expect(actual).toEqual(expected);
  });

  it('gives both languages the same ids and placeholder flags on every screen, but for the Bahasa note forgotPswdBtn', () => {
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
    expect(repeated.every((key) => key.startsWith('5 2 '))).toBe(true);
    expect(repeated.map((key) => key.slice(4))).toEqual(expect.arrayContaining(['header', 'login_username']));
    expect(shown(5, '2', 'header')?.text).toBe('Login');
    expect(shown(5, '2', 'login_username')).toEqual({ text: 'Nama Pengguna', placeholder: 'Y' });
  });

  it('numbers its rows with whole AutoIds that rise through the table, from 1 to 444', () => {
    const ids = OrvantaDBJSON.map((r) => r.AutoId);
    expect(ids.every(Number.isInteger)).toBe(true);
    expect(ids.every((id, i) => i === 0 || id > ids[i - 1])).toBe(true);
    expect([ids[0], ids[ids.length - 1]]).toEqual([1, 444]);
  });

  it('holds only known screen ids, language ids "1" or "2", placeholder flags "Y" or "N" and texts that are not blank', () => {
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
      expect(values.filter((v) => !text.includes(v))).toEqual([]);
    }
  });

  it.each([
    ['1', 'Camera'],
    ['2', 'Kamera'],
  ] as const)('shows of the three upload captions only the camera one in language %s', (language, caption) => {
    const box = document.createElement('div');
    box.innerHTML = shown(10, language, 'uploadOptionTxt')?.text ?? '';
    const captions = [...box.children] as HTMLElement[];
    expect(captions).toHaveLength(3);
    expect(captions.filter((c) => !c.hidden).map((c) => c.textContent)).toEqual([caption]);
  });
});
