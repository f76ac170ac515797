// The demo content of the common operations: currencies, branches,
// notifications, announcements and the claim letter of authority.
import { LANGUAGE_IDS, type KnownLanguageId } from '@mivara/contract/users';
import { daysBefore } from './demoDates.ts';

/**
 * The order is data: seedCommon stores each code's array index as its position, from 0 for IDR and
 * 1 for USD to 7 for THB. Inserting a code in the middle shifts the ones after it, but only in
 * databases seeded from then on, since the seeder doesn't run again where it has already run.
 */
export const DEMO_CURRENCIES = ['IDR', 'USD', 'SGD', 'MYR', 'AUD', 'EUR', 'JPY', 'THB'];

/**
 * One row of the branches table. seedCommon lists the fields one by one in its insert, so a field
 * added here reaches the database only when the column list, the placeholders and the value array
 * there are extended together.
 */
export interface BranchSeed {
  nameEnglish: string;
  /**
   * Required even when it equals the English name, as it does for each demo branch but the head
   * office.
   */
  nameBahasa: string;
  /** Lines of the postal address. */
  address: string[];
  /**
   * Decimal degrees, negative south of the equator: -6.2245 for the head office in Jakarta, but
   * 3.5952 for Medan, which lies north of it.
   */
  latitude: number;
  /**
   * Decimal degrees, positive to the east. Both coordinates are plain numbers, so the compiler
   * can't notice if they are swapped.
   */
  longitude: number;
  /**
   * True for the first entry of DEMO_BRANCHES only. The type doesn't enforce a single head office,
   * so keep that in mind when adding a branch.
   */
  headOffice: boolean;
}

/**
 * The insert writes no position for a branch, so unlike the currencies the order of this list
 * isn't recorded in a column of its own.
 */
export const DEMO_BRANCHES: BranchSeed[] = [
  { nameEnglish: 'Orvanta Head Office', nameBahasa: 'Kantor Pusat Orvanta', address: ['Menara Orvanta, 12th floor', 'Jl. Jenderal Sudirman Kav. 52', 'Jakarta Selatan 12190'], latitude: -6.2245, longitude: 106.8096, headOffice: true },
  { nameEnglish: 'Orvanta Kelapa Gading', nameBahasa: 'Orvanta Kelapa Gading', address: ['Jl. Boulevard Raya Blok QA No. 7', 'Jakarta Utara 14240'], latitude: -6.1587, longitude: 106.9056, headOffice: false },
  { nameEnglish: 'Orvanta Serpong', nameBahasa: 'Orvanta Serpong', address: ['Jl. Pahlawan Seribu No. 21', 'Tangerang Selatan 15322'], latitude: -6.3019, longitude: 106.6522, headOffice: false },
  { nameEnglish: 'Orvanta Bandung', nameBahasa: 'Orvanta Bandung', address: ['Jl. Asia Afrika No. 88', 'Bandung 40111'], latitude: -6.9147, longitude: 107.6098, headOffice: false },
  { nameEnglish: 'Orvanta Semarang', nameBahasa: 'Orvanta Semarang', address: ['Jl. Pemuda No. 140', 'Semarang 50132'], latitude: -6.9667, longitude: 110.4167, headOffice: false },
  { nameEnglish: 'Orvanta Surabaya', nameBahasa: 'Orvanta Surabaya', address: ['Jl. Basuki Rahmat No. 36', 'Surabaya 60271'], latitude: -7.2575, longitude: 112.7521, headOffice: false },
  { nameEnglish: 'Orvanta Denpasar', nameBahasa: 'Orvanta Denpasar', address: ['Jl. Teuku Umar No. 9', 'Denpasar 80113'], latitude: -8.6705, longitude: 115.2126, headOffice: false },
  { nameEnglish: 'Orvanta Makassar', nameBahasa: 'Orvanta Makassar', address: ['Jl. Jenderal Sudirman No. 15', 'Makassar 90113'], latitude: -5.1477, longitude: 119.4327, headOffice: false },
  { nameEnglish: 'Orvanta Medan', nameBahasa: 'Orvanta Medan', address: ['Jl. Imam Bonjol No. 17', 'Medan 20112'], latitude: 3.5952, longitude: 98.6722, headOffice: false },
];

/**
 * One notification in one language. A pair in NOTIFICATION_PAIRS becomes two of these, which
 * seedCommon hands to addNotification one at a time and unchanged.
 */
export interface NotificationSeed {
  /**
   * Comes from LANGUAGE_IDS and not from the word "english" or "bahasa", which serve only as
   * property names in the pairs.
   */
  languageId: KnownLanguageId;
  title: string;
  /**
   * Plain text in the demo content, while longDesc holds HTML paragraphs.
   */
  shortDesc: string;
  longDesc: string;
  /** yyyy-mm-dd */
  date: string;
}

