// Requests and reply data of the common operations (paths in operations.ts).
import type { Envelope } from './operations.ts';
import type { BenefitClass } from './policies.ts';

/** common/currencies: Data is the list of currency codes, in display order. */
export interface CurrencyRequest {
  sessionID?: string;
  LanguageID?: string;
}
export type CurrencyData = string[];

/** common/marketing/images: banner rows (idx below 99) and announcements 991 (English), 992 (Bahasa). */
export interface MarketingRow {
  idx: number;
  /** Banner rows only. */
  ImageURL?: string;
  /** Banner: the address a tap opens (null: the insurer's web site). Announcement: its rich text. */
  HrefURL: string | null;
}

export const ANNOUNCEMENT_ENGLISH = 991;
export const ANNOUNCEMENT_BAHASA = 992;

/** common/notifications: the language; with a live session, the login's own notifications (its claims' changes) too. */
export interface NotificationsRequest {
  LanguageID: string;
  sessionID?: string;
}
export interface NotificationRecord {
  Title: string;
  /** dd-Mmm-yyyy */
  DateSubmitted: string;
  ShortDesc: string;
  /** rich text */
  LongDesc: string;
}

/** A coordinate as the app sends it: a number, or a text such as "0" or "-6.211". */
export type Coordinate = number | string;

/** common/branches/nearest */
export interface NearestBranchRequest {
  Latitude: Coordinate;
  Longitude: Coordinate;
  sessionID?: string;
  LanguageID?: string;
}
export interface NearestBranchData {
  /** rich text */
  Address: string;
}

/** common/providerbenefits */
export interface ProviderBenefitsRequest {
  policyNumber: string;
  memberID: string;
  Latitude: Coordinate;
  Longitude: Coordinate;
  /** "5", "10", "20", "50" or "100" */
  distanceKM: string | number;
  sessionID?: string;
  LanguageID?: string;
}
export interface ProviderRecord {
  Name: string;
  Address: string;
  Email: string | null;
  PhoneNumber: string | null;
  /** 1 and 2: the two cashless kinds; 0: not cashless */
  IsCashless: number;
  Latitude: number;
  Longitude: number;
}
export interface ProviderBenefitsData {
  /** The member's benefit classes under the policy; the app reads BenefitClassTitle. */
  Benefits: BenefitClass[];
  Providers: ProviderRecord[] | null;
}

/** common/termsconditions/CLAIM_ADD_LATEST/ENGLISH|BAHASA: the bare reply, no envelope. */
export interface TermsReply {
  html: string;
}

export interface CurrencyReply {
  GetCurrencyDataResult: Envelope<CurrencyData>;
}
export interface MarketingReply {
  GetMarketingImagesResult: Envelope<MarketingRow[]>;
}
export interface NotificationsReply {
  GetNotificationsResult: Envelope<NotificationRecord[]>;
}
export interface NearestBranchReply {
  GetNearestOrvantaOfficeResult: Envelope<NearestBranchData>;
}
export interface ProviderBenefitsReply {
  /** Data is null, with the reason in Message, when the member is not insured under the policy. */
  GetProviderBenefitsInRangeResult: Envelope<ProviderBenefitsData | null>;
}
