// The message catalogue: every alert and confirmation text the app writes
// itself, in English and Bahasa. A screen picks its half once when loaded.
import { contact } from './constant.ts';
import { getItem } from './store.ts';

// Left in English in both halves.
const failedToLoadResource = `Connection was not successful. Please check whether you are using the latest version of the application. Or e-mail us at ${contact.email} to report this error.`;

/**
 * The English half is also the pattern for the other one: Catalogue is taken from its shape. It is
 * deliberately not `as const`: the values then have the type string, and `confirmmsg` string[], so
 * the Bahasa half can hold different words under the same keys. With literal types each
 * translation would have to equal the English text. The order inside `confirmmsg` carries meaning,
 * because OK_BUTTON counts positions in it.
 */
const english = {
  alert: 'Alert',
  confirm: 'Confirm',
  ok: 'OK',
  cancel: 'Cancel',
  confirmmsg: ['Cancel', 'OK'],
  Sorry: 'Sorry, something went wrong.',
  general: 'Mivara',
  error: 'Error',
  noPolicyData: 'No Policy Data',
  success: 'Success',
  virtualCardNotification: "We're improving this feature soon. For the meantime, please login to view your Virtual Card.",
  fullNameBlank: 'Please enter Full Name',
  policyNumberBlank: 'Please enter Policy Number',
  memberIDBlank: 'Please enter Member ID',
  memberIDLessThan11: 'Member ID should have at least 11 characters',
  memberIDinvalid: 'Please enter valid MemberID',
  mobileNumberBlank: 'Please enter Mobile Number',
  validMobileNumber: 'Please enter valid Mobile Number',
  mobileNumberLessThan10: 'Mobile Number should have 10 characters',
  emailIDBlank: 'Please enter E-Mail ID',
  validEmailID: 'Please enter valid E-Mail ID',
  passwordBlank: 'Please enter Password',
  passwordLessThan8: 'Password should have 8 characters',
  oldPasswordBlank: 'Please enter Old Password',
  oldPasswordLessThan8: 'Old Password should have 8 characters',
  newPasswordBlank: 'Please enter New Password',
  newPasswordLessThan8: 'New Password should have 8 characters',
  confrmPasswordBlank: 'Please Confirm New Password',
  confrmPasswordLessThan8: 'Confirm Password should have 8 characters',
  passwordNotMatched: 'New Password does not match',
  passwordTheSame: 'Old and New Password must not be the same',
  invalidPassword: 'Invalid New Password',
  successfulPasswordChange: 'Password changed successfully',
  successfulPasswordReset: 'Your password has been successfully reset. Please check your e-mail.',
  userNameBlank: 'Please enter User Name',
  validUserName: 'Please enter valid User Name',
  geolocationNotSupported: 'Geolocation is not supported in your browser',
  noInternetConnection: 'You must have an Internet connection to use Orvanta mobile card. Please connect and try again',
  noDirections: 'Unable to get directions',
  problemFetchingData: 'Problem occured while fetching the data! Please contact customer care to log the issues',
  internalServerError: 'There seem to be a problem on our server. Please try again or contact us for help.',
  simNotFound: 'SIM not found in the device! Please insert the sim and try again',
  sessionExpired: 'Session Expired. Please re-login',
  sessionExpirednew: 'Session Expired or Check your Internet connection',
  exitApplication: 'Do you want to exit the application?',
  GPSOff: 'GPS is Off in the device! Please turn on and try again',
  geolocationRequestDenied: 'User denied the request for geolocation',
  locationInfoUnavailable: 'Location information is unavailable. Please turn on the GPS service',
  requestTimedOut: 'The request to get user location timed out',
  unknownError: 'An unknown error occurred',
  noBenefitInfo: 'No benefit information available for the policy. Please contact customer centre',
  noCardData: 'No cards available',
  selectPolicyHolderName: 'Please select Policy Holder Name',
  selectMemberName: 'Please select Member Name',
  selectBenefitType: 'Please select Benefit Type',
  selectClaimType: 'Please select Claim Type',
  selectDateOfService: 'Please select Date of Service',
  selectEndOfService: 'Please select End of Service',
  placeOfService: 'Please enter Place of Service',
  totalAmount: 'Please enter Total Amount',
  invalidStartDate: 'Start Date of Service should be less than or equal to End Date of Service',
  invalidEndDate: 'End Date of Service should be greater than or equal to Start Date of Service',
  disagree: 'Sorry! You should abide with the terms and conditions to use Orvanta Mivara services',
  claimDraft: 'Entered claim details will be saved as a draft, do you want to continue?',
  uploadDoc: 'Please upload at least one document',
  fileNameCheck: 'Please enter File Name',
  fileNameCheckSpclCharcter: 'Please do not use special characters for File Name',
  unableToProcess: 'Unable to process the request. Please try again',
  noClaimRaised: 'No claim raised',
  noDocUploadedYet: 'No documents uploaded yet',
  fileNameExist: 'File Name already exist',
  SDCardErrMaxFile: 'Maximum file size to be not more than 4MB.Please try with other file.',
  SDCardNoFile: 'Please choose only image file.',
  SDCardNoImageFile: 'No file selected.',
  SSLvalidation: 'Connection was not successful. Please check your internet connection and make sure you have the latest version of Mivara.',
  FailedToLoadResource: failedToLoadResource,
  DeleteClaimConfirmation: 'You are deleting a DRAFT Claim. Do you want to proceed?',
  DeleteClaimSuccess: 'Your DRAFT Claim was successfully deleted.',
  offlineTitle: 'No connection',
  offlineMessage: 'The app cannot reach Orvanta. Please check your internet connection and try again.',
};

