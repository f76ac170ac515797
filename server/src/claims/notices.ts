// What the member is told when the insurer changes their claim (the admin
// command, the claims office): a notification in each language they may use
// the app in, naming the new status or number, with the insurer's message.
import type { Queryable } from '../db/index.ts';
import { languageIdOf, type Language } from '../http/envelope.ts';
import { addNotification } from '../repositories/common.ts';

export interface ClaimChangeNotice {
  status: string | null;
  number: string | null;
  /** The insurer's words to the member: what documents to add, why a claim is declined. */
  message?: string | null;
}

/** The notification's long text is shown as markup: what the insurer typed goes in as text. */
const asText = (value: string) => value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export async function notifyMember(tx: Queryable, userId: number, claimId: number, notice: ClaimChangeNotice): Promise<void> {
  const message = notice.message ?? null;
  const texts: Record<Language, { title: string; lines: (string | null)[] }> = {
    english: {
      title: `Your claim ${claimId}`,
      lines: [
        notice.status && `Its status is now ${notice.status}.`,
        notice.number && `It now has the number ${notice.number}.`,
        message && `Message from Orvanta: ${message}`,
      ],
    },
    bahasa: {
      title: `Klaim Anda ${claimId}`,
      lines: [
        notice.status && `Statusnya kini ${notice.status}.`,
        notice.number && `Kini bernomor ${notice.number}.`,
        message && `Pesan dari Orvanta: ${message}`,
      ],
    },
  };
  for (const [language, { title, lines }] of Object.entries(texts) as [Language, (typeof texts)[Language]][]) {
    const text = lines.filter((line) => line !== null).join(' ');
    await addNotification(tx, { languageId: languageIdOf(language), title, shortDesc: text, longDesc: asText(text), userId });
  }
}
