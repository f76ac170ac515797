// The label table's rows of screens 4 to 9: the dashboard, the login, home, the benefits and the claim history.
import { contact } from '../../core/constant.ts';
import type { LabelRow } from '../labelRow.ts';

/**
 * Supplies the label texts of six screens as flat rows, each giving one element's text in one
 * language: LanguageId '1' is English and '2' is Indonesian. An AttributeId means something only
 * together with its screenId, since 'header' recurs on screens 4, 5, 7 and 9. Even screen,
 * attribute and language together are no unique key: rows 96 and 101 both hold login_password of
 * screen 5 in language '2', so row order must be kept. AutoId rises through the array with gaps,
 * such as 75 to 77. The contact details are put into the texts once, when the module loads, and
 * some texts carry HTML markup.
 */
export const home: LabelRow[] = [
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

];