/**
 * Derived from the English half, so a key added or renamed there fails type checking until the
 * Bahasa half follows. MessageKey follows in the same way. A second entry holding a list would
 * have to be excluded there beside `confirmmsg`, or msg() could no longer promise a string.
 */
export type Catalogue = typeof english;
/** Keys whose value is a text (all but the button list `confirmmsg`). */
export type MessageKey = Exclude<keyof Catalogue, 'confirmmsg'>;

/**
 * The annotation demands the same keys as in English but does not look at the words. A text with
 * no translation therefore still needs its entry, written out in English, as `noPolicyData` is.
 * There is no fallback per key here, unlike the screens' own groups, where texts() fills the gaps.
 * The two entries of `confirmmsg` must keep the English order, cancel first, since both halves
 * share one OK_BUTTON.
 */
const bahasa: Catalogue = {
  alert: 'Peringatan',
  confirm: 'Konfirmasi',
  ok: 'OK',
  cancel: 'Batal',
  confirmmsg: ['Batal', 'OK'],
  Sorry: 'Mohon maaf, something went wrong.',
  general: 'Mivara',
  error: 'Error',
  noPolicyData: 'No Policy Data',
  success: 'Sukses',
  virtualCardNotification: "We're improving this feature soon. For the meantime, please login to view your Virtual Card.",
  fullNameBlank: 'Mohon isi Nama Lengkap',
  policyNumberBlank: 'Mohon isi Nomer Polis',
  memberIDBlank: 'Mohon isi no peserta',
  memberIDLessThan11: 'Nomer peserta minimal 11 karakter',
  memberIDinvalid: 'Mohon isi Nomer anggota yang benar',
  mobileNumberBlank: 'Mohon isi Nomer selular',
  validMobileNumber: 'Mohon isi nomer selular yang benar',
  mobileNumberLessThan10: 'Nomer selular harus memiliki 10 karakter',
  emailIDBlank: 'Mohon isi Alamat E-Mail',
  validEmailID: 'Mohon isi alamat email yang benar',
  passwordBlank: 'Mohon isi Sandi',
  passwordLessThan8: 'Sandi harus memilki 8 karakter',
  oldPasswordBlank: 'Mohon isi Sandi Lama',
  oldPasswordLessThan8: 'Sandi Lama harus memilki 8 karakter',
  newPasswordBlank: 'Mohon isi Sandi Baru',
  newPasswordLessThan8: 'Sandi Baru harus memilki 8 karakter',
  confrmPasswordBlank: 'Mohon isi Sandi Konfirmasi',
  confrmPasswordLessThan8: 'Sandi Konfirmasi harus memilki 8 karakter',
  passwordNotMatched: 'Sandi Baru tidak sesuai',
  passwordTheSame: 'Sandi lama dan baru tidak boleh sama',
  invalidPassword: 'Sandi baru salah',
  successfulPasswordChange: 'Penggantian sandi telah sukses',
  successfulPasswordReset: 'Penggantian sandi telah sukses. Silakan cek e-mail anda.',
  userNameBlank: 'Mohon isi Username',
  validUserName: 'Mohon isi Username yang benar',
  geolocationNotSupported: 'Browser anda tidak mendukung tampilan lokasi',
  noInternetConnection: 'Anda harus memiliki sambungan internet untuk dapat menggunakan Orvanta mobile Card. Mohon sambung ke internet dan coba lagi',
  noDirections: 'Tidak mendapatkan arahan',
  problemFetchingData: 'Masalah terjadi pada saat pengambilan data ! Mohon hubungi layanan pelanggan untuk bantuan masalah',
  internalServerError: 'Masalah di server internal. Mohon coba beberapa saat lagi.',
  simNotFound: 'Kartu selular tidak ditemukan didalam perangkat anda! Silakan isi kartu selular dan mencoba lagi',
  sessionExpired: 'Waktu yang tersedia telah habis. Mohon lakukan login ulang',
  sessionExpirednew: 'Waktu yang tersedia telah habis atau periksa koneksi internet Anda',
  exitApplication: 'Apakah anda menginginkan keluar dari aplikasi?',
  GPSOff: 'GPS didalam perangkat ada tidak aktif ! Mohon aktifkan dan coba kembali',
  geolocationRequestDenied: 'Pengguna telah membatalkan permintaan lokasi',
  locationInfoUnavailable: 'Informasi lokasi tidak tersedia',
  requestTimedOut: 'Permintaan untuk mendapatkan lokasi pengguna terputus',
  unknownError: 'Masalah tidak dikenal terjadi',
  noBenefitInfo: 'Tidak ada informasi manfaat pada polis. Mohon hubungi layanan pelanggan',
  noCardData: 'Tidak ada kartu yang tersedia',
  selectPolicyHolderName: 'Mohon pilih Nama Pemegang Polis',
  selectMemberName: 'Mohon pilih Nama Peserta',
  selectBenefitType: 'Mohon pilih Tipe Manfaat',
  selectClaimType: 'Mohon pilih Yipe Klaim',
  selectDateOfService: 'Mohon pilih Tanggal Pelayanan',
  selectEndOfService: 'Mohon pilih Tanggal Akhir Pelayanan',
  placeOfService: 'Mohon isi Tempat Pelayanan',
  totalAmount: 'Mohon masukkan Total Biaya',
  invalidStartDate: 'Tanggal Awal seharusnya lebih awal atau sama dengan Tanggal Akhir',
  invalidEndDate: 'Tanggal berakhir seharusnya lebih lama  atau sama dengan Tanggal Awal',
  disagree: 'Mohon Maaf!, Anda harus menyetujui syarat dan ketentuan untuk dapat menggunakan layanan mobile health Orvanta',
  claimDraft: 'Rincian klaim yang sudah dimasukan akan disimpan sebagai konsep, apakah anda ingin melanjutkan ?',
  uploadDoc: 'Mohon dapat di unggah paling sedikit  1(satu)  dokumen',
  fileNameCheck: 'Mohon isi File Nama',
  fileNameCheckSpclCharcter: 'Jangan gunakan karakter untuk nama file',
  unableToProcess: 'Tidak dapat memproses permintaan. Mohon mencoba kembali',
  noClaimRaised: 'Tidak ada klaim yang di buat',
  noDocUploadedYet: 'Belum ada foto informasi yang di unggah',
  fileNameExist: 'Nama File sudah ada',
  SDCardErrMaxFile: 'File tidak maksimal akan lebih besar daripada mencoba 4mb.please dengan dokumen lainnya.',
  SDCardNoFile: 'Aku hanya memilih file gambar.',
  SDCardNoImageFile: 'Menjadi tanpa sistem.',
  SSLvalidation: 'Koneksi tidak berhasil. Harap cek koneksi internet anda dan pastikan anda memiliki versi terakhir Mivara.',
  FailedToLoadResource: failedToLoadResource,
  DeleteClaimConfirmation: 'Anda akan menghapus klaim DRAFT anda. Apakah anda mau melanjutkan?',
  DeleteClaimSuccess: 'Klaim DRAFT Anda telah dihapus.',
  offlineTitle: 'Tidak ada koneksi',
  offlineMessage: 'Aplikasi tidak dapat terhubung ke Orvanta. Periksa koneksi internet Anda, lalu coba lagi.',
};

