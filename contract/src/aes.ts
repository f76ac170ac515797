// The password form that the app's AES encryption plug-in produces and the
// back end accepts: AES-128-GCM under the decoded 16-byte shared key, with a
// fresh random 12-byte IV. `encryptedText` is standard Base64 (with padding)
// of IV || cipher text || 16-byte tag. The plain text is UTF-8.
export const AES_PASSWORD_FORM = {
  algorithm: 'AES-GCM',
  keyBytes: 16,
  ivBytes: 12,
  tagBytes: 16,
} as const;

/** The shared key as stored in the settings: Base64 of 16 bytes (24 characters). Local default only. */
export const DEFAULT_KEY_PASS = 'TWl2YXJhTG9jYWxLZXkwMQ==';