/** Each notification in both languages, dated some days before the demo's day. */
const NOTIFICATION_PAIRS: { daysAgo: number; english: [string, string, string]; bahasa: [string, string, string] }[] = [
  {
    daysAgo: 4,
    english: ['Holiday office hours', 'Our offices close on 25 December and 1 January.', '<p>Our offices are closed on <b>25 December</b> and <b>1 January</b>. Claims can still be submitted in Mivara at any time and are handled from the next working day.</p>'],
    bahasa: ['Jam kantor hari libur', 'Kantor kami tutup pada 25 Desember dan 1 Januari.', '<p>Kantor kami tutup pada <b>25 Desember</b> dan <b>1 Januari</b>. Klaim tetap dapat diajukan melalui Mivara kapan saja dan diproses mulai hari kerja berikutnya.</p>'],
  },
  {
    daysAgo: 12,
    english: ['Documents in full colour', 'Please photograph claim documents in full colour.', '<p>Claims are handled faster when every document is <b>in full colour</b> and readable. Lay the paper flat and photograph it in good light.</p>'],
    bahasa: ['Dokumen berwarna', 'Mohon foto dokumen klaim dalam warna penuh.', '<p>Klaim diproses lebih cepat bila setiap dokumen <b>berwarna</b> dan terbaca jelas. Letakkan kertas di tempat datar dan foto di tempat yang terang.</p>'],
  },
  {
    daysAgo: 52,
    english: ['New cashless providers', 'Twelve more clinics in Jakarta now accept your card.', '<p>Twelve more clinics in Jakarta now treat you <b>without payment at the counter</b>. Find them under Provider Search.</p>'],
    bahasa: ['Penyedia cashless baru', 'Dua belas klinik lagi di Jakarta kini menerima kartu Anda.', '<p>Dua belas klinik lagi di Jakarta kini melayani Anda <b>tanpa pembayaran di kasir</b>. Temukan di menu Pencarian Provider.</p>'],
  },
  {
    daysAgo: 100,
    english: ['Mivara has been updated', 'Claim history now shows the documents of each claim.', '<p>The claim history now lists the documents of each claim, and draft claims can be finished later.</p>'],
    bahasa: ['Mivara telah diperbarui', 'Riwayat klaim kini menampilkan dokumen setiap klaim.', '<p>Riwayat klaim kini menampilkan dokumen setiap klaim, dan klaim draf dapat diselesaikan kemudian.</p>'],
  },
];

/** The demo notifications, for the demo data written on `day`. */
export const demoNotifications = (day: string): NotificationSeed[] =>
  NOTIFICATION_PAIRS.flatMap(({ daysAgo, english, bahasa }) => {
    // Worked out once per pair, so both languages carry the same date. For a demo day of
    // 2026-01-05 the distances 4, 12, 52 and 100 give 2026-01-01, 2025-12-24, 2025-11-14 and
    // 2025-09-27; daysBefore counts in UTC milliseconds, so month and year ends need no special
    // care.
    const date = daysBefore(day, daysAgo);
    // flatMap unwraps this array, so four pairs give a flat list of eight, English before Bahasa
    // within each pair and the most recent pair first. The tuples are read by index: 0 is the
    // title, 1 the short text and 2 the long one, so swapping two strings in a pair would go
    // unnoticed by the compiler.
    return [
      { languageId: LANGUAGE_IDS.english, title: english[0], shortDesc: english[1], longDesc: english[2], date },
      { languageId: LANGUAGE_IDS.bahasa, title: bahasa[0], shortDesc: bahasa[1], longDesc: bahasa[2], date },
    ];
  });

/** The announcement markup may carry a control with data-action="closeDashboardPopup" to close the overlay. */
export const DEMO_ANNOUNCEMENTS = {
  english:
    '<h3>Season\'s greetings from Orvanta</h3><p>Our offices close on 25 December and 1 January. You can still submit claims in Mivara at any time.</p><p><button type="button" data-action="closeDashboardPopup">Close</button></p>',
  bahasa:
    '<h3>Salam hangat dari Orvanta</h3><p>Kantor kami tutup pada 25 Desember dan 1 Januari. Klaim tetap dapat diajukan melalui Mivara kapan saja.</p><p><button type="button" data-action="closeDashboardPopup">Tutup</button></p>',
};

/** Banner targets; a null target opens the insurer's web site in the app. */
export const DEMO_BANNER_LINKS: Record<string, string | null> = {
  card: 'https://www.orvanta.test/mivara',
  claims: null,
  providers: 'https://www.orvanta.test/providers',
};

/**
 * The keys are data as well: seedCommon writes them to the language column, so renaming one
 * changes what is stored, and adding one adds a row. They are upper case, unlike the keys of
 * DEMO_ANNOUNCEMENTS. Each letter is joined without a separator into one HTML string, a heading
 * followed by four paragraphs, and both are stored under the same TERMS_DOCUMENT name.
 */
export const CLAIM_LETTER = {
  ENGLISH: [
    '<h4>Letter of Authority</h4>',
    '<p>I, the member submitting this claim, confirm that the information in it and the documents attached to it are true and complete.</p>',
    '<p>I authorise every doctor, hospital, clinic, laboratory and other health-care provider that has treated me or the insured person named in this claim to give Orvanta the medical information and records it asks for in order to assess this claim.</p>',
    '<p>I understand that Orvanta may decline the claim, or ask for an amount already paid to be returned, if any information given is false or incomplete.</p>',
    '<p>I agree that Orvanta pays the approved amount into the bank account registered for the policy, and that a copy of this letter is as valid as the original.</p>',
  ].join(''),
  BAHASA: [
    '<h4>Surat Kuasa</h4>',
    '<p>Saya, anggota yang mengajukan klaim ini, menyatakan bahwa keterangan di dalamnya dan dokumen yang dilampirkan adalah benar dan lengkap.</p>',
    '<p>Saya memberi kuasa kepada setiap dokter, rumah sakit, klinik, laboratorium dan penyedia layanan kesehatan lain yang telah merawat saya atau tertanggung yang disebut dalam klaim ini untuk memberikan kepada Orvanta keterangan dan catatan medis yang diminta guna menilai klaim ini.</p>',
    '<p>Saya memahami bahwa Orvanta dapat menolak klaim ini, atau meminta pengembalian jumlah yang telah dibayarkan, apabila keterangan yang diberikan tidak benar atau tidak lengkap.</p>',
    '<p>Saya setuju bahwa Orvanta membayarkan jumlah yang disetujui ke rekening bank yang terdaftar untuk polis, dan bahwa salinan surat ini sama sahnya dengan aslinya.</p>',
  ].join(''),
};
