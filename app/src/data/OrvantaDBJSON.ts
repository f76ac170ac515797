// The label table shipped with the app: every fixed text of every screen in
// English (LanguageId "1") and Bahasa Indonesia ("2"), in rising AutoId order.
// Screens bind rows by screen id and AttributeId; for one screen and language
// the later of two rows with one id wins. DisplayText may hold markup, which
// reaches the page only through the sanitizer. Contact lines take the contact
// settings, so a build for another office shows its own numbers.
import { firstRun } from './rows/firstRun.ts';
import { home } from './rows/home.ts';
import { claimsAndSettings } from './rows/claimsAndSettings.ts';
import { cardsAndProviders } from './rows/cardsAndProviders.ts';
import type { LabelRow } from './labelRow.ts';

export type { LabelRow } from './labelRow.ts';

export const OrvantaDBJSON: LabelRow[] = [...firstRun, ...home, ...claimsAndSettings, ...cardsAndProviders];
