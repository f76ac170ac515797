// The label table's rows of screens 10 to 13: the claim entry and upload, the settings, the password change and the notifications.
import type { LabelRow } from '../labelRow.ts';

/**
 * Supplies the fixed texts of the claim, settings, password and notification screens as one flat
 * array, which the full label table spreads in after the home rows. Each screen has an English
 * block followed by an Indonesian block that lists the same AttributeIds in the same order. The
 * array holds data only: nothing here looks a row up, and the joined strings are put together
 * once, when the module loads. A row is told apart by screen, language and AttributeId together,
 * since an id such as header occurs on both screen 11 and screen 12.
 */
export const claimsAndSettings: LabelRow[] = [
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

];
