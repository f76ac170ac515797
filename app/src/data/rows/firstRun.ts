// The label table's rows of screens 1 to 3: the terms, the verification step and the registration form, which no other screen opens.
import { contact } from '../../core/constant.ts';
import type { LabelRow } from '../labelRow.ts';

/**
 * Supplies the fixed texts of the terms, verification and registration screens as the first part
 * of the label table, so its AutoIds start at 1 and end at 65, below those of the parts spread in
 * after it. Each screen lists its English rows and then the Indonesian rows with the same
 * AttributeIds in the same order. Nearly all texts are constants; the two tncFooter rows are
 * instead built from the contact settings while the module loads. The array has no logic of its
 * own and leaves the choice of language and row to its readers.
 */
export const firstRun: LabelRow[] = [
  // Screen 1: terms and conditions, legal and privacy notes. Rows of screens no other screen opens.
  { AutoId: 1, screenId: 1, AttributeId: 'tncHeader', LanguageId: '1', DisplayText: 'Terms and Conditions', isPlaceholder: 'N' },
  { AutoId: 2, screenId: 1, AttributeId: 'tncIntro', LanguageId: '1', DisplayText: 'Please read these terms before you use Mivara.', isPlaceholder: 'N' },
  {
    AutoId: 3, screenId: 1, AttributeId: 'tncContent', LanguageId: '1',
    DisplayText:
      '<ol>' +
      '<li>Mivara is provided by Orvanta for its registered members and the insured persons of their policies.</li>' +
      '<li>You are responsible for keeping your user name and password secret. Orvanta will never ask for your password by phone or e-mail.</li>' +
      '<li>The benefits, limits and claim statuses shown in Mivara are for your reference. Your policy document and the records of Orvanta prevail.</li>' +
      '<li>A claim submitted through Mivara is assessed under the terms of your policy. Orvanta may ask for the original documents.</li>' +
      '<li>Orvanta may change these terms. The terms in force are always shown in the app.</li></ol>',
    isPlaceholder: 'N',
  },
  {
    AutoId: 4, screenId: 1, AttributeId: 'tncAcceptCheck', LanguageId: '1',
    DisplayText: 'I have read and agree to the Terms and Conditions',
    isPlaceholder: 'N',
  },
  { AutoId: 5, screenId: 1, AttributeId: 'tncAccept', LanguageId: '1', DisplayText: 'Accept', isPlaceholder: 'N' },
  { AutoId: 6, screenId: 1, AttributeId: 'tncDecline', LanguageId: '1', DisplayText: 'Decline', isPlaceholder: 'N' },
  { AutoId: 7, screenId: 1, AttributeId: 'legalLink', LanguageId: '1', DisplayText: 'Legal Notes', isPlaceholder: 'N' },
  { AutoId: 8, screenId: 1, AttributeId: 'privacyLink', LanguageId: '1', DisplayText: 'Privacy Policy', isPlaceholder: 'N' },
  { AutoId: 9, screenId: 1, AttributeId: 'legalHeader', LanguageId: '1', DisplayText: 'Legal Notes', isPlaceholder: 'N' },
  {
    AutoId: 10, screenId: 1, AttributeId: 'legalContent', LanguageId: '1',
    DisplayText:
      '<b>Orvanta</b> is licensed and supervised as a health insurer. Mivara and its contents belong to Orvanta and may not be copied or changed without its written consent.<br><br>' +
      'Orvanta is not liable for losses caused by the misuse of your account or by an interruption of your mobile network.',
    isPlaceholder: 'N',
  },
  { AutoId: 11, screenId: 1, AttributeId: 'privacyHeader', LanguageId: '1', DisplayText: 'Privacy Policy', isPlaceholder: 'N' },
  {
    AutoId: 12, screenId: 1, AttributeId: 'privacyContent', LanguageId: '1',
    DisplayText:
      '<ol>' +
      '<li>Orvanta uses your personal and health data only to administer your policy and your claims.</li>' +
      '<li>The position of your phone is used only to find health-care providers and Orvanta offices near you; it is not stored.</li>' +
      '<li>Photographs of your documents are sent to Orvanta and are not kept on your phone.</li>' +
      '<li>You may ask Orvanta to show, correct or delete your data.</li></ol>',
    isPlaceholder: 'N',
  },
  {
    AutoId: 13, screenId: 1, AttributeId: 'tncFooter', LanguageId: '1',
    DisplayText:
      `Questions? Call <b>OrvantaCare</b> ${contact.careNumber} or <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber},<br>` +
      `write to ${contact.email} or visit ${contact.webSite}.`,
    isPlaceholder: 'N',
  },
  { AutoId: 15, screenId: 1, AttributeId: 'tncHeader', LanguageId: '2', DisplayText: 'Syarat dan Ketentuan', isPlaceholder: 'N' },
  {
    AutoId: 16, screenId: 1, AttributeId: 'tncIntro', LanguageId: '2',
    DisplayText: 'Mohon baca syarat berikut sebelum Anda menggunakan Mivara.',
    isPlaceholder: 'N',
  },
  {
    AutoId: 17, screenId: 1, AttributeId: 'tncContent', LanguageId: '2',
    DisplayText:
      '<ol>' +
      '<li>Mivara disediakan oleh Orvanta bagi peserta terdaftar dan para tertanggung dalam polis mereka.</li>' +
      '<li>Anda bertanggung jawab menjaga kerahasiaan nama pengguna dan sandi Anda. Orvanta tidak pernah menanyakan sandi Anda melalui telepon maupun email.</li>' +
      '<li>Manfaat, limit, dan status klaim yang ditampilkan di Mivara hanya sebagai acuan. Yang berlaku adalah dokumen polis Anda dan catatan Orvanta.</li>' +
      '<li>Klaim yang diajukan melalui Mivara dinilai sesuai ketentuan polis Anda. Orvanta dapat meminta dokumen asli.</li>' +
      '<li>Orvanta dapat mengubah syarat ini. Syarat yang berlaku selalu ditampilkan di aplikasi.</li></ol>',
    isPlaceholder: 'N',
  },
  {
    AutoId: 18, screenId: 1, AttributeId: 'tncAcceptCheck', LanguageId: '2',
    DisplayText: 'Saya telah membaca dan menyetujui Syarat dan Ketentuan',
    isPlaceholder: 'N',
  },
  { AutoId: 19, screenId: 1, AttributeId: 'tncAccept', LanguageId: '2', DisplayText: 'Setuju', isPlaceholder: 'N' },
  { AutoId: 20, screenId: 1, AttributeId: 'tncDecline', LanguageId: '2', DisplayText: 'Tolak', isPlaceholder: 'N' },
  { AutoId: 21, screenId: 1, AttributeId: 'legalLink', LanguageId: '2', DisplayText: 'Ketentuan Hukum', isPlaceholder: 'N' },
  { AutoId: 22, screenId: 1, AttributeId: 'privacyLink', LanguageId: '2', DisplayText: 'Kebijakan Privasi', isPlaceholder: 'N' },
  { AutoId: 23, screenId: 1, AttributeId: 'legalHeader', LanguageId: '2', DisplayText: 'Ketentuan Hukum', isPlaceholder: 'N' },
  {
    AutoId: 24, screenId: 1, AttributeId: 'legalContent', LanguageId: '2',
    DisplayText:
      '<b>Orvanta</b> memiliki izin dan diawasi sebagai perusahaan asuransi kesehatan. Mivara beserta isinya adalah milik Orvanta dan tidak boleh disalin atau diubah tanpa persetujuan tertulis darinya.<br><br>' +
      'Orvanta tidak bertanggung jawab atas kerugian akibat penyalahgunaan akun Anda atau gangguan jaringan seluler Anda.',
    isPlaceholder: 'N',
  },
  { AutoId: 25, screenId: 1, AttributeId: 'privacyHeader', LanguageId: '2', DisplayText: 'Kebijakan Privasi', isPlaceholder: 'N' },
  {
    AutoId: 26, screenId: 1, AttributeId: 'privacyContent', LanguageId: '2',
    DisplayText:
      '<ol>' +
      '<li>Orvanta menggunakan data pribadi dan data kesehatan Anda hanya untuk mengelola polis dan klaim Anda.</li>' +
      '<li>Lokasi ponsel Anda hanya digunakan untuk mencari penyedia layanan kesehatan dan kantor Orvanta di dekat Anda, dan tidak disimpan.</li>' +
      '<li>Foto dokumen Anda dikirim ke Orvanta dan tidak disimpan di ponsel Anda.</li>' +
      '<li>Anda dapat meminta Orvanta untuk menampilkan, memperbaiki, atau menghapus data Anda.</li></ol>',
    isPlaceholder: 'N',
  },
  {
    AutoId: 27, screenId: 1, AttributeId: 'tncFooter', LanguageId: '2',
    DisplayText:
      `Ada pertanyaan? Hubungi <b>OrvantaCare</b> ${contact.careNumber} atau <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber},<br>` +
      `kirim email ke ${contact.email} atau kunjungi ${contact.webSite}.`,
    isPlaceholder: 'N',
  },

  // Screen 2: a verification step. Rows of screens no other screen opens.
  { AutoId: 29, screenId: 2, AttributeId: 'verifyHeader', LanguageId: '1', DisplayText: 'Verification', isPlaceholder: 'N' },
  {
    AutoId: 30, screenId: 2, AttributeId: 'verifyNote', LanguageId: '1',
    DisplayText: 'Enter the verification code that we sent to your registered mobile number.',
    isPlaceholder: 'N',
  },
  { AutoId: 31, screenId: 2, AttributeId: 'verifyMobileNo', LanguageId: '1', DisplayText: 'Registered mobile number', isPlaceholder: 'Y' },
  { AutoId: 32, screenId: 2, AttributeId: 'verificationCode', LanguageId: '1', DisplayText: 'Verification code', isPlaceholder: 'Y' },
  { AutoId: 33, screenId: 2, AttributeId: 'verifySubmit', LanguageId: '1', DisplayText: 'Verify', isPlaceholder: 'N' },
  { AutoId: 34, screenId: 2, AttributeId: 'resendCode', LanguageId: '1', DisplayText: 'Resend code', isPlaceholder: 'N' },
  { AutoId: 35, screenId: 2, AttributeId: 'verifyTimerNote', LanguageId: '1', DisplayText: 'The code is valid for 5 minutes.', isPlaceholder: 'N' },
  { AutoId: 37, screenId: 2, AttributeId: 'verifyHeader', LanguageId: '2', DisplayText: 'Verifikasi', isPlaceholder: 'N' },
  {
    AutoId: 38, screenId: 2, AttributeId: 'verifyNote', LanguageId: '2',
    DisplayText: 'Masukkan kode verifikasi yang kami kirim ke nomor ponsel Anda yang terdaftar.',
    isPlaceholder: 'N',
  },
  { AutoId: 39, screenId: 2, AttributeId: 'verifyMobileNo', LanguageId: '2', DisplayText: 'Nomor ponsel terdaftar', isPlaceholder: 'Y' },
  { AutoId: 40, screenId: 2, AttributeId: 'verificationCode', LanguageId: '2', DisplayText: 'Kode verifikasi', isPlaceholder: 'Y' },
  { AutoId: 41, screenId: 2, AttributeId: 'verifySubmit', LanguageId: '2', DisplayText: 'Verifikasi', isPlaceholder: 'N' },
  { AutoId: 42, screenId: 2, AttributeId: 'resendCode', LanguageId: '2', DisplayText: 'Kirim ulang kode', isPlaceholder: 'N' },
  { AutoId: 43, screenId: 2, AttributeId: 'verifyTimerNote', LanguageId: '2', DisplayText: 'Kode berlaku selama 5 menit.', isPlaceholder: 'N' },

  // Screen 3: registration form. Rows of screens no other screen opens.
  { AutoId: 45, screenId: 3, AttributeId: 'registrationHeader', LanguageId: '1', DisplayText: 'Registration', isPlaceholder: 'N' },
  { AutoId: 46, screenId: 3, AttributeId: 'reg_fullName', LanguageId: '1', DisplayText: 'Full name as on the member card', isPlaceholder: 'Y' },
  { AutoId: 47, screenId: 3, AttributeId: 'reg_memberId', LanguageId: '1', DisplayText: 'Member ID', isPlaceholder: 'Y' },
  { AutoId: 48, screenId: 3, AttributeId: 'reg_dob', LanguageId: '1', DisplayText: 'Date of birth (DD-MMM-YYYY)', isPlaceholder: 'Y' },
  { AutoId: 49, screenId: 3, AttributeId: 'reg_email', LanguageId: '1', DisplayText: 'E-mail address', isPlaceholder: 'Y' },
  { AutoId: 50, screenId: 3, AttributeId: 'reg_mobile', LanguageId: '1', DisplayText: 'Mobile number', isPlaceholder: 'Y' },
  { AutoId: 51, screenId: 3, AttributeId: 'reg_password', LanguageId: '1', DisplayText: 'Password (8 characters)', isPlaceholder: 'Y' },
  { AutoId: 52, screenId: 3, AttributeId: 'memberIdHint', LanguageId: '1', DisplayText: 'Where do I find my member ID?', isPlaceholder: 'N' },
  {
    AutoId: 53, screenId: 3, AttributeId: 'reg_tncNote', LanguageId: '1',
    DisplayText: 'By registering you agree to the Terms and Conditions and the Privacy Policy.',
    isPlaceholder: 'N',
  },
  { AutoId: 54, screenId: 3, AttributeId: 'registerBtn', LanguageId: '1', DisplayText: 'Register', isPlaceholder: 'N' },
  { AutoId: 56, screenId: 3, AttributeId: 'registrationHeader', LanguageId: '2', DisplayText: 'Pendaftaran', isPlaceholder: 'N' },
  { AutoId: 57, screenId: 3, AttributeId: 'reg_fullName', LanguageId: '2', DisplayText: 'Nama lengkap sesuai kartu peserta', isPlaceholder: 'Y' },
  { AutoId: 58, screenId: 3, AttributeId: 'reg_memberId', LanguageId: '2', DisplayText: 'Nomor Peserta', isPlaceholder: 'Y' },
  { AutoId: 59, screenId: 3, AttributeId: 'reg_dob', LanguageId: '2', DisplayText: 'Tanggal lahir (DD-MMM-YYYY)', isPlaceholder: 'Y' },
  { AutoId: 60, screenId: 3, AttributeId: 'reg_email', LanguageId: '2', DisplayText: 'Alamat email', isPlaceholder: 'Y' },
  { AutoId: 61, screenId: 3, AttributeId: 'reg_mobile', LanguageId: '2', DisplayText: 'Nomor ponsel', isPlaceholder: 'Y' },
  { AutoId: 62, screenId: 3, AttributeId: 'reg_password', LanguageId: '2', DisplayText: 'Sandi (8 karakter)', isPlaceholder: 'Y' },
  { AutoId: 63, screenId: 3, AttributeId: 'memberIdHint', LanguageId: '2', DisplayText: 'Di mana saya menemukan nomor peserta?', isPlaceholder: 'N' },
  {
    AutoId: 64, screenId: 3, AttributeId: 'reg_tncNote', LanguageId: '2',
    DisplayText: 'Dengan mendaftar, Anda menyetujui Syarat dan Ketentuan serta Kebijakan Privasi.',
    isPlaceholder: 'N',
  },
  { AutoId: 65, screenId: 3, AttributeId: 'registerBtn', LanguageId: '2', DisplayText: 'Daftar', isPlaceholder: 'N' },

];
