// The staff's TOTP secrets are kept encrypted (AES-256-GCM), so that a copy
// of the database alone opens no second factor. The key is the setting, or
// one derived from the picture key (a setting too, or kept in DATA_DIR).
import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

const FORM = 'v1';
const IV_BYTES = 12;
const TAG_BYTES = 16;

export interface SecretBox {
  seal(secret: string): string;
  open(sealed: string): string;
}

/** The key of the setting (Base64 of 32 bytes or more), or one derived from `fallback`. */
export function totpKey(setting: string | null, fallback: Buffer): Buffer {
  const source = setting === null ? fallback : Buffer.from(setting, 'base64');
  return Buffer.from(hkdfSync('sha256', source, Buffer.alloc(0), 'mivara office totp secrets', 32));
}

export function secretBox(key: Buffer): SecretBox {
  return {
    seal(secret) {
      const iv = randomBytes(IV_BYTES);
      const cipher = createCipheriv('aes-256-gcm', key, iv);
      const body = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
      return `${FORM}:${Buffer.concat([iv, body, cipher.getAuthTag()]).toString('base64')}`;
    },
    open(sealed) {
      const [form, text] = sealed.split(':');
      if (form !== FORM || text === undefined) throw new Error('A TOTP secret is not in the kept form');
      const bytes = Buffer.from(text, 'base64');
      const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, IV_BYTES));
      decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
      return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES, bytes.length - TAG_BYTES)), decipher.final()]).toString('utf8');
    },
  };
}
