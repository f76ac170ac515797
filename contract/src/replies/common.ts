// Reply schemas of the common operations (types in ../common.ts).
import type {
  CurrencyReply,
  MarketingReply,
  NearestBranchReply,
  NotificationsReply,
  ProviderBenefitsReply,
  TermsReply,
} from '../common.ts';
import { arrayOf, describes, described, integer, nullable, number, object, string } from '../schema.ts';
import { envelope } from './envelope.ts';
import { BENEFIT_CLASS } from './policies.ts';

/**
 * Builds the reply schemas of the common operations, each checked against its type in
 * ../common.ts. The row constants are wrapped in arrays and then in the envelope. This one is a
 * plain string schema with a note: the description tells readers the text is formatted, but
 * rejects nothing.
 */
const RICH_TEXT = described(string, 'rich text');

/**
 * ImageURL may be left out, while HrefURL must be present even when null. So { idx: 991, HrefURL:
 * "text" } fits, and { idx: 1, ImageURL: "a" } does not.
 */
const MARKETING_ROW = object(
  {
    idx: described(integer, 'Banner rows below 99; announcements 991 (English) and 992 (Bahasa).'),
    ImageURL: described(string, 'Banner rows only.'),
    HrefURL: described(nullable(string), 'Banner: the address a tap opens (null: the insurer\'s web site). Announcement: its rich text.'),
  },
  ['ImageURL'],
);

const NOTIFICATION = object({ Title: string, DateSubmitted: described(string, 'dd-Mmm-yyyy'), ShortDesc: string, LongDesc: RICH_TEXT });

const PROVIDER = object({
  Name: string,
  Address: string,
  Email: nullable(string),
  PhoneNumber: nullable(string),
  IsCashless: described(integer, '1 and 2: the two cashless kinds; 0: not cashless'),
  Latitude: number,
  Longitude: number,
});

export const CURRENCY_REPLY = describes<CurrencyReply>()(
  object({ GetCurrencyDataResult: envelope(described(arrayOf(string), 'The currency codes, in display order.')) }),
);

export const MARKETING_REPLY = describes<MarketingReply>()(object({ GetMarketingImagesResult: envelope(arrayOf(MARKETING_ROW)) }));

export const NOTIFICATIONS_REPLY = describes<NotificationsReply>()(object({ GetNotificationsResult: envelope(arrayOf(NOTIFICATION)) }));

/**
 * Data cannot be null here, so every reply in this envelope carries an Address.
 */
export const NEAREST_BRANCH_REPLY = describes<NearestBranchReply>()(
  object({ GetNearestOrvantaOfficeResult: envelope(object({ Address: RICH_TEXT })) }),
);

/**
 * Null can stand at two levels: Data as a whole, or Providers alone beside a Benefits list.
 * BENEFIT_CLASS comes from policies.ts, so changing it there changes this reply too.
 */
export const PROVIDER_BENEFITS_REPLY = describes<ProviderBenefitsReply>()(
  object({
    GetProviderBenefitsInRangeResult: envelope(
      described(
        nullable(object({ Benefits: arrayOf(BENEFIT_CLASS), Providers: nullable(arrayOf(PROVIDER)) })),
        'null, with the reason in Message, when the member is not insured under the policy',
      ),
    ),
  }),
);

/** The bare reply, no envelope. */
export const TERMS_REPLY = describes<TermsReply>()(object({ html: RICH_TEXT }));
