// Demo content of the common operations: currencies, branches, providers,
// banners with an announcement in each language, notifications and the
// claim letter.
import { ANNOUNCEMENT_BAHASA, ANNOUNCEMENT_ENGLISH } from '@mivara/contract/common';
import { TERMS_DOCUMENT } from '@mivara/contract/operations';
import { addNotification } from '../../repositories/common.ts';
import type { Queryable } from '../index.ts';
import { demoBanners } from './banners.ts';
import {
  CLAIM_LETTER,
  DEMO_ANNOUNCEMENTS,
  DEMO_BANNER_LINKS,
  DEMO_BRANCHES,
  DEMO_CURRENCIES,
  demoNotifications,
} from './commonData.ts';
import { demoDay } from './demoDates.ts';
import { demoProviders } from './providers.ts';

/**
 * Uses plain inserts with no conflict clause, so it relies on seedDemoData calling it once per
 * database, inside a transaction that undoes a half-finished run.
 */
export async function seedCommon(db: Queryable, writtenAt: Date): Promise<void> {
  for (const [position, code] of DEMO_CURRENCIES.entries()) {
    await db.query('INSERT INTO currencies (code, position) VALUES ($1, $2)', [code, position]);
  }
  for (const b of DEMO_BRANCHES) {
    await db.query(
      `INSERT INTO branches (name_english, name_bahasa, address_lines, latitude, longitude, head_office)
       VALUES ($1, $2, $3, $4, $5, $6)`,
      [b.nameEnglish, b.nameBahasa, b.address, b.latitude, b.longitude, b.headOffice],
    );
  }
  for (const p of demoProviders()) {
    await db.query(
      `INSERT INTO providers (name, address, email, phone, is_cashless, latitude, longitude)
       VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [p.name, p.address, p.email, p.phone, p.isCashless, p.latitude, p.longitude],
    );
  }
  // One counter runs through both loops below, so banners and announcements share a single
  // sequence. With three banners, they take positions 0 to 2 and the announcements 3 and 4.
  let position = 0;
  for (const [i, banner] of demoBanners().entries()) {
    await db.query("INSERT INTO banner_images (name, content_type, body) VALUES ($1, 'image/svg+xml', $2)", [
      banner.name,
      Buffer.from(banner.svg, 'utf8'),
    ]);
    // Here idx counts from 1 while position counts from 0. A banner name absent from
    // DEMO_BANNER_LINKS ends up with a null href, just like one listed there with null.
    await db.query('INSERT INTO marketing_rows (idx, banner_name, href, position) VALUES ($1, $2, $3, $4)', [
      i + 1,
      banner.name,
      DEMO_BANNER_LINKS[banner.name] ?? null,
      position++,
    ]);
  }
  // Announcement rows carry fixed idx values from the contract instead of a running number, set no
  // banner_name, and hold their markup in the href column.
  for (const [idx, html] of [
    [ANNOUNCEMENT_ENGLISH, DEMO_ANNOUNCEMENTS.english],
    [ANNOUNCEMENT_BAHASA, DEMO_ANNOUNCEMENTS.bahasa],
  ] as const) {
    await db.query('INSERT INTO marketing_rows (idx, href, position) VALUES ($1, $2, $3)', [idx, html, position++]);
  }
  for (const n of demoNotifications(demoDay(writtenAt))) await addNotification(db, n);
  // The object's keys, ENGLISH and BAHASA, are stored as the language.
  for (const [language, html] of Object.entries(CLAIM_LETTER)) {
    await db.query('INSERT INTO documents (document, language, html) VALUES ($1, $2, $3)', [TERMS_DOCUMENT, language, html]);
  }
}