/**
 * The property names double as the values of Language: setLanguage() stores one of them and the
 * readers below index with it. Renaming a half therefore also means changing setLanguage(), the
 * fallback in language(), the object texts() returns and the comparison with 'bahasa' in
 * screen.ts.
 */
export const localizationString = { english, bahasa };

/**
 * Works out to 'english' | 'bahasa'. ScreenTexts is a Record over this type, so a further half in
 * the catalogue would make texts() fail type checking until it supplies that half too.
 */
export type Language = keyof typeof localizationString;

/**
 * The chosen half, shared by msg(), screenText() and confirmButtons() through language(). Null
 * means not chosen yet, so importing this module reads nothing from the store for it. It lives in
 * memory and starts at null again whenever the module is loaded afresh.
 */
let current: Language | null = null;

/** Picks the half from the stored `LangId`: "1" English, anything else (or none) Bahasa. */
export function setLanguage(): void {
  // The comparison is with the string "1", the id that updateLang in labels.ts pairs with English.
  // A stored "2" gives Bahasa, and so does a missing entry, which agrees with the default of "2"
  // in getApplicationLanguage. Each call reads the store again and overwrites the earlier choice,
  // whereas language() leaves a choice alone once made. Texts already handed out are plain strings
  // and do not change with it.
  current = getItem('LangId') === '1' ? 'english' : 'bahasa';
}

