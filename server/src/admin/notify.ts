// The admin command that adds the insurer's notification for every member in one language.
import { LANGUAGE_IDS } from '@mivara/contract/users';
import type { Queryable } from '../db/index.ts';
import { addNotification } from '../repositories/common.ts';
import { isoDay, optionalText, required, UsageError, type Print, type Values } from './arguments.ts';

export async function notify(db: Queryable, values: Values, print: Print): Promise<void> {
  const given = required(values, 'language');
  // Searches the ids, not the names they are filed under, so the language has to be typed as its
  // id. The find also gives the value its narrow type.
  const languageId = Object.values(LANGUAGE_IDS).find((id) => id === given);
  if (languageId === undefined) throw new UsageError(`--language must be ${LANGUAGE_IDS.english} (English) or ${LANGUAGE_IDS.bahasa} (Bahasa)`);
  const title = required(values, 'title');
  const shortDesc = required(values, 'short');
  // Without --long the short text serves as both; an empty --long stays empty.
  const longDesc = optionalText(values, 'long') ?? shortDesc;
  // Today is the UTC day, which in Jakarta is still yesterday until 07:00.
  const date = isoDay(optionalText(values, 'date') ?? new Date().toISOString().slice(0, 10), 'date');
  await addNotification(db, { languageId, title, shortDesc, longDesc, date });
  print(`Notification "${title}" added in language ${languageId}.`);
}
