// The label table's expected texts by screen and language, and how a screen shows a row.
import { expect } from 'vitest';
import { OrvantaDBJSON, type LabelRow } from '../../src/data/OrvantaDBJSON.ts';

/**
 * Taken from the row type, so it stays in step with the table: '1' is the English half of the
 * labels and '2' the Bahasa half.
 */
export type Language = LabelRow['LanguageId'];

/** An id the screens name: its English text (exact, or the pieces it must hold in order), whether it is a
 * placeholder, and its Bahasa text where the screen gives one. No English: only its presence is required. */
export interface Named {
  /**
   * Matched against a row's AttributeId within one screen. The tests collect their results by id,
   * so an id listed twice for a screen would be checked once, against its last entry.
   */
  id: string;
  /**
   * A string must equal the whole display text, markup and spaces included, such as the blank at
   * the end of 'Within ' on screen 16. A RegExp has to match somewhere in it.
   */
  en?: string | RegExp;
  /**
   * Leaving it out is a statement too: the tests then expect the flag 'N', even for an entry that
   * gives no text.
   */
  placeholder?: true;
  /**
   * Compared exactly when given; without it the Bahasa text has to hold at least one character
   * that is not white space.
   */
  ba?: string;
}

/**
 * Builds a pattern that finds the pieces one after another, with anything between them, before the
 * first and after the last. A single piece thus tests for containment, as 'Camera' does for
 * uploadOptionTxt. Pieces may not overlap: inOrder('ab', 'abc') fails on 'abc', because once 'ab'
 * is taken too little is left for the second piece. Letter case counts, and a call without pieces
 * gives a pattern that matches every text.
 */
export function inOrder(...pieces: string[]): RegExp {
  // The pieces are plain text, so characters with a meaning in patterns get a backslash:
  // unescaped, the + in 'Detailed Cost + Approved Payment' would repeat the space before it and
  // the literal plus would not match. [\s\S] joins the pieces because a dot stops at a line break,
  // which would keep pieces on different lines from matching.
  return new RegExp(pieces.map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('[\\s\\S]*'));
}

/**
 * Leads from a screen number to the ids expected there. One id can stand on several screens with
 * different texts: header reads 'Dashboard' on screen 4 and 'Login' on screen 5. Screens 1, 2, 3,
 * 8, 18 and 21 appear in rowCounts but have no list here, so the tests driven by this table pass
 * them by. An entry demands a row in both languages, so an id that exists in one, like
 * forgotPswdBtn, cannot be listed.
 */
export const named: Record<number, Named[]> = {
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
export const rowCounts: [number, number, number][] = [
  [1, 13, 13], [2, 7, 7], [3, 10, 10], [4, 9, 9], [5, 6, 11], [6, 7, 7], [7, 20, 20], [8, 9, 9], [9, 5, 5],
  [10, 31, 31], [11, 10, 10], [12, 5, 5], [13, 6, 6], [15, 11, 11], [16, 11, 11], [17, 7, 7], [18, 4, 4],
  [19, 11, 11], [20, 3, 3], [21, 1, 1], [22, 4, 4],
];

/**
 * Keeps the order of the table, on which shown relies to find the last row. Repeated ids stay in,
 * so the result counts rows and not ids: screen 5 is expected to have 11 Bahasa rows against 6
 * English ones, though Bahasa has just one id more. A screen number without rows gives an empty
 * list.
 */
export function rowsOf(screenId: number, language: Language): LabelRow[] {
  return OrvantaDBJSON.filter((r) => r.screenId === screenId && r.LanguageId === language);
}

/** What a screen shows for an id: binding applies rows in order, so the last row wins. */
export function shown(screenId: number, language: Language, id: string): { text: string; placeholder: string } | undefined {
  // pop takes the last match, and it shortens the new array made by filter, not the label table.
  const row = rowsOf(screenId, language).filter((r) => r.AttributeId === id).pop();
  // An id without a row comes out as undefined, so a missing label fails the comparison with its
  // expected object instead of throwing here.
  return row && { text: row.DisplayText, placeholder: row.isPlaceholder };
}

/**
 * Turns a listed text into something toEqual can hold against the display text. The result type is
 * unknown because it is either a plain string or one of Vitest's matchers.
 */
export function expectedText(text: string | RegExp | undefined): unknown {
  if (text === undefined) return expect.stringMatching(/\S/);
  // toEqual would see a bare RegExp and a string as two different values; stringMatching makes it
  // run the pattern.
  return typeof text === 'string' ? text : expect.stringMatching(text);
}
