// The label table shipped with the app: every fixed text of every screen in
// English (LanguageId "1") and Bahasa Indonesia ("2"), in rising AutoId order.
// Screens bind rows by screen id and AttributeId; for one screen and language
// the later of two rows with one id wins. DisplayText may hold markup, which
// reaches the page only through the sanitizer. Contact lines take the contact
// settings, so a build for another office shows its own numbers.
import { contact } from '../core/constant.ts';

export interface LabelRow {
  AutoId: number;
  screenId: number;
  AttributeId: string;
  LanguageId: '1' | '2';
  DisplayText: string;
  isPlaceholder: 'Y' | 'N';
}

export const OrvantaDBJSON: LabelRow[] = [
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

  // Screen 4: dashBoard. firstLang, secondLang and cardIcon have no element there.
  { AutoId: 67, screenId: 4, AttributeId: 'header', LanguageId: '1', DisplayText: 'Dashboard', isPlaceholder: 'N' },
  {
    AutoId: 68, screenId: 4, AttributeId: 'dashboardnote', LanguageId: '1',
    DisplayText:
      'Welcome to Orvanta Mivara. For new users,<br>' +
      'please submit your claim through Orvanta Travona for faster and more convenient claim services',
    isPlaceholder: 'N',
  },
  { AutoId: 69, screenId: 4, AttributeId: 'loginIcon', LanguageId: '1', DisplayText: 'Login', isPlaceholder: 'N' },
  { AutoId: 70, screenId: 4, AttributeId: 'travonaClaimNonLogin', LanguageId: '1', DisplayText: 'Claim Without Login Through Travona', isPlaceholder: 'N' },
  { AutoId: 71, screenId: 4, AttributeId: 'newRegistration', LanguageId: '1', DisplayText: 'New Registration', isPlaceholder: 'N' },
  {
    AutoId: 72, screenId: 4, AttributeId: 'dashboard_foot', LanguageId: '1',
    DisplayText:
      `For more information visit <b>${contact.webSite}</b>,<br>` +
      `call <b>OrvantaCare</b> ${contact.careNumber} or <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber},<br>` +
      `or write to ${contact.email}`,
    isPlaceholder: 'N',
  },
  { AutoId: 73, screenId: 4, AttributeId: 'firstLang', LanguageId: '1', DisplayText: 'Bahasa Indonesia', isPlaceholder: 'N' },
  { AutoId: 74, screenId: 4, AttributeId: 'secondLang', LanguageId: '1', DisplayText: 'English', isPlaceholder: 'N' },
  { AutoId: 75, screenId: 4, AttributeId: 'cardIcon', LanguageId: '1', DisplayText: 'Virtual Card', isPlaceholder: 'N' },
  { AutoId: 77, screenId: 4, AttributeId: 'header', LanguageId: '2', DisplayText: 'Panel Utama', isPlaceholder: 'N' },
  {
    AutoId: 78, screenId: 4, AttributeId: 'dashboardnote', LanguageId: '2',
    DisplayText:
      'Selamat datang di Orvanta Mivara. Bagi pengguna baru,<br>' +
      'silakan ajukan klaim Anda melalui Orvanta Travona untuk layanan klaim yang lebih cepat dan nyaman',
    isPlaceholder: 'N',
  },
  { AutoId: 79, screenId: 4, AttributeId: 'loginIcon', LanguageId: '2', DisplayText: 'Masuk', isPlaceholder: 'N' },
  { AutoId: 80, screenId: 4, AttributeId: 'travonaClaimNonLogin', LanguageId: '2', DisplayText: 'Klaim Tanpa Login melalui Travona', isPlaceholder: 'N' },
  { AutoId: 81, screenId: 4, AttributeId: 'newRegistration', LanguageId: '2', DisplayText: 'Pendaftaran Baru', isPlaceholder: 'N' },
  {
    AutoId: 82, screenId: 4, AttributeId: 'dashboard_foot', LanguageId: '2',
    DisplayText:
      `Untuk informasi lebih lanjut, kunjungi <b>${contact.webSite}</b>,<br>` +
      `hubungi <b>OrvantaCare</b> ${contact.careNumber} atau <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber},<br>` +
      `atau kirim email ke ${contact.email}`,
    isPlaceholder: 'N',
  },
  { AutoId: 83, screenId: 4, AttributeId: 'firstLang', LanguageId: '2', DisplayText: 'Bahasa Indonesia', isPlaceholder: 'N' },
  { AutoId: 84, screenId: 4, AttributeId: 'secondLang', LanguageId: '2', DisplayText: 'English', isPlaceholder: 'N' },
  { AutoId: 85, screenId: 4, AttributeId: 'cardIcon', LanguageId: '2', DisplayText: 'Kartu Virtual', isPlaceholder: 'N' },

  // Screen 5: login. forgotPasswordLabel and forgotPswdBtn have no element there.
  { AutoId: 87, screenId: 5, AttributeId: 'header', LanguageId: '1', DisplayText: 'Login', isPlaceholder: 'N' },
  { AutoId: 88, screenId: 5, AttributeId: 'login_username', LanguageId: '1', DisplayText: 'User name', isPlaceholder: 'Y' },
  { AutoId: 89, screenId: 5, AttributeId: 'login_password', LanguageId: '1', DisplayText: 'Password', isPlaceholder: 'Y' },
  { AutoId: 90, screenId: 5, AttributeId: 'verifyButton', LanguageId: '1', DisplayText: 'Login', isPlaceholder: 'N' },
  { AutoId: 91, screenId: 5, AttributeId: 'forgotPasswordSpan', LanguageId: '1', DisplayText: 'Forgot Password', isPlaceholder: 'N' },
  { AutoId: 92, screenId: 5, AttributeId: 'forgotPasswordLabel', LanguageId: '1', DisplayText: 'Forgot Password', isPlaceholder: 'N' },

  // Bahasa rows of screen 5: the rows after forgotPswdBtn reword login_password and forgotPasswordSpan.
  { AutoId: 94, screenId: 5, AttributeId: 'header', LanguageId: '2', DisplayText: 'Masuk', isPlaceholder: 'N' },
  { AutoId: 95, screenId: 5, AttributeId: 'login_username', LanguageId: '2', DisplayText: 'Email', isPlaceholder: 'Y' },
  { AutoId: 96, screenId: 5, AttributeId: 'login_password', LanguageId: '2', DisplayText: 'Kata Sandi', isPlaceholder: 'Y' },
  { AutoId: 97, screenId: 5, AttributeId: 'verifyButton', LanguageId: '2', DisplayText: 'Masuk', isPlaceholder: 'N' },
  { AutoId: 98, screenId: 5, AttributeId: 'forgotPasswordSpan', LanguageId: '2', DisplayText: 'Lupa Kata Sandi', isPlaceholder: 'N' },
  { AutoId: 99, screenId: 5, AttributeId: 'forgotPasswordLabel', LanguageId: '2', DisplayText: 'Lupa Sandi', isPlaceholder: 'N' },
  {
    AutoId: 100, screenId: 5, AttributeId: 'forgotPswdBtn', LanguageId: '2',
    DisplayText:
      'Lupa sandi? Pilih <b>Lupa Sandi</b> untuk menerima sandi baru melalui email,<br>' +
      `atau hubungi <b>OrvantaCare</b> ${contact.careNumber} atau <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber}.`,
    isPlaceholder: 'N',
  },
  { AutoId: 101, screenId: 5, AttributeId: 'login_password', LanguageId: '2', DisplayText: 'Sandi', isPlaceholder: 'Y' },
  { AutoId: 102, screenId: 5, AttributeId: 'forgotPasswordSpan', LanguageId: '2', DisplayText: 'Lupa Sandi', isPlaceholder: 'N' },

  // Screen 6: home.
  { AutoId: 104, screenId: 6, AttributeId: 'home_heading', LanguageId: '1', DisplayText: 'Home', isPlaceholder: 'N' },
  { AutoId: 105, screenId: 6, AttributeId: 'claimIcon', LanguageId: '1', DisplayText: 'Claims', isPlaceholder: 'N' },
  { AutoId: 106, screenId: 6, AttributeId: 'benefitIcon', LanguageId: '1', DisplayText: 'Benefit Coverage', isPlaceholder: 'N' },
  { AutoId: 107, screenId: 6, AttributeId: 'searchIcon', LanguageId: '1', DisplayText: 'Health Provider Search', isPlaceholder: 'N' },
  { AutoId: 108, screenId: 6, AttributeId: 'cardIcon', LanguageId: '1', DisplayText: 'Virtual Card', isPlaceholder: 'N' },
  { AutoId: 109, screenId: 6, AttributeId: 'settingsIcon', LanguageId: '1', DisplayText: 'Settings', isPlaceholder: 'N' },
  { AutoId: 110, screenId: 6, AttributeId: 'contactIcon', LanguageId: '1', DisplayText: 'Contact Us', isPlaceholder: 'N' },
  { AutoId: 112, screenId: 6, AttributeId: 'home_heading', LanguageId: '2', DisplayText: 'Beranda', isPlaceholder: 'N' },
  { AutoId: 113, screenId: 6, AttributeId: 'claimIcon', LanguageId: '2', DisplayText: 'Klaim', isPlaceholder: 'N' },
  { AutoId: 114, screenId: 6, AttributeId: 'benefitIcon', LanguageId: '2', DisplayText: 'Manfaat Pertanggungan', isPlaceholder: 'N' },
  { AutoId: 115, screenId: 6, AttributeId: 'searchIcon', LanguageId: '2', DisplayText: 'Cari Provider Kesehatan', isPlaceholder: 'N' },
  { AutoId: 116, screenId: 6, AttributeId: 'cardIcon', LanguageId: '2', DisplayText: 'Kartu Virtual', isPlaceholder: 'N' },
  { AutoId: 117, screenId: 6, AttributeId: 'settingsIcon', LanguageId: '2', DisplayText: 'Pengaturan', isPlaceholder: 'N' },
  { AutoId: 118, screenId: 6, AttributeId: 'contactIcon', LanguageId: '2', DisplayText: 'Hubungi Kami', isPlaceholder: 'N' },

  // Screen 7: benefitInfo (providerHome binds it too). The class names from IP on show nowhere.
  { AutoId: 120, screenId: 7, AttributeId: 'header', LanguageId: '1', DisplayText: 'Benefit Coverage', isPlaceholder: 'N' },
  { AutoId: 121, screenId: 7, AttributeId: 'policyHoldName', LanguageId: '1', DisplayText: 'Policy Holder Name', isPlaceholder: 'N' },
  { AutoId: 122, screenId: 7, AttributeId: 'policyMemberName', LanguageId: '1', DisplayText: 'Member Name', isPlaceholder: 'N' },
  { AutoId: 123, screenId: 7, AttributeId: 'card_text', LanguageId: '1', DisplayText: 'Card Holder', isPlaceholder: 'N' },
  { AutoId: 124, screenId: 7, AttributeId: 'benefitType', LanguageId: '1', DisplayText: 'Benefit Type', isPlaceholder: 'N' },
  { AutoId: 125, screenId: 7, AttributeId: 'benfitinfo_Policy_Name', LanguageId: '1', DisplayText: 'Policy Holder Name', isPlaceholder: 'N' },
  { AutoId: 126, screenId: 7, AttributeId: 'benfitinfo_Class', LanguageId: '1', DisplayText: 'Class', isPlaceholder: 'N' },
  { AutoId: 127, screenId: 7, AttributeId: 'benfitinfo_Annual_Limit_Amount', LanguageId: '1', DisplayText: 'Annual Limit Amount', isPlaceholder: 'N' },
  { AutoId: 128, screenId: 7, AttributeId: 'benfit_info_desc', LanguageId: '1', DisplayText: 'Description', isPlaceholder: 'N' },
  { AutoId: 129, screenId: 7, AttributeId: 'benfit_info_limit', LanguageId: '1', DisplayText: 'Limit Unit', isPlaceholder: 'N' },
  { AutoId: 130, screenId: 7, AttributeId: 'benfit_info_innerlimit', LanguageId: '1', DisplayText: 'Benefit Plan', isPlaceholder: 'N' },
  { AutoId: 131, screenId: 7, AttributeId: 'benfit_exclusion_terms', LanguageId: '1', DisplayText: 'Exclusion Terms', isPlaceholder: 'N' },
  { AutoId: 132, screenId: 7, AttributeId: 'IP', LanguageId: '1', DisplayText: 'In Patient', isPlaceholder: 'N' },
  { AutoId: 133, screenId: 7, AttributeId: 'maternity', LanguageId: '1', DisplayText: 'Maternity', isPlaceholder: 'N' },
  { AutoId: 134, screenId: 7, AttributeId: 'OP', LanguageId: '1', DisplayText: 'Out Patient', isPlaceholder: 'N' },
  { AutoId: 135, screenId: 7, AttributeId: 'dental', LanguageId: '1', DisplayText: 'Dental', isPlaceholder: 'N' },
  { AutoId: 136, screenId: 7, AttributeId: 'spectacles', LanguageId: '1', DisplayText: 'Spectacles', isPlaceholder: 'N' },
  { AutoId: 137, screenId: 7, AttributeId: 'Others', LanguageId: '1', DisplayText: 'Others', isPlaceholder: 'N' },
  { AutoId: 138, screenId: 7, AttributeId: 'memberNam', LanguageId: '1', DisplayText: 'Member Name', isPlaceholder: 'N' },
  { AutoId: 139, screenId: 7, AttributeId: 'benfit_Cashless_reimburs', LanguageId: '1', DisplayText: 'Cashless / Reimbursement', isPlaceholder: 'N' },
  { AutoId: 141, screenId: 7, AttributeId: 'header', LanguageId: '2', DisplayText: 'Manfaat Pertanggungan', isPlaceholder: 'N' },
  { AutoId: 142, screenId: 7, AttributeId: 'policyHoldName', LanguageId: '2', DisplayText: 'Nama Pemegang Polis', isPlaceholder: 'N' },
  { AutoId: 143, screenId: 7, AttributeId: 'policyMemberName', LanguageId: '2', DisplayText: 'Nama Peserta', isPlaceholder: 'N' },
  { AutoId: 144, screenId: 7, AttributeId: 'card_text', LanguageId: '2', DisplayText: 'Pemegang Kartu', isPlaceholder: 'N' },
  { AutoId: 145, screenId: 7, AttributeId: 'benefitType', LanguageId: '2', DisplayText: 'Jenis Manfaat', isPlaceholder: 'N' },
  { AutoId: 146, screenId: 7, AttributeId: 'benfitinfo_Policy_Name', LanguageId: '2', DisplayText: 'Nama Pemegang Polis', isPlaceholder: 'N' },
  { AutoId: 147, screenId: 7, AttributeId: 'benfitinfo_Class', LanguageId: '2', DisplayText: 'Kelas', isPlaceholder: 'N' },
  { AutoId: 148, screenId: 7, AttributeId: 'benfitinfo_Annual_Limit_Amount', LanguageId: '2', DisplayText: 'Jumlah Limit Tahunan', isPlaceholder: 'N' },
  { AutoId: 149, screenId: 7, AttributeId: 'benfit_info_desc', LanguageId: '2', DisplayText: 'Keterangan', isPlaceholder: 'N' },
  { AutoId: 150, screenId: 7, AttributeId: 'benfit_info_limit', LanguageId: '2', DisplayText: 'Satuan Limit', isPlaceholder: 'N' },
  { AutoId: 151, screenId: 7, AttributeId: 'benfit_info_innerlimit', LanguageId: '2', DisplayText: 'Plan Manfaat', isPlaceholder: 'N' },
  { AutoId: 152, screenId: 7, AttributeId: 'benfit_exclusion_terms', LanguageId: '2', DisplayText: 'Ketentuan Pengecualian', isPlaceholder: 'N' },
  { AutoId: 153, screenId: 7, AttributeId: 'IP', LanguageId: '2', DisplayText: 'Rawat Inap', isPlaceholder: 'N' },
  { AutoId: 154, screenId: 7, AttributeId: 'maternity', LanguageId: '2', DisplayText: 'Persalinan', isPlaceholder: 'N' },
  { AutoId: 155, screenId: 7, AttributeId: 'OP', LanguageId: '2', DisplayText: 'Rawat Jalan', isPlaceholder: 'N' },
  { AutoId: 156, screenId: 7, AttributeId: 'dental', LanguageId: '2', DisplayText: 'Perawatan Gigi', isPlaceholder: 'N' },
  { AutoId: 157, screenId: 7, AttributeId: 'spectacles', LanguageId: '2', DisplayText: 'Kacamata', isPlaceholder: 'N' },
  { AutoId: 158, screenId: 7, AttributeId: 'Others', LanguageId: '2', DisplayText: 'Lainnya', isPlaceholder: 'N' },
  { AutoId: 159, screenId: 7, AttributeId: 'memberNam', LanguageId: '2', DisplayText: 'Nama Peserta', isPlaceholder: 'N' },
  { AutoId: 160, screenId: 7, AttributeId: 'benfit_Cashless_reimburs', LanguageId: '2', DisplayText: 'Non Tunai / Penggantian Biaya', isPlaceholder: 'N' },

  // Screen 8: captions of the benefit details, bound by no screen.
  { AutoId: 162, screenId: 8, AttributeId: 'benefitClass', LanguageId: '1', DisplayText: 'Benefit Class', isPlaceholder: 'N' },
  { AutoId: 163, screenId: 8, AttributeId: 'benefitDesc', LanguageId: '1', DisplayText: 'Description', isPlaceholder: 'N' },
  { AutoId: 164, screenId: 8, AttributeId: 'limitType', LanguageId: '1', DisplayText: 'Limit Type', isPlaceholder: 'N' },
  { AutoId: 165, screenId: 8, AttributeId: 'benefitPlan', LanguageId: '1', DisplayText: 'Benefit Plan', isPlaceholder: 'N' },
  { AutoId: 166, screenId: 8, AttributeId: 'limitCurrency', LanguageId: '1', DisplayText: 'Currency', isPlaceholder: 'N' },
  { AutoId: 167, screenId: 8, AttributeId: 'annualLimit', LanguageId: '1', DisplayText: 'Annual Limit', isPlaceholder: 'N' },
  { AutoId: 168, screenId: 8, AttributeId: 'noAnnualLimit', LanguageId: '1', DisplayText: 'No annual limit', isPlaceholder: 'N' },
  { AutoId: 169, screenId: 8, AttributeId: 'asCharged', LanguageId: '1', DisplayText: 'As charged', isPlaceholder: 'N' },
  { AutoId: 170, screenId: 8, AttributeId: 'exclusion', LanguageId: '1', DisplayText: 'Exclusions', isPlaceholder: 'N' },
  { AutoId: 172, screenId: 8, AttributeId: 'benefitClass', LanguageId: '2', DisplayText: 'Kelas Manfaat', isPlaceholder: 'N' },
  { AutoId: 173, screenId: 8, AttributeId: 'benefitDesc', LanguageId: '2', DisplayText: 'Keterangan', isPlaceholder: 'N' },
  { AutoId: 174, screenId: 8, AttributeId: 'limitType', LanguageId: '2', DisplayText: 'Jenis Limit', isPlaceholder: 'N' },
  { AutoId: 175, screenId: 8, AttributeId: 'benefitPlan', LanguageId: '2', DisplayText: 'Plan Manfaat', isPlaceholder: 'N' },
  { AutoId: 176, screenId: 8, AttributeId: 'limitCurrency', LanguageId: '2', DisplayText: 'Mata Uang', isPlaceholder: 'N' },
  { AutoId: 177, screenId: 8, AttributeId: 'annualLimit', LanguageId: '2', DisplayText: 'Limit Tahunan', isPlaceholder: 'N' },
  { AutoId: 178, screenId: 8, AttributeId: 'noAnnualLimit', LanguageId: '2', DisplayText: 'Tanpa limit tahunan', isPlaceholder: 'N' },
  { AutoId: 179, screenId: 8, AttributeId: 'asCharged', LanguageId: '2', DisplayText: 'Sesuai tagihan', isPlaceholder: 'N' },
  { AutoId: 180, screenId: 8, AttributeId: 'exclusion', LanguageId: '2', DisplayText: 'Pengecualian', isPlaceholder: 'N' },

  // Screen 9: claimHistory. serviceDt and claimAmt are looked up for the list entries; insuredName and claimHistoryNote show nowhere.
  { AutoId: 182, screenId: 9, AttributeId: 'header', LanguageId: '1', DisplayText: 'Claims History', isPlaceholder: 'N' },
  { AutoId: 183, screenId: 9, AttributeId: 'serviceDt', LanguageId: '1', DisplayText: 'Date of Service', isPlaceholder: 'N' },
  { AutoId: 184, screenId: 9, AttributeId: 'claimAmt', LanguageId: '1', DisplayText: 'Claim Amount', isPlaceholder: 'N' },
  { AutoId: 185, screenId: 9, AttributeId: 'insuredName', LanguageId: '1', DisplayText: 'Insured Name', isPlaceholder: 'N' },
  {
    AutoId: 186, screenId: 9, AttributeId: 'claimHistoryNote', LanguageId: '1',
    DisplayText: `Tap a claim to see its details. For questions about a claim, call <b>OrvantaCare</b> ${contact.careNumber} or <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber}.`,
    isPlaceholder: 'N',
  },
  { AutoId: 188, screenId: 9, AttributeId: 'header', LanguageId: '2', DisplayText: 'Riwayat Klaim', isPlaceholder: 'N' },
  { AutoId: 189, screenId: 9, AttributeId: 'serviceDt', LanguageId: '2', DisplayText: 'Tanggal Layanan', isPlaceholder: 'N' },
  { AutoId: 190, screenId: 9, AttributeId: 'claimAmt', LanguageId: '2', DisplayText: 'Jumlah Klaim', isPlaceholder: 'N' },
  { AutoId: 191, screenId: 9, AttributeId: 'insuredName', LanguageId: '2', DisplayText: 'Nama Tertanggung', isPlaceholder: 'N' },
  {
    AutoId: 192, screenId: 9, AttributeId: 'claimHistoryNote', LanguageId: '2',
    DisplayText: `Ketuk klaim untuk melihat rinciannya. Untuk pertanyaan tentang klaim, hubungi <b>OrvantaCare</b> ${contact.careNumber} atau <b>OrvantaCare Sharia</b> ${contact.shariaCareNumber}.`,
    isPlaceholder: 'N',
  },

  // Screen 10: claimSubmission and uploadDocuments.
  { AutoId: 194, screenId: 10, AttributeId: 'claimSubmissionHeader', LanguageId: '1', DisplayText: 'Claim Submission', isPlaceholder: 'N' },
  { AutoId: 195, screenId: 10, AttributeId: 'claimDocHeader', LanguageId: '1', DisplayText: 'Documents', isPlaceholder: 'N' },
  { AutoId: 196, screenId: 10, AttributeId: 'ltrOfAuthority', LanguageId: '1', DisplayText: 'Letter of Authority', isPlaceholder: 'N' },
  { AutoId: 197, screenId: 10, AttributeId: 'policyHolderName', LanguageId: '1', DisplayText: 'Policy Holder Name', isPlaceholder: 'N' },
  { AutoId: 198, screenId: 10, AttributeId: 'memberName', LanguageId: '1', DisplayText: 'Member Name', isPlaceholder: 'N' },
  { AutoId: 199, screenId: 10, AttributeId: 'benefiType', LanguageId: '1', DisplayText: 'Benefit Type', isPlaceholder: 'N' },
  { AutoId: 200, screenId: 10, AttributeId: 'claimNext', LanguageId: '1', DisplayText: 'Next', isPlaceholder: 'N' },
  { AutoId: 201, screenId: 10, AttributeId: 'Claims_Name_of_Comp', LanguageId: '1', DisplayText: 'Name of Company', isPlaceholder: 'N' },
  { AutoId: 202, screenId: 10, AttributeId: 'Claims_Name_of_Patient', LanguageId: '1', DisplayText: 'Name of Patient', isPlaceholder: 'N' },
  { AutoId: 203, screenId: 10, AttributeId: 'Claims_Patient_Relation', LanguageId: '1', DisplayText: 'Patient Relation', isPlaceholder: 'N' },
  { AutoId: 204, screenId: 10, AttributeId: 'serviceDt', LanguageId: '1', DisplayText: 'Date of Service', isPlaceholder: 'N' },
  { AutoId: 205, screenId: 10, AttributeId: 'serviceEndDt', LanguageId: '1', DisplayText: 'End of Service', isPlaceholder: 'N' },
  { AutoId: 206, screenId: 10, AttributeId: 'currencytxt', LanguageId: '1', DisplayText: 'Currency', isPlaceholder: 'N' },
  { AutoId: 207, screenId: 10, AttributeId: 'totalAmt', LanguageId: '1', DisplayText: 'Total Amount', isPlaceholder: 'N' },
  { AutoId: 208, screenId: 10, AttributeId: 'claimNext_sub', LanguageId: '1', DisplayText: 'Next', isPlaceholder: 'N' },
  { AutoId: 209, screenId: 10, AttributeId: 'docUploadHeading', LanguageId: '1', DisplayText: 'Please upload the following  Information', isPlaceholder: 'N' },
  {
    AutoId: 210, screenId: 10, AttributeId: 'docListTxt', LanguageId: '1',
    DisplayText:
      '<ol><li>Medical Resume signed by doctor</li>' +
      '<li>Detailed Cost + Approved Payment</li>' +
      '<li>Copy of prescription</li></ol>',
    isPlaceholder: 'N',
  },
  { AutoId: 211, screenId: 10, AttributeId: 'uploadBtn', LanguageId: '1', DisplayText: 'Upload documents', isPlaceholder: 'N' },
  {
    AutoId: 212, screenId: 10, AttributeId: 'documentsNote', LanguageId: '1',
    DisplayText:
      '<ol>' +
      '<li>All the documents attached should be in full color.</li>' +
      '<li>Maximum file size to be not more than 4MB.</li></ol>',
    isPlaceholder: 'N',
  },
  { AutoId: 213, screenId: 10, AttributeId: 'claimNext_upload', LanguageId: '1', DisplayText: 'Next', isPlaceholder: 'N' },
  { AutoId: 214, screenId: 10, AttributeId: 'selectFileTxt', LanguageId: '1', DisplayText: 'Input File Name', isPlaceholder: 'N' },
  {
    AutoId: 215, screenId: 10, AttributeId: 'uploadOptionTxt', LanguageId: '1',
    DisplayText: '<span hidden="">Gallery</span><span>Camera</span><span hidden="">Files</span>',
    isPlaceholder: 'N',
  },
  { AutoId: 216, screenId: 10, AttributeId: 'claimagree', LanguageId: '1', DisplayText: 'I Agree', isPlaceholder: 'N' },
  {
    AutoId: 217, screenId: 10, AttributeId: 'claim_received_txt', LanguageId: '1',
    DisplayText: 'Thank you, we have received your claim on',
    isPlaceholder: 'N',
  },
  { AutoId: 218, screenId: 10, AttributeId: 'thankQ_txt', LanguageId: '1', DisplayText: 'Your claim submission reference number is', isPlaceholder: 'N' },
  { AutoId: 219, screenId: 10, AttributeId: 'claimType', LanguageId: '1', DisplayText: 'Claim Type', isPlaceholder: 'N' },
  { AutoId: 220, screenId: 10, AttributeId: 'servicePlace', LanguageId: '1', DisplayText: 'Place of Service', isPlaceholder: 'N' },
  {
    AutoId: 221, screenId: 10, AttributeId: 'claim_authority_cont_old', LanguageId: '1',
    DisplayText:
      '<b>Letter of Authority</b><br>' +
      'I, the undersigned, declare that the information in this claim is true and complete, and I authorise:<ol>' +
      '<li>every doctor, hospital, clinic or other health-care provider that has treated me or the patient named in this claim to give Orvanta the medical information and records that Orvanta needs to assess this claim;</li>' +
      '<li>Orvanta to use this information only to assess this claim and to administer my policy;</li>' +
      '<li>Orvanta to pay the approved amount of this claim into the bank account registered for my policy.</li></ol>' +
      'A copy of this authority, on paper or electronic, is as valid as the original.',
    isPlaceholder: 'N',
  },
  { AutoId: 222, screenId: 10, AttributeId: 'DeleteClaimBannerHeader', LanguageId: '1', DisplayText: 'This claim is in DRAFT status', isPlaceholder: 'N' },
  { AutoId: 223, screenId: 10, AttributeId: 'DeleteClaimBannerBody', LanguageId: '1', DisplayText: 'You may continue, or delete it.', isPlaceholder: 'N' },
  { AutoId: 224, screenId: 10, AttributeId: 'DeleteClaimButton', LanguageId: '1', DisplayText: 'Delete', isPlaceholder: 'N' },
  { AutoId: 226, screenId: 10, AttributeId: 'claimSubmissionHeader', LanguageId: '2', DisplayText: 'Pengajuan Klaim', isPlaceholder: 'N' },
  { AutoId: 227, screenId: 10, AttributeId: 'claimDocHeader', LanguageId: '2', DisplayText: 'Dokumen', isPlaceholder: 'N' },
  { AutoId: 228, screenId: 10, AttributeId: 'ltrOfAuthority', LanguageId: '2', DisplayText: 'Surat Kuasa', isPlaceholder: 'N' },
  { AutoId: 229, screenId: 10, AttributeId: 'policyHolderName', LanguageId: '2', DisplayText: 'Nama Pemegang Polis', isPlaceholder: 'N' },
  { AutoId: 230, screenId: 10, AttributeId: 'memberName', LanguageId: '2', DisplayText: 'Nama Peserta', isPlaceholder: 'N' },
  { AutoId: 231, screenId: 10, AttributeId: 'benefiType', LanguageId: '2', DisplayText: 'Jenis Manfaat', isPlaceholder: 'N' },
  { AutoId: 232, screenId: 10, AttributeId: 'claimNext', LanguageId: '2', DisplayText: 'Lanjut', isPlaceholder: 'N' },
  { AutoId: 233, screenId: 10, AttributeId: 'Claims_Name_of_Comp', LanguageId: '2', DisplayText: 'Nama Perusahaan', isPlaceholder: 'N' },
  { AutoId: 234, screenId: 10, AttributeId: 'Claims_Name_of_Patient', LanguageId: '2', DisplayText: 'Nama Pasien', isPlaceholder: 'N' },
  { AutoId: 235, screenId: 10, AttributeId: 'Claims_Patient_Relation', LanguageId: '2', DisplayText: 'Hubungan Pasien', isPlaceholder: 'N' },
  { AutoId: 236, screenId: 10, AttributeId: 'serviceDt', LanguageId: '2', DisplayText: 'Tanggal Layanan', isPlaceholder: 'N' },
  { AutoId: 237, screenId: 10, AttributeId: 'serviceEndDt', LanguageId: '2', DisplayText: 'Akhir Layanan', isPlaceholder: 'N' },
  { AutoId: 238, screenId: 10, AttributeId: 'currencytxt', LanguageId: '2', DisplayText: 'Mata Uang', isPlaceholder: 'N' },
  { AutoId: 239, screenId: 10, AttributeId: 'totalAmt', LanguageId: '2', DisplayText: 'Jumlah Total', isPlaceholder: 'N' },
  { AutoId: 240, screenId: 10, AttributeId: 'claimNext_sub', LanguageId: '2', DisplayText: 'Lanjut', isPlaceholder: 'N' },
  { AutoId: 241, screenId: 10, AttributeId: 'docUploadHeading', LanguageId: '2', DisplayText: 'Silakan unggah dokumen berikut', isPlaceholder: 'N' },
  {
    AutoId: 242, screenId: 10, AttributeId: 'docListTxt', LanguageId: '2',
    DisplayText:
      '<ol><li>Resume medis yang ditandatangani dokter</li>' +
      '<li>Rincian biaya + persetujuan pembayaran</li>' +
      '<li>Salinan resep</li></ol>',
    isPlaceholder: 'N',
  },
  { AutoId: 243, screenId: 10, AttributeId: 'uploadBtn', LanguageId: '2', DisplayText: 'Unggah dokumen', isPlaceholder: 'N' },
  {
    AutoId: 244, screenId: 10, AttributeId: 'documentsNote', LanguageId: '2',
    DisplayText:
      '<ol><li>Semua dokumen yang dilampirkan harus berwarna.</li>' +
      '<li>Ukuran file maksimal 4MB.</li></ol>',
    isPlaceholder: 'N',
  },
  { AutoId: 245, screenId: 10, AttributeId: 'claimNext_upload', LanguageId: '2', DisplayText: 'Lanjut', isPlaceholder: 'N' },
  { AutoId: 246, screenId: 10, AttributeId: 'selectFileTxt', LanguageId: '2', DisplayText: 'Masukkan Nama File', isPlaceholder: 'N' },
  {
    AutoId: 247, screenId: 10, AttributeId: 'uploadOptionTxt', LanguageId: '2',
    DisplayText: '<span hidden="">Galeri</span><span>Kamera</span><span hidden="">Berkas</span>',
    isPlaceholder: 'N',
  },
  { AutoId: 248, screenId: 10, AttributeId: 'claimagree', LanguageId: '2', DisplayText: 'Saya Setuju', isPlaceholder: 'N' },
  {
    AutoId: 249, screenId: 10, AttributeId: 'claim_received_txt', LanguageId: '2',
    DisplayText: 'Terima kasih, kami telah menerima klaim Anda pada',
    isPlaceholder: 'N',
  },
  { AutoId: 250, screenId: 10, AttributeId: 'thankQ_txt', LanguageId: '2', DisplayText: 'Nomor referensi pengajuan klaim Anda adalah', isPlaceholder: 'N' },
  { AutoId: 251, screenId: 10, AttributeId: 'claimType', LanguageId: '2', DisplayText: 'Jenis Klaim', isPlaceholder: 'N' },
  { AutoId: 252, screenId: 10, AttributeId: 'servicePlace', LanguageId: '2', DisplayText: 'Tempat Layanan', isPlaceholder: 'N' },
  {
    AutoId: 253, screenId: 10, AttributeId: 'claim_authority_cont_old', LanguageId: '2',
    DisplayText:
      '<b>Surat Kuasa</b><br>' +
      'Saya yang bertanda tangan di bawah ini menyatakan bahwa keterangan dalam klaim ini benar dan lengkap, dan dengan ini memberi kuasa:<ol>' +
      '<li>kepada setiap dokter, rumah sakit, klinik, atau penyedia layanan kesehatan lain yang telah merawat saya atau pasien yang disebut dalam klaim ini untuk memberikan kepada Orvanta keterangan dan catatan medis yang diperlukan Orvanta untuk menilai klaim ini;</li>' +
      '<li>kepada Orvanta untuk menggunakan keterangan tersebut hanya untuk menilai klaim ini dan mengelola polis saya;</li>' +
      '<li>kepada Orvanta untuk membayarkan jumlah klaim yang disetujui ke rekening bank yang terdaftar pada polis saya.</li></ol>' +
      'Salinan surat kuasa ini, baik cetak maupun elektronik, berlaku sama dengan aslinya.',
    isPlaceholder: 'N',
  },
  { AutoId: 254, screenId: 10, AttributeId: 'DeleteClaimBannerHeader', LanguageId: '2', DisplayText: 'Klaim ini berstatus DRAFT', isPlaceholder: 'N' },
  {
    AutoId: 255, screenId: 10, AttributeId: 'DeleteClaimBannerBody', LanguageId: '2',
    DisplayText: 'Anda dapat melanjutkan atau menghapusnya.',
    isPlaceholder: 'N',
  },
  { AutoId: 256, screenId: 10, AttributeId: 'DeleteClaimButton', LanguageId: '2', DisplayText: 'Hapus', isPlaceholder: 'N' },

  // Screen 11: applicationSettings.
  { AutoId: 258, screenId: 11, AttributeId: 'header', LanguageId: '1', DisplayText: 'Application Settings', isPlaceholder: 'N' },
  { AutoId: 259, screenId: 11, AttributeId: 'logOff', LanguageId: '1', DisplayText: 'Automatic log-off', isPlaceholder: 'N' },
  { AutoId: 260, screenId: 11, AttributeId: 'changePswd', LanguageId: '1', DisplayText: 'Change Password', isPlaceholder: 'N' },
  { AutoId: 261, screenId: 11, AttributeId: 'deleteAccountBtn', LanguageId: '1', DisplayText: 'Delete account', isPlaceholder: 'N' },
  {
    AutoId: 262, screenId: 11, AttributeId: 'deleteAccountMsg', LanguageId: '1',
    DisplayText: 'Are you sure to delete your account? This action is irreversible!',
    isPlaceholder: 'N',
  },
  { AutoId: 263, screenId: 11, AttributeId: 'deleteAccountMsg2', LanguageId: '1', DisplayText: 'This action is irreversible!', isPlaceholder: 'N' },
  {
    AutoId: 264, screenId: 11, AttributeId: 'deleteAccountConfirmationButtonOK', LanguageId: '1',
    DisplayText: 'Yes, confirm delete account',
    isPlaceholder: 'N',
  },
  { AutoId: 265, screenId: 11, AttributeId: 'deleteAccountConfirmationButtonCancel', LanguageId: '1', DisplayText: 'Cancel', isPlaceholder: 'N' },
  {
    AutoId: 266, screenId: 11, AttributeId: 'accountDeletionredirectionToHomePageMsg', LanguageId: '1',
    DisplayText: 'Account deleted successfully',
    isPlaceholder: 'N',
  },
  { AutoId: 267, screenId: 11, AttributeId: 'accountDeletionredirectionToHomePageButton', LanguageId: '1', DisplayText: 'Go to Homepage', isPlaceholder: 'N' },
  { AutoId: 269, screenId: 11, AttributeId: 'header', LanguageId: '2', DisplayText: 'Pengaturan Aplikasi', isPlaceholder: 'N' },
  { AutoId: 270, screenId: 11, AttributeId: 'logOff', LanguageId: '2', DisplayText: 'Keluar otomatis', isPlaceholder: 'N' },
  { AutoId: 271, screenId: 11, AttributeId: 'changePswd', LanguageId: '2', DisplayText: 'Ubah Sandi', isPlaceholder: 'N' },
  { AutoId: 272, screenId: 11, AttributeId: 'deleteAccountBtn', LanguageId: '2', DisplayText: 'Hapus akun', isPlaceholder: 'N' },
  {
    AutoId: 273, screenId: 11, AttributeId: 'deleteAccountMsg', LanguageId: '2',
    DisplayText: 'Apakah Anda yakin ingin menghapus akun Anda? Tindakan ini tidak dapat dibatalkan!',
    isPlaceholder: 'N',
  },
  { AutoId: 274, screenId: 11, AttributeId: 'deleteAccountMsg2', LanguageId: '2', DisplayText: 'Tindakan ini tidak dapat dibatalkan!', isPlaceholder: 'N' },
  { AutoId: 275, screenId: 11, AttributeId: 'deleteAccountConfirmationButtonOK', LanguageId: '2', DisplayText: 'Ya, hapus akun saya', isPlaceholder: 'N' },
  { AutoId: 276, screenId: 11, AttributeId: 'deleteAccountConfirmationButtonCancel', LanguageId: '2', DisplayText: 'Batal', isPlaceholder: 'N' },
  {
    AutoId: 277, screenId: 11, AttributeId: 'accountDeletionredirectionToHomePageMsg', LanguageId: '2',
    DisplayText: 'Akun berhasil dihapus',
    isPlaceholder: 'N',
  },
  {
    AutoId: 278, screenId: 11, AttributeId: 'accountDeletionredirectionToHomePageButton', LanguageId: '2',
    DisplayText: 'Ke Halaman Utama',
    isPlaceholder: 'N',
  },

  // Screen 12: changePassword and changePasswordFirstTime.
  { AutoId: 280, screenId: 12, AttributeId: 'header', LanguageId: '1', DisplayText: 'Change Password', isPlaceholder: 'N' },
  { AutoId: 281, screenId: 12, AttributeId: 'old_password', LanguageId: '1', DisplayText: 'Old Password', isPlaceholder: 'Y' },
  { AutoId: 282, screenId: 12, AttributeId: 'new_password', LanguageId: '1', DisplayText: 'New Password', isPlaceholder: 'Y' },
  { AutoId: 283, screenId: 12, AttributeId: 'confirm_password', LanguageId: '1', DisplayText: 'Confirm Password', isPlaceholder: 'Y' },
  { AutoId: 284, screenId: 12, AttributeId: 'changePwd', LanguageId: '1', DisplayText: 'Submit', isPlaceholder: 'N' },
  { AutoId: 286, screenId: 12, AttributeId: 'header', LanguageId: '2', DisplayText: 'Ubah Sandi', isPlaceholder: 'N' },
  { AutoId: 287, screenId: 12, AttributeId: 'old_password', LanguageId: '2', DisplayText: 'Sandi Lama', isPlaceholder: 'Y' },
  { AutoId: 288, screenId: 12, AttributeId: 'new_password', LanguageId: '2', DisplayText: 'Sandi Baru', isPlaceholder: 'Y' },
  { AutoId: 289, screenId: 12, AttributeId: 'confirm_password', LanguageId: '2', DisplayText: 'Sandi Konfirmasi', isPlaceholder: 'Y' },
  { AutoId: 290, screenId: 12, AttributeId: 'changePwd', LanguageId: '2', DisplayText: 'Kirim', isPlaceholder: 'N' },

  // Screen 13: notifications. sort shows nowhere.
  { AutoId: 292, screenId: 13, AttributeId: 'notificationHeader', LanguageId: '1', DisplayText: 'Notifications', isPlaceholder: 'N' },
  { AutoId: 293, screenId: 13, AttributeId: 'notificationDtlsHeading', LanguageId: '1', DisplayText: 'Notification details view', isPlaceholder: 'N' },
  { AutoId: 294, screenId: 13, AttributeId: 'name', LanguageId: '1', DisplayText: 'Name', isPlaceholder: 'N' },
  { AutoId: 295, screenId: 13, AttributeId: 'date', LanguageId: '1', DisplayText: 'Date', isPlaceholder: 'N' },
  { AutoId: 296, screenId: 13, AttributeId: 'notification', LanguageId: '1', DisplayText: 'Notification', isPlaceholder: 'N' },
  { AutoId: 297, screenId: 13, AttributeId: 'sort', LanguageId: '1', DisplayText: 'Sort by', isPlaceholder: 'N' },
  { AutoId: 299, screenId: 13, AttributeId: 'notificationHeader', LanguageId: '2', DisplayText: 'Notifikasi', isPlaceholder: 'N' },
  { AutoId: 300, screenId: 13, AttributeId: 'notificationDtlsHeading', LanguageId: '2', DisplayText: 'Rincian notifikasi', isPlaceholder: 'N' },
  { AutoId: 301, screenId: 13, AttributeId: 'name', LanguageId: '2', DisplayText: 'Nama', isPlaceholder: 'N' },
  { AutoId: 302, screenId: 13, AttributeId: 'date', LanguageId: '2', DisplayText: 'Tanggal', isPlaceholder: 'N' },
  { AutoId: 303, screenId: 13, AttributeId: 'notification', LanguageId: '2', DisplayText: 'Notifikasi', isPlaceholder: 'N' },
  { AutoId: 304, screenId: 13, AttributeId: 'sort', LanguageId: '2', DisplayText: 'Urutkan', isPlaceholder: 'N' },

  // Screen 15: virtualCard. cardHolder and cardNo show nowhere.
  { AutoId: 324, screenId: 15, AttributeId: 'header', LanguageId: '1', DisplayText: 'Virtual Card', isPlaceholder: 'N' },
  { AutoId: 325, screenId: 15, AttributeId: 'policyHolderName', LanguageId: '1', DisplayText: 'Policy Holder Name', isPlaceholder: 'N' },
  { AutoId: 326, screenId: 15, AttributeId: 'memberName', LanguageId: '1', DisplayText: 'Member Name', isPlaceholder: 'N' },
  { AutoId: 327, screenId: 15, AttributeId: 'memberiddisplay', LanguageId: '1', DisplayText: 'Member ID', isPlaceholder: 'N' },
  { AutoId: 328, screenId: 15, AttributeId: 'policyNo', LanguageId: '1', DisplayText: 'Policy Number', isPlaceholder: 'N' },
  { AutoId: 329, screenId: 15, AttributeId: 'cardHolderName', LanguageId: '1', DisplayText: 'Card Holder Name', isPlaceholder: 'N' },
  { AutoId: 330, screenId: 15, AttributeId: 'policyEffDt', LanguageId: '1', DisplayText: 'Policy Effective Date', isPlaceholder: 'N' },
  { AutoId: 331, screenId: 15, AttributeId: 'polictExpDt', LanguageId: '1', DisplayText: 'Policy Expiry Date', isPlaceholder: 'N' },
  { AutoId: 332, screenId: 15, AttributeId: 'DOB', LanguageId: '1', DisplayText: 'Date Of Birth', isPlaceholder: 'N' },
  { AutoId: 333, screenId: 15, AttributeId: 'cardHolder', LanguageId: '1', DisplayText: 'Card Holder', isPlaceholder: 'N' },
  { AutoId: 334, screenId: 15, AttributeId: 'cardNo', LanguageId: '1', DisplayText: 'Card Number', isPlaceholder: 'N' },
  { AutoId: 336, screenId: 15, AttributeId: 'header', LanguageId: '2', DisplayText: 'Kartu Virtual', isPlaceholder: 'N' },
  { AutoId: 337, screenId: 15, AttributeId: 'policyHolderName', LanguageId: '2', DisplayText: 'Nama Pemegang Polis', isPlaceholder: 'N' },
  { AutoId: 338, screenId: 15, AttributeId: 'memberName', LanguageId: '2', DisplayText: 'Nama Peserta', isPlaceholder: 'N' },
  { AutoId: 339, screenId: 15, AttributeId: 'memberiddisplay', LanguageId: '2', DisplayText: 'Nomor Peserta', isPlaceholder: 'N' },
  { AutoId: 340, screenId: 15, AttributeId: 'policyNo', LanguageId: '2', DisplayText: 'Nomor Polis', isPlaceholder: 'N' },
  { AutoId: 341, screenId: 15, AttributeId: 'cardHolderName', LanguageId: '2', DisplayText: 'Nama Pemegang Kartu', isPlaceholder: 'N' },
  { AutoId: 342, screenId: 15, AttributeId: 'policyEffDt', LanguageId: '2', DisplayText: 'Tanggal Mulai Polis', isPlaceholder: 'N' },
  { AutoId: 343, screenId: 15, AttributeId: 'polictExpDt', LanguageId: '2', DisplayText: 'Tanggal Berakhir Polis', isPlaceholder: 'N' },
  { AutoId: 344, screenId: 15, AttributeId: 'DOB', LanguageId: '2', DisplayText: 'Tanggal Lahir', isPlaceholder: 'N' },
  { AutoId: 345, screenId: 15, AttributeId: 'cardHolder', LanguageId: '2', DisplayText: 'Pemegang Kartu', isPlaceholder: 'N' },
  { AutoId: 346, screenId: 15, AttributeId: 'cardNo', LanguageId: '2', DisplayText: 'Nomor Kartu', isPlaceholder: 'N' },

  // Screen 16: providerHome and providerSearch. within starts each range entry.
  { AutoId: 348, screenId: 16, AttributeId: 'header', LanguageId: '1', DisplayText: 'Health Provider Search', isPlaceholder: 'N' },
  { AutoId: 349, screenId: 16, AttributeId: 'providerRange', LanguageId: '1', DisplayText: 'Range', isPlaceholder: 'N' },
  { AutoId: 350, screenId: 16, AttributeId: 'within', LanguageId: '1', DisplayText: 'Within ', isPlaceholder: 'N' },
  { AutoId: 351, screenId: 16, AttributeId: '5km', LanguageId: '1', DisplayText: '5 KM', isPlaceholder: 'N' },
  { AutoId: 352, screenId: 16, AttributeId: '10km', LanguageId: '1', DisplayText: '10 KM', isPlaceholder: 'N' },
  { AutoId: 353, screenId: 16, AttributeId: '20km', LanguageId: '1', DisplayText: '20 KM', isPlaceholder: 'N' },
  { AutoId: 354, screenId: 16, AttributeId: '50km', LanguageId: '1', DisplayText: '50 KM', isPlaceholder: 'N' },
  { AutoId: 355, screenId: 16, AttributeId: '100km', LanguageId: '1', DisplayText: '100 KM', isPlaceholder: 'N' },
  { AutoId: 356, screenId: 16, AttributeId: 'mylocation', LanguageId: '1', DisplayText: 'My Location', isPlaceholder: 'N' },
  { AutoId: 357, screenId: 16, AttributeId: 'Directions', LanguageId: '1', DisplayText: 'Directions', isPlaceholder: 'N' },
  { AutoId: 358, screenId: 16, AttributeId: 'ProviderNext', LanguageId: '1', DisplayText: 'Next', isPlaceholder: 'N' },
  { AutoId: 360, screenId: 16, AttributeId: 'header', LanguageId: '2', DisplayText: 'Cari Provider Kesehatan', isPlaceholder: 'N' },
  { AutoId: 361, screenId: 16, AttributeId: 'providerRange', LanguageId: '2', DisplayText: 'Jarak', isPlaceholder: 'N' },
  { AutoId: 362, screenId: 16, AttributeId: 'within', LanguageId: '2', DisplayText: 'Dalam', isPlaceholder: 'N' },
  { AutoId: 363, screenId: 16, AttributeId: '5km', LanguageId: '2', DisplayText: '5 KM', isPlaceholder: 'N' },
  { AutoId: 364, screenId: 16, AttributeId: '10km', LanguageId: '2', DisplayText: '10 KM', isPlaceholder: 'N' },
  { AutoId: 365, screenId: 16, AttributeId: '20km', LanguageId: '2', DisplayText: '20 KM', isPlaceholder: 'N' },
  { AutoId: 366, screenId: 16, AttributeId: '50km', LanguageId: '2', DisplayText: '50 KM', isPlaceholder: 'N' },
  { AutoId: 367, screenId: 16, AttributeId: '100km', LanguageId: '2', DisplayText: '100 KM', isPlaceholder: 'N' },
  { AutoId: 368, screenId: 16, AttributeId: 'mylocation', LanguageId: '2', DisplayText: 'Lokasi Saya', isPlaceholder: 'N' },
  { AutoId: 369, screenId: 16, AttributeId: 'Directions', LanguageId: '2', DisplayText: 'Petunjuk Arah', isPlaceholder: 'N' },
  { AutoId: 370, screenId: 16, AttributeId: 'ProviderNext', LanguageId: '2', DisplayText: 'Lanjut', isPlaceholder: 'N' },

  // Screen 17: contactUs. address shows nowhere.
  { AutoId: 372, screenId: 17, AttributeId: 'header', LanguageId: '1', DisplayText: 'Contact Us', isPlaceholder: 'N' },
  { AutoId: 373, screenId: 17, AttributeId: 'phoneNo', LanguageId: '1', DisplayText: 'Phone number :', isPlaceholder: 'N' },
  { AutoId: 374, screenId: 17, AttributeId: 'email', LanguageId: '1', DisplayText: 'Email :', isPlaceholder: 'N' },
  { AutoId: 375, screenId: 17, AttributeId: 'nearestOrvantaAdd', LanguageId: '1', DisplayText: 'Nearest Orvanta Address :', isPlaceholder: 'N' },
  { AutoId: 376, screenId: 17, AttributeId: 'sendFeedback', LanguageId: '1', DisplayText: 'Send Feedback', isPlaceholder: 'N' },
  { AutoId: 377, screenId: 17, AttributeId: 'buyInsurance', LanguageId: '1', DisplayText: 'Buy Insurance', isPlaceholder: 'N' },
  { AutoId: 378, screenId: 17, AttributeId: 'address', LanguageId: '1', DisplayText: 'Address', isPlaceholder: 'N' },
  { AutoId: 380, screenId: 17, AttributeId: 'header', LanguageId: '2', DisplayText: 'Hubungi Kami', isPlaceholder: 'N' },
  { AutoId: 381, screenId: 17, AttributeId: 'phoneNo', LanguageId: '2', DisplayText: 'Nomor telepon :', isPlaceholder: 'N' },
  { AutoId: 382, screenId: 17, AttributeId: 'email', LanguageId: '2', DisplayText: 'Email :', isPlaceholder: 'N' },
  { AutoId: 383, screenId: 17, AttributeId: 'nearestOrvantaAdd', LanguageId: '2', DisplayText: 'Alamat Orvanta Terdekat :', isPlaceholder: 'N' },
  { AutoId: 384, screenId: 17, AttributeId: 'sendFeedback', LanguageId: '2', DisplayText: 'Kirim Masukan', isPlaceholder: 'N' },
  { AutoId: 385, screenId: 17, AttributeId: 'buyInsurance', LanguageId: '2', DisplayText: 'Beli Asuransi', isPlaceholder: 'N' },
  { AutoId: 386, screenId: 17, AttributeId: 'address', LanguageId: '2', DisplayText: 'Alamat', isPlaceholder: 'N' },

  // Screen 18: registration status. Rows of screens no other screen opens.
  { AutoId: 388, screenId: 18, AttributeId: 'regStatusHeader', LanguageId: '1', DisplayText: 'Registration Status', isPlaceholder: 'N' },
  { AutoId: 389, screenId: 18, AttributeId: 'regStatusSuccess', LanguageId: '1', DisplayText: 'Your registration has been received.', isPlaceholder: 'N' },
  {
    AutoId: 390, screenId: 18, AttributeId: 'regStatusNote', LanguageId: '1',
    DisplayText: 'We will send your login details to your registered e-mail address once your data has been verified.',
    isPlaceholder: 'N',
  },
  { AutoId: 391, screenId: 18, AttributeId: 'regStatusBtn', LanguageId: '1', DisplayText: 'Back to Dashboard', isPlaceholder: 'N' },
  { AutoId: 393, screenId: 18, AttributeId: 'regStatusHeader', LanguageId: '2', DisplayText: 'Status Pendaftaran', isPlaceholder: 'N' },
  { AutoId: 394, screenId: 18, AttributeId: 'regStatusSuccess', LanguageId: '2', DisplayText: 'Pendaftaran Anda telah kami terima.', isPlaceholder: 'N' },
  {
    AutoId: 395, screenId: 18, AttributeId: 'regStatusNote', LanguageId: '2',
    DisplayText: 'Kami akan mengirimkan data login ke alamat email Anda yang terdaftar setelah data Anda diverifikasi.',
    isPlaceholder: 'N',
  },
  { AutoId: 396, screenId: 18, AttributeId: 'regStatusBtn', LanguageId: '2', DisplayText: 'Kembali ke Panel Utama', isPlaceholder: 'N' },

  // Screen 19: claimDetails and uploadDocuments. providernamelabel shows nowhere.
  { AutoId: 398, screenId: 19, AttributeId: 'Claimnumberlabel', LanguageId: '1', DisplayText: 'Claim Number', isPlaceholder: 'N' },
  { AutoId: 399, screenId: 19, AttributeId: 'insurednamelabel', LanguageId: '1', DisplayText: 'Insured Name', isPlaceholder: 'N' },
  { AutoId: 400, screenId: 19, AttributeId: 'claimtypelabel', LanguageId: '1', DisplayText: 'Claim Type', isPlaceholder: 'N' },
  { AutoId: 401, screenId: 19, AttributeId: 'dataofsubmissionlabel', LanguageId: '1', DisplayText: 'Date of Submission', isPlaceholder: 'N' },
  { AutoId: 402, screenId: 19, AttributeId: 'dataofservicelabel', LanguageId: '1', DisplayText: 'Date of Service', isPlaceholder: 'N' },
  { AutoId: 403, screenId: 19, AttributeId: 'totalamountlabel', LanguageId: '1', DisplayText: 'Total Amount', isPlaceholder: 'N' },
  { AutoId: 404, screenId: 19, AttributeId: 'billedlabel', LanguageId: '1', DisplayText: 'Billed', isPlaceholder: 'N' },
  { AutoId: 405, screenId: 19, AttributeId: 'paidlabel', LanguageId: '1', DisplayText: 'Paid', isPlaceholder: 'N' },
  { AutoId: 406, screenId: 19, AttributeId: 'claimstatuslabel', LanguageId: '1', DisplayText: 'Claim Status', isPlaceholder: 'N' },
  {
    AutoId: 407, screenId: 19, AttributeId: 'ClaimNumberWarningMessage', LanguageId: '1',
    DisplayText: '<i><b>Claim Number</b> may take a while to update. Please check back again later.</i>',
    isPlaceholder: 'N',
  },
  { AutoId: 408, screenId: 19, AttributeId: 'providernamelabel', LanguageId: '1', DisplayText: 'Provider Name', isPlaceholder: 'N' },
  { AutoId: 410, screenId: 19, AttributeId: 'Claimnumberlabel', LanguageId: '2', DisplayText: 'Nomor Klaim', isPlaceholder: 'N' },
  { AutoId: 411, screenId: 19, AttributeId: 'insurednamelabel', LanguageId: '2', DisplayText: 'Nama Tertanggung', isPlaceholder: 'N' },
  { AutoId: 412, screenId: 19, AttributeId: 'claimtypelabel', LanguageId: '2', DisplayText: 'Jenis Klaim', isPlaceholder: 'N' },
  { AutoId: 413, screenId: 19, AttributeId: 'dataofsubmissionlabel', LanguageId: '2', DisplayText: 'Tanggal Pengajuan', isPlaceholder: 'N' },
  { AutoId: 414, screenId: 19, AttributeId: 'dataofservicelabel', LanguageId: '2', DisplayText: 'Tanggal Layanan', isPlaceholder: 'N' },
  { AutoId: 415, screenId: 19, AttributeId: 'totalamountlabel', LanguageId: '2', DisplayText: 'Jumlah Total', isPlaceholder: 'N' },
  { AutoId: 416, screenId: 19, AttributeId: 'billedlabel', LanguageId: '2', DisplayText: 'Ditagihkan', isPlaceholder: 'N' },
  { AutoId: 417, screenId: 19, AttributeId: 'paidlabel', LanguageId: '2', DisplayText: 'Dibayar', isPlaceholder: 'N' },
  { AutoId: 418, screenId: 19, AttributeId: 'claimstatuslabel', LanguageId: '2', DisplayText: 'Status Klaim', isPlaceholder: 'N' },
  {
    AutoId: 419, screenId: 19, AttributeId: 'ClaimNumberWarningMessage', LanguageId: '2',
    DisplayText: '<i><b>Nomor Klaim</b> memerlukan waktu untuk diperbarui. Silakan periksa kembali nanti.</i>',
    isPlaceholder: 'N',
  },
  { AutoId: 420, screenId: 19, AttributeId: 'providernamelabel', LanguageId: '2', DisplayText: 'Nama Provider', isPlaceholder: 'N' },

  // Screen 20: claims.
  { AutoId: 422, screenId: 20, AttributeId: 'header', LanguageId: '1', DisplayText: 'Claims', isPlaceholder: 'N' },
  { AutoId: 423, screenId: 20, AttributeId: 'viewClaim', LanguageId: '1', DisplayText: 'View Claim History', isPlaceholder: 'N' },
  { AutoId: 424, screenId: 20, AttributeId: 'submitClaim', LanguageId: '1', DisplayText: 'Submit Claim', isPlaceholder: 'N' },
  { AutoId: 426, screenId: 20, AttributeId: 'header', LanguageId: '2', DisplayText: 'Klaim', isPlaceholder: 'N' },
  { AutoId: 427, screenId: 20, AttributeId: 'viewClaim', LanguageId: '2', DisplayText: 'Lihat Riwayat Klaim', isPlaceholder: 'N' },
  { AutoId: 428, screenId: 20, AttributeId: 'submitClaim', LanguageId: '2', DisplayText: 'Ajukan Klaim', isPlaceholder: 'N' },

  // Screen 21: the member-ID hint. Rows of screens no other screen opens.
  {
    AutoId: 430, screenId: 21, AttributeId: 'memberIdDetailsNote', LanguageId: '1',
    DisplayText: 'Your member ID is printed on the front of your member card, under your name.',
    isPlaceholder: 'N',
  },
  {
    AutoId: 432, screenId: 21, AttributeId: 'memberIdDetailsNote', LanguageId: '2',
    DisplayText: 'Nomor peserta tercetak di bagian depan kartu peserta Anda, di bawah nama Anda.',
    isPlaceholder: 'N',
  },

  // Screen 22: forgotPassword.
  { AutoId: 434, screenId: 22, AttributeId: 'header', LanguageId: '1', DisplayText: 'Forgot Password', isPlaceholder: 'N' },
  { AutoId: 435, screenId: 22, AttributeId: 'user_email', LanguageId: '1', DisplayText: 'Enter your registration email', isPlaceholder: 'Y' },
  { AutoId: 436, screenId: 22, AttributeId: 'member_id', LanguageId: '1', DisplayText: 'Enter your registration member ID', isPlaceholder: 'Y' },
  { AutoId: 437, screenId: 22, AttributeId: 'resetPassword', LanguageId: '1', DisplayText: 'Reset Password', isPlaceholder: 'N' },
  { AutoId: 439, screenId: 22, AttributeId: 'header', LanguageId: '2', DisplayText: 'Lupa Sandi', isPlaceholder: 'N' },
  { AutoId: 440, screenId: 22, AttributeId: 'user_email', LanguageId: '2', DisplayText: 'Masukkan email Anda yang terdaftar', isPlaceholder: 'Y' },
  { AutoId: 441, screenId: 22, AttributeId: 'member_id', LanguageId: '2', DisplayText: 'Masukkan nomor peserta Anda yang terdaftar', isPlaceholder: 'Y' },
  { AutoId: 442, screenId: 22, AttributeId: 'resetPassword', LanguageId: '2', DisplayText: 'Atur Ulang Sandi', isPlaceholder: 'N' },

  // Later rewording of two Bahasa rows of screen 5; being later, they are the ones shown.
  { AutoId: 443, screenId: 5, AttributeId: 'header', LanguageId: '2', DisplayText: 'Login', isPlaceholder: 'N' },
  { AutoId: 444, screenId: 5, AttributeId: 'login_username', LanguageId: '2', DisplayText: 'Nama Pengguna', isPlaceholder: 'Y' },
];
