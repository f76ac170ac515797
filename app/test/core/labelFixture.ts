import type { LabelRow } from '../../src/data/OrvantaDBJSON.ts';

/** A tiny label table: screen 4 in both languages, one row of screen 1, a duplicate Bahasa row. */
export const labelTable: LabelRow[] = [
  { AutoId: 1, screenId: 1, AttributeId: 'header', LanguageId: '1', DisplayText: 'Terms', isPlaceholder: 'N' },
  { AutoId: 2, screenId: 1, AttributeId: 'header', LanguageId: '2', DisplayText: 'Syarat', isPlaceholder: 'N' },
  { AutoId: 3, screenId: 4, AttributeId: 'header', LanguageId: '1', DisplayText: 'Dashboard', isPlaceholder: 'N' },
  { AutoId: 5, screenId: 4, AttributeId: 'note', LanguageId: '1', DisplayText: 'Welcome<br><b>new</b> users', isPlaceholder: 'N' },
  { AutoId: 6, screenId: 4, AttributeId: 'search', LanguageId: '1', DisplayText: 'User Name', isPlaceholder: 'Y' },
  { AutoId: 8, screenId: 4, AttributeId: 'header', LanguageId: '2', DisplayText: 'Panel', isPlaceholder: 'N' },
  { AutoId: 9, screenId: 4, AttributeId: 'note', LanguageId: '2', DisplayText: 'Selamat datang', isPlaceholder: 'N' },
  { AutoId: 10, screenId: 4, AttributeId: 'search', LanguageId: '2', DisplayText: 'Nama', isPlaceholder: 'Y' },
  { AutoId: 11, screenId: 4, AttributeId: 'header', LanguageId: '2', DisplayText: 'Panel Utama', isPlaceholder: 'N' },
];
