// The member's cards kept on the phone under `virtualCardInfo`: one record per
// policy and insured member, built from the first policies reply of a login
// and never rewritten within it. Lookup fields are coded deterministically so
// that a lookup codes its search value and compares texts; the card data are
// ciphered.
import { decodeingData, decodeingDatabase64, encodeingData, encodeingDatabase64 } from '../core/ciphers.ts';
import { replyText, type PoliciesReply } from './policies.ts';
import { getItem, setJson } from '../core/store.ts';

const CARD_STORE_KEY = 'virtualCardInfo';

/** One card, fields in stored order; coded (Base64 text coding) or ciphered as noted. */
export interface CardRecord {
  AutoId: number;
  /** coded */
  PolicyHolderName: string;
  /** ciphered */
  PolicyNumber: string;
  /** ciphered */
  PolicyType: string;
  /** ciphered */
  EffectiveDate: string;
  /** ciphered */
  ExpiredDate: string;
  /** ciphered */
  ProductName: string;
  /** coded */
  MemberID: string;
  /** coded */
  MemberName: string;
  /** ciphered */
  DateOfBirth: string;
  /** coded */
  DisplayMemberID: string;
}

/** The stored list: every element is a list holding exactly one record. */
export type CardStore = [CardRecord][];

/** The coded members of one holder, as getMemberData gives them. */
export type CodedMember = Pick<CardRecord, 'MemberID' | 'MemberName'>;

/** A null field is coded as the text null, like any other value. */
function coded(value: unknown): string {
  return encodeingDatabase64(value === null || value === undefined ? 'null' : replyText(value));
}

/** A null field is ciphered as the empty text. */
function ciphered(value: unknown): string {
  return value === null || value === undefined ? '' : encodeingData(replyText(value));
}

export type CardStoreWrite = 'written' | 'kept' | 'noPolicies' | 'unreadable';

/**
 * Builds the records from a policies reply and writes them only when the store
 * holds none yet. A reply without policies builds an empty list; a reply that
 * cannot be read (no envelope, a policy without members) writes nothing.
 * Tells the caller which of these happened, so the screen can say so once.
 */
export function updateVirtualCardInfo(reply: PoliciesReply): CardStoreWrite {
  let records: CardStore;
  let noPolicies = false;
  try {
    const data: unknown = reply.GetPolicyNumbersResult.Data;
    if (Array.isArray(data)) {
      records = buildRecords(data as unknown[]);
    } else if (data === null || data === undefined) {
      records = [];
      noPolicies = true;
    } else {
      return 'unreadable';
    }
  } catch {
    return 'unreadable';
  }
  if (getItem(CARD_STORE_KEY) !== null) return noPolicies ? 'noPolicies' : 'kept';
  setJson(CARD_STORE_KEY, records);
  return noPolicies ? 'noPolicies' : 'written';
}

/** Throws on a record it cannot read, so that nothing half-built is stored. */
function buildRecords(policies: unknown[]): CardStore {
  const records: CardStore = [];
  for (const policy of policies as Record<string, unknown>[]) {
    const members = policy.PolicyMembers;
    if (!Array.isArray(members)) throw new TypeError('policy without members');
    const holder = coded(policy.PolicyHolderName);
    const policyFields = {
      PolicyNumber: ciphered(policy.PolicyNumber),
      PolicyType: ciphered(policy.PolicyType),
      EffectiveDate: ciphered(policy.StrEffectiveDate),
      ExpiredDate: ciphered(policy.StrExpiredDate),
      ProductName: ciphered(policy.ProductName),
    };
    for (const member of members as Record<string, unknown>[]) {
      records.push([
        {
          AutoId: records.length,
          PolicyHolderName: holder,
          ...policyFields,
          MemberID: coded(member.MemberID),
          MemberName: coded(member.MemberName),
          DateOfBirth: ciphered(member.StrDateOfBirth),
          DisplayMemberID: coded(member.DisplayMemberID),
        },
      ]);
    }
  }
  return records;
}

/** The records of a stored list text, in order; throws on a text that is not such a list. */
export function parseCardStore(text: string): CardRecord[] {
  const list = JSON.parse(text) as unknown;
  if (!Array.isArray(list)) throw new TypeError('virtualCardInfo is not a list');
  return (list as CardStore).map(([record]) => record);
}

/** The stored records in order; null when there is no store. */
export function cardRecords(): CardRecord[] | null {
  const text = getItem(CARD_STORE_KEY);
  return text === null ? null : parseCardStore(text);
}

/** The members of a holder, still coded, in store order; undefined without a store. */
export function getMemberData(policyHolderName: string): [CodedMember][] | undefined {
  const records = cardRecords();
  if (records === null) return undefined;
  const holder = encodeingDatabase64(policyHolderName);
  return records
    .filter((record) => record.PolicyHolderName === holder)
    .map((record) => [{ MemberID: record.MemberID, MemberName: record.MemberName }]);
}

/** Every record of a member ID, in store order, under whichever holder. */
export function getVirtualCardDetails(memberID: string): CardRecord[] {
  const id = encodeingDatabase64(memberID);
  return (cardRecords() ?? []).filter((record) => record.MemberID === id);
}

/** The distinct holder names in order of first appearance, decoded. */
export function holderNames(records: CardRecord[]): string[] {
  return [...new Set(records.map((record) => record.PolicyHolderName))].map(decodeingDatabase64);
}

/** What the card shows, decoded and deciphered. */
export interface CardView {
  memberId: string;
  policyNumber: string;
  cardHolderName: string;
  effectiveDate: string;
  expiryDate: string;
  dateOfBirth: string;
  policyType: string;
}

export function readCard(record: CardRecord): CardView {
  return {
    memberId: decodeingDatabase64(record.DisplayMemberID),
    policyNumber: decodeingData(record.PolicyNumber),
    cardHolderName: decodeingDatabase64(record.MemberName),
    effectiveDate: decodeingData(record.EffectiveDate),
    expiryDate: decodeingData(record.ExpiredDate),
    dateOfBirth: decodeingData(record.DateOfBirth),
    policyType: decodeingData(record.PolicyType),
  };
}
