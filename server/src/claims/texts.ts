// The texts of the claim operations' refusals, in both languages.
import type { Bilingual } from '../http/envelope.ts';
import type { PictureProblem } from '../documents/pictureCheck.ts';

/**
 * Holds the refusal texts by name and fills the placeholders some of them carry. A text with {max}
 * goes through withMax, one with other names, such as {start} and {end}, through filled, which
 * does the replacing for both; a text used without that step shows its braces to the reader. The
 * satisfies check makes every entry carry both languages while keeping the exact keys, so a
 * misspelled name fails to compile.
 */
export const CLAIM_TEXTS = {
  notInsured: {
    english: 'The patient is not insured with you under this policy.',
    bahasa: 'Pasien tidak tertanggung bersama Anda pada polis ini.',
  },
  notCovered: {
    english: "This benefit type is not part of the patient's cover.",
    bahasa: 'Jenis manfaat ini tidak termasuk dalam pertanggungan pasien.',
  },
  badDate: { english: 'The date of service is not a valid date.', bahasa: 'Tanggal layanan tidak valid.' },
  datesOrder: {
    english: 'Start Date of Service should be less than or equal to End Date of Service',
    bahasa: 'Tanggal Mulai Layanan harus lebih awal atau sama dengan Tanggal Akhir Layanan',
  },
  afterToday: {
    english: 'The date of service cannot be later than today.',
    bahasa: 'Tanggal layanan tidak boleh lebih dari hari ini.',
  },
  outsidePolicy: {
    english: "The dates of service must lie within the policy's period, {start} to {end}.",
    bahasa: 'Tanggal layanan harus berada dalam masa berlaku polis, {start} sampai {end}.',
  },
  noAmount: { english: 'The claim amount must be more than 0.', bahasa: 'Jumlah klaim harus lebih dari 0.' },
  amountTooLarge: {
    english: 'The claim amount can be at most {max}.',
    bahasa: 'Jumlah klaim paling banyak {max}.',
  },
  unknownCurrency: { english: 'The currency is not one we accept.', bahasa: 'Mata uang tersebut tidak kami terima.' },
  noClaim: { english: 'This claim was not found.', bahasa: 'Klaim ini tidak ditemukan.' },
  closed: {
    english: 'This claim is already with Orvanta and cannot be changed.',
    bahasa: 'Klaim ini sudah diterima Orvanta dan tidak dapat diubah.',
  },
  noDocument: { english: 'Please upload at least one document', bahasa: 'Mohon unggah minimal satu dokumen' },
  notDraft: { english: 'Only a draft claim can be deleted.', bahasa: 'Hanya klaim draf yang dapat dihapus.' },
  fileName: {
    english: 'Please do not use special characters for File Name',
    bahasa: 'Mohon tidak menggunakan karakter khusus untuk Nama File',
  },
  fileExists: { english: 'File Name already exist', bahasa: 'Nama File sudah ada' },
  extension: { english: 'Only JPEG pictures can be uploaded.', bahasa: 'Hanya gambar JPEG yang dapat diunggah.' },
  tooManyDocuments: {
    english: 'This claim has as many documents as it can take ({max}).',
    bahasa: 'Klaim ini sudah memuat jumlah dokumen terbanyak ({max}).',
  },
  memberFull: {
    english: 'Your documents take all the room there is ({max} MB). Please delete a draft claim you no longer need.',
    bahasa: 'Dokumen Anda sudah memakai seluruh ruang yang tersedia ({max} MB). Mohon hapus klaim draf yang tidak diperlukan.',
  },
  uploadsAtOnce: {
    english: 'Please wait until your other uploads have finished.',
    bahasa: 'Mohon tunggu hingga unggahan Anda yang lain selesai.',
  },
  busy: {
    english: 'The service is busy. Please try the upload again in a moment.',
    bahasa: 'Layanan sedang sibuk. Mohon coba unggah lagi sebentar lagi.',
  },
} satisfies Record<string, Bilingual>;

/**
 * Typed by PictureProblem, so a problem added to that union does not compile until it has a text
 * here, and a problem found can be used directly as the key. The size in tooLarge is written out
 * and is no placeholder: withMax leaves it as it is, and another limit means editing both
 * languages.
 */
export const PICTURE_TEXTS: Record<PictureProblem, Bilingual> = {
  empty: { english: 'The picture is empty. Please take it again.', bahasa: 'Gambar kosong. Mohon ambil ulang.' },
  notBase64: {
    english: 'The picture could not be read. Please take it again.',
    bahasa: 'Gambar tidak dapat dibaca. Mohon ambil ulang.',
  },
  notJpeg: { english: 'The picture must be a JPEG image.', bahasa: 'Gambar harus berformat JPEG.' },
  tooLarge: { english: 'The picture is larger than 4 MB.', bahasa: 'Ukuran gambar lebih dari 4 MB.' },
  tooManyPixels: {
    english: 'The picture has too many pixels. Please take it again at a lower resolution.',
    bahasa: 'Resolusi gambar terlalu besar. Mohon ambil ulang dengan resolusi lebih rendah.',
  },
};

/** A text with its {max} filled in. */
export const withMax = (text: Bilingual, max: number): Bilingual => filled(text, { max: String(max) });

/** A text with each {name} filled in, the same value in both languages. */
export function filled(text: Bilingual, values: Record<string, string>): Bilingual {
  // A name without a value keeps its braces, while an empty value does replace them. The
  // replacement is a function, so a $ in a value is inserted as it stands, and the line is passed
  // over once, so braces inside a value are not filled again. With start '01-Jan-2020' and end
  // '31-Dec-2020', outsidePolicy ends in '01-Jan-2020 to 31-Dec-2020.'
  const fill = (line: string) => line.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
  // Answers a new pair: the shared constants stay unchanged and can be filled again with other
  // values.
  return { english: fill(text.english), bahasa: fill(text.bahasa) };
}