/**
 * Makes the choice on first use, so a caller need not have called setLanguage() before asking for
 * a text. Later calls return the remembered half without reading the store. A `LangId` changed in
 * the meantime shows here after the next setLanguage() or a fresh load of the module.
 */
export function language(): Language {
  // The null test keeps the store read to the first call: with `current` at 'english', a `LangId`
  // that has since become "2" still yields 'english'.
  if (current === null) setLanguage();
  // setLanguage() has filled `current` by now, so the fallback is not reached at run time. It is
  // there for the type checker, which does not follow the assignment made inside the call and
  // still counts null as possible.
  return current ?? 'bahasa';
}

/** The text of `key` in the current half. */
export function msg(key: MessageKey): string {
  // The half is looked up at the time of the call. A text fetched once and kept in a constant
  // stays in the language of that moment, so fetch it where it is shown.
  return localizationString[language()][key];
}

/** A group of the screens' own texts in both halves (the groups are core/texts/). */
export type ScreenTexts<K extends string> = Record<Language, Record<K, string>>;

/** A text without a Bahasa form of its own is the English one in both halves. */
export function texts<K extends string>(english: Record<K, string>, bahasa: Partial<Record<K, string>> = {}): ScreenTexts<K> {
  // The order of the spreads matters: English fills every key first, then the Bahasa texts replace
  // their own. For example, { a: 'Yes', b: 'No' } with { a: 'Ya' } gives the Bahasa half { a:
  // 'Ya', b: 'No' }. Swapped, the English texts would overwrite all the translations. A key
  // present with the value undefined also replaces the English text, so leave an untranslated key
  // out altogether.
  return { english, bahasa: { ...english, ...bahasa } };
}

/** A screen text of one group in the current half. */
export function screenText<K extends string>(group: ScreenTexts<K>, key: K): string {
  // A group carries both halves, so it can be built while its module loads, before a language is
  // chosen; the choice falls here, at each call.
  return group[language()][key];
}

/** The number a confirmation reports for its "OK" button. */
export const OK_BUTTON = 2;

/** The two confirmation buttons, "Cancel" then "OK" (so "OK" is button OK_BUTTON). */
export function confirmButtons(): string[] {
  // Returns a copy, so a caller that reorders or extends its list leaves the catalogue as it was.
  // The buttons count from one: in Bahasa "Batal" is 1 and "OK" is 2, the same numbers as in
  // English, which lets a caller compare with OK_BUTTON without knowing the language.
  return [...localizationString[language()].confirmmsg];
}
