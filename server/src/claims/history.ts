// A login's claims as the claim history answers them.
import type { ClaimRecord } from '@mivara/contract/claims';
import type { PictureAddresses } from '../documents/pictureAddresses.ts';
import type { Language } from '../http/envelope.ts';
import type { HistoryRow } from '../repositories/claims.ts';
import { amountText, claimTypeName, jakartaDay } from './format.ts';

/**
 * Turns claim rows into the app's records in memory, keeping their number and order. Labels and
 * amounts come from format.ts in the caller's language, and each file's token becomes a location
 * through the given addresses.
 */
export function history(claims: HistoryRow[], addresses: PictureAddresses, language: Language): ClaimRecord[] {
  // A null submission date becomes an empty text, a null amount '-'. In bahasa, '1234567' with
  // currency 'IDR' becomes 'IDR 1.234.567'.
  return claims.map((c) => ({
    ClaimIDRegister: c.id,
    ClaimID: c.claimNumber,
    ClaimantFullname: c.claimantName,
    ClaimType: claimTypeName(c.claimType, language),
    ClaimStatus: c.status,
    ClaimSubmissionDate: c.submittedAt === null ? '' : jakartaDay(new Date(c.submittedAt)),
    ClaimServiceDateFrom: c.serviceFrom,
    ClaimAmountRequested: amountText(c.amount, c.currencyCode, language),
    ClaimBilled: amountText(c.billed, c.currencyCode, language),
    ClaimPaid: amountText(c.paid, c.currencyCode, language),
    UploadedFiles: c.files.map((f) => ({ Filename: f.label, LocationURL: addresses.address(f.token) })),
  }));
}
