// The portal's messages and mails, in both languages.
import type { Bilingual } from '../http/envelope.ts';

/**
 * Holds the wording that the portal's handlers answer with or mail, each text in both languages;
 * the request's context picks one by LanguageID. `satisfies` checks that both languages are
 * present while keeping the exact keys, so a misspelt TEXTS name fails to compile. The refusals
 * are deliberately broad: linkNotValid serves malformed, forged, used and expired tokens alike,
 * and registrationSent is worded to hold with or without a match. Only verifyBody has
 * placeholders: {address} and {hours} must keep these names in both languages, as registration.ts
 * fills them by name, so 24 hours reads "within 24 hours".
 */
export const PORTAL_TEXTS = {
  registrationSent: {
    english: 'If these details match a member, we have sent a message',
    bahasa: 'Jika data ini cocok dengan anggota, kami telah mengirim pesan',
  },
  tooManyAttempts: {
    english: 'Too many attempts. Please wait a moment and try again.',
    bahasa: 'Terlalu banyak percobaan. Silakan tunggu sebentar lalu coba lagi.',
  },
  unreadablePassword: {
    english: 'The password could not be read. Please try again.',
    bahasa: 'Sandi tidak dapat dibaca. Silakan coba lagi.',
  },
  badDate: { english: 'The date of birth is not a valid date.', bahasa: 'Tanggal lahir tidak valid.' },
  badEmail: { english: 'Please enter a valid e-mail address.', bahasa: 'Silakan masukkan alamat email yang valid.' },
  linkNotValid: {
    english: 'This verification address is not valid, has been used already or has expired. Please register again.',
    bahasa: 'Alamat verifikasi ini tidak valid, sudah digunakan, atau sudah kedaluwarsa. Silakan daftar kembali.',
  },
  alreadyRegistered: {
    english: 'This member or this e-mail address has a login already. Please log in, or reset the password.',
    bahasa: 'Anggota ini atau alamat email ini sudah memiliki login. Silakan masuk, atau atur ulang sandi.',
  },
  registered: {
    english: 'Your login has been created. You can log in now.',
    bahasa: 'Login Anda telah dibuat. Anda dapat masuk sekarang.',
  },
  noClaimant: {
    english: 'These details do not match a member, or there were too many attempts. Please check them and try again in a moment.',
    bahasa: 'Data ini tidak cocok dengan anggota, atau terlalu banyak percobaan. Silakan periksa lalu coba lagi sebentar lagi.',
  },
  noClaimState: {
    english: 'No claim with this registration id was found for this member ID, or there were too many attempts.',
    bahasa: 'Klaim dengan nomor registrasi ini tidak ditemukan untuk ID anggota ini, atau terlalu banyak percobaan.',
  },
  busy: {
    english: 'Too many people are registering right now. Please try again in a moment.',
    bahasa: 'Terlalu banyak orang yang sedang mendaftar. Silakan coba lagi sebentar lagi.',
  },
  verifySubject: { english: 'Your Mivara registration', bahasa: 'Pendaftaran Mivara Anda' },
  verifyBody: {
    english:
      'To finish your registration, open this address and choose your password: {address}\n' +
      'It can be used once, within {hours} hours. If you did not register, ignore this message.',
    bahasa:
      'Untuk menyelesaikan pendaftaran, buka alamat ini dan pilih sandi Anda: {address}\n' +
      'Alamat ini dapat digunakan satu kali, dalam {hours} jam. Jika Anda tidak mendaftar, abaikan pesan ini.',
  },
  knownSubject: { english: 'You already have a Mivara login', bahasa: 'Anda sudah memiliki login Mivara' },
  knownMemberBody: {
    english:
      'Someone asked to register your membership for Mivara, but you already have a login: this address. ' +
      'Log in with it, or reset your password from the login page. If it was not you, ignore this message.',
    bahasa:
      'Seseorang meminta pendaftaran keanggotaan Anda untuk Mivara, tetapi Anda sudah memiliki login: alamat ini. ' +
      'Masuk dengan alamat ini, atau atur ulang sandi dari halaman masuk. Jika bukan Anda, abaikan pesan ini.',
  },
  knownAddressBody: {
    english:
      'Someone asked to register a Mivara login under this address, but it is the login of a member already. ' +
      'Log in with it, or register with another address. If it was not you, ignore this message.',
    bahasa:
      'Seseorang meminta pendaftaran login Mivara dengan alamat ini, tetapi alamat ini sudah menjadi login anggota. ' +
      'Masuk dengan alamat ini, atau daftar dengan alamat lain. Jika bukan Anda, abaikan pesan ini.',
  },
} satisfies Record<string, Bilingual>;

