// The token of a mailed verification address: the registration's id and
// expiry with an HMAC over them and what the registration names (member, e-mail
// address), so a token altered in any part, or made for another row, is refused
// before the database is asked whether it was used.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface TokenFields {
  id: number;
  /** Seconds since 1970. */
  expires: number;
}

const TOKEN = /^(\d{1,10})\.(\d{1,12})\.([A-Za-z0-9_-]{43})$/;

/** The key that signs tokens: the setting, or one made from the picture key for this use alone. */
export function registrationKey(setting: string | null, pictureKey: Buffer): Buffer {
  if (setting !== null) return Buffer.from(setting, 'base64');
  return createHmac('sha256', pictureKey).update('mivara portal registration tokens').digest();
}

export function registrationTokens(key: Buffer) {
  const sign = (fields: TokenFields, memberId: string, email: string) =>
    createHmac('sha256', key).update(JSON.stringify([fields.id, fields.expires, memberId, email])).digest('base64url');
  return {
    make(fields: TokenFields, memberId: string, email: string): string {
      return `${fields.id}.${fields.expires}.${sign(fields, memberId, email)}`;
    },
    /** The id and expiry a token claims; null when it is not of the token's form. */
    read(token: string): (TokenFields & { signature: string }) | null {
      const found = TOKEN.exec(token);
      return found === null ? null : { id: Number(found[1]), expires: Number(found[2]), signature: found[3] };
    },
    /** Whether the signature is ours for these fields and this registration's member and address. */
    signed(read: TokenFields & { signature: string }, memberId: string, email: string): boolean {
      return timingSafeEqual(Buffer.from(sign(read, memberId, email)), Buffer.from(read.signature));
    },
  };
}

export type RegistrationTokens = ReturnType<typeof registrationTokens>;
