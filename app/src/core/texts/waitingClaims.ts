// The fixed texts of claims that wait for the network, both halves.
import { texts } from '../localization.ts';

/**
 * Both halves carry the same eight keys, so a new text needs its English and its Indonesian
 * wording. The longer texts make promises to the member: the claim stays on the phone, goes out
 * when the network is back, shows in the claim history until then, and is deleted together with
 * its photographs. Change them along with that behaviour. A reserved word such as delete is
 * allowed as a property name.
 */
export const waitingTexts = texts(
  {
    kept: 'The app cannot reach Orvanta now. Your claim is kept on this phone: add the documents and agree as usual, and it is sent when the network is back.',
    keptConfirmation: 'Your claim is kept on this phone and will be sent when the network is back. The claim history shows it until then.',
    waiting: 'Waiting for network',
    refused: 'Not sent',
    edit: 'Edit',
    delete: 'Delete',
    photographs: 'Photographs',
    deleteConfirmation: 'This claim has not reached Orvanta. Delete it and its photographs from this phone?',
  },
  {
    kept: 'Aplikasi tidak dapat terhubung ke Orvanta saat ini. Klaim Anda disimpan di ponsel ini: tambahkan dokumen dan setujui seperti biasa, dan klaim dikirim saat jaringan kembali.',
    keptConfirmation: 'Klaim Anda disimpan di ponsel ini dan akan dikirim saat jaringan kembali. Riwayat klaim menampilkannya sampai saat itu.',
    waiting: 'Menunggu jaringan',
    refused: 'Tidak terkirim',
    edit: 'Ubah',
    delete: 'Hapus',
    photographs: 'Foto',
    deleteConfirmation: 'Klaim ini belum sampai ke Orvanta. Hapus klaim dan fotonya dari ponsel ini?',
  },
);
