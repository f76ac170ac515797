// Names of what the service reports by code, in both languages: statuses, claim types, audit actions and refusals.
import type { AuditAction, OfficeFailureCode } from '@mivara/contract/office';
import type { BenefitClassCode } from '@mivara/contract/policies';
import { CLAIM_TYPE_NAMES, type BilingualText } from '@mivara/contract/texts';
import { language, type Language } from './index.ts';

/**
 * Turns the codes in the service's replies into words by looking them up in tables that hold both
 * languages side by side. The language is read at each call, so a name drawn after a change of
 * language comes out in the new one, while text already on the page stays until it is drawn again.
 * A code without an entry never throws: statuses and actions come back as they are, a claim type
 * gives the caller's fallback, and a refusal gives null so that the caller can choose a general
 * text.
 */
type Bilingual = Record<Language, string>;

/**
 * The keys are the service's own spelling, capitals and spaces included. They are typed as plain
 * strings, so the type check does not report a status that is missing here. Declined and Rejected
 * share one Indonesian name, so a shown name cannot be turned back into its status.
 */
const STATUS_NAMES: Record<string, Bilingual> = {
  'In Progress': { en: 'In Progress', id: 'Sedang diproses' },
  'Awaiting confirmation': { en: 'Awaiting confirmation', id: 'Menunggu konfirmasi' },
  'Need more document': { en: 'Need more document', id: 'Perlu dokumen tambahan' },
  Paid: { en: 'Paid', id: 'Dibayar' },
  Declined: { en: 'Declined', id: 'Ditolak' },
  Approved: { en: 'Approved', id: 'Disetujui' },
  Rejected: { en: 'Rejected', id: 'Ditolak' },
};

/** The claim types by code: the names the service writes for the members. */
export const CLAIM_TYPES = CLAIM_TYPE_NAMES;

/**
 * Typed by AuditAction, so an action added to the contract fails the type check until both its
 * names are written here.
 */
const ACTIONS: Record<AuditAction, Bilingual> = {
  submitted: { en: 'Submitted by the member', id: 'Diajukan oleh peserta' },
  'number assigned': { en: 'Claim number given', id: 'Nomor klaim diberikan' },
  'documents requested': { en: 'More documents asked for', id: 'Dokumen tambahan diminta' },
  'approval requested': { en: 'Approved, waiting for confirmation', id: 'Disetujui, menunggu konfirmasi' },
  approved: { en: 'Approved', id: 'Disetujui' },
  confirmed: { en: 'Approval confirmed', id: 'Persetujuan dikonfirmasi' },
  declined: { en: 'Declined', id: 'Ditolak' },
  'changed by admin command': { en: 'Changed by the admin command', id: 'Diubah lewat perintah admin' },
  'staff added': { en: 'Staff account added', id: 'Akun staf ditambahkan' },
  'staff set up': { en: 'Staff account set up', id: 'Akun staf disiapkan' },
};

/**
 * A place such as {seconds} must have the same name in both languages, because one set of values
 * fills either text. The kinds "network" and "service" need no entry: errorText answers them
 * before it looks here.
 */
const FAILURES: Record<OfficeFailureCode, Bilingual> = {
  invalid: { en: 'The service did not accept what was sent. Check the fields and try again.', id: 'Layanan tidak menerima data yang dikirim. Periksa isian lalu coba lagi.' },
  noSession: { en: 'Your session has ended. Please log in again.', id: 'Sesi Anda telah berakhir. Silakan masuk lagi.' },
  csrf: { en: 'The page is out of date. Reload it and try again.', id: 'Halaman ini sudah usang. Muat ulang lalu coba lagi.' },
  role: { en: 'Your role does not allow this.', id: 'Peran Anda tidak mengizinkan ini.' },
  credentials: { en: 'The e-mail address, password or code is not right.', id: 'Alamat e-mail, kata sandi, atau kode tidak benar.' },
  throttled: { en: 'Too many attempts. Try again in {seconds} seconds.', id: 'Terlalu banyak percobaan. Coba lagi dalam {seconds} detik.' },
  setupExpired: { en: 'This set-up address is used or has expired. Ask a supervisor for a new one.', id: 'Alamat penyiapan ini sudah dipakai atau kedaluwarsa. Mintalah alamat baru kepada supervisor.' },
  weakPassword: {
    en: 'This password cannot be used: choose a longer one that is not common and does not contain your e-mail address.',
    id: 'Kata sandi ini tidak dapat dipakai: pilih yang lebih panjang, tidak umum, dan tidak memuat alamat e-mail Anda.',
  },
  wrongCode: { en: 'The code is not right or was used already. Wait for the next code and type it.', id: 'Kode tidak benar atau sudah dipakai. Tunggu kode berikutnya lalu ketik.' },
  notFound: { en: 'There is no such claim.', id: 'Klaim ini tidak ada.' },
  stale: { en: 'Someone else changed this claim. Your change was not saved.', id: 'Orang lain mengubah klaim ini. Perubahan Anda tidak disimpan.' },
  notAllowed: { en: 'The claim is no longer in a state that allows this. Reload the claim.', id: 'Status klaim tidak lagi mengizinkan ini. Muat ulang klaim.' },
  numberTaken: { en: 'This claim number belongs to another claim.', id: 'Nomor klaim ini milik klaim lain.' },
  paidAboveBilled: { en: 'The paid amount cannot be more than the billed amount.', id: 'Jumlah dibayar tidak boleh lebih dari jumlah ditagih.' },
  busy: { en: 'The service is busy just now. Please try again in a moment.', id: 'Layanan sedang sibuk. Silakan coba lagi sebentar lagi.' },
  failed: { en: 'The service could not finish this, and nothing was changed. Please try again.', id: 'Layanan tidak dapat menyelesaikan ini, dan tidak ada yang diubah. Silakan coba lagi.' },
  ownApproval: { en: 'You approved this claim, so another supervisor confirms it.', id: 'Anda yang menyetujui klaim ini, jadi supervisor lain yang mengonfirmasinya.' },
};

/** A status in the current language; one the office does not know is shown as the service wrote it. */
export function statusName(status: string): string {
  // The draft status "DRAFT" has no entry, for instance, and is shown as "DRAFT" in either
  // language.
  return STATUS_NAMES[status]?.[language()] ?? status;
}

/**
 * The fallback is shown unchanged in both languages; the queue's table passes the name that came
 * with the row.
 */
export function claimTypeName(code: string, fallback: string): string {
  // The cast to a known code only satisfies the index; adding undefined to the result keeps the
  // check below meaningful for a code outside the table.
  const name = CLAIM_TYPES[code as BenefitClassCode] as BilingualText | undefined;
  if (name === undefined) return fallback;
  // These names come from the contract with the fields english and bahasa, so they cannot be
  // indexed by "en" or "id" like the tables here.
  return language() === 'en' ? name.english : name.bahasa;
}

export function actionName(action: string): string {
  return ACTIONS[action as AuditAction]?.[language()] ?? action;
}

/** The text of a refusal's code; null for a code this office does not know. */
export function failureText(code: string, values: Record<string, string | number> = {}): string | null {
  // Seen as a partial table, so that the type admits a code without an entry.
  const text = (FAILURES as Partial<Record<string, Bilingual>>)[code]?.[language()];
  if (text === undefined) return null;
  // With seconds given as 30 the text reads "Try again in 30 seconds."; a place without a value
  // stays as written, braces included. Testing for the name rather than the value lets 0 be filled
  // in too.
  return text.replace(/\{(\w+)\}/g, (all, name: string) => (name in values ? String(values[name]) : all));
}
