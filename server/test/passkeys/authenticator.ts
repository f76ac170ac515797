// A software authenticator for the tests: ES256 keys from node:crypto, the
// attestation "none", and assertions with a counter the test can set. Its
// answers are the JSON forms the browser library hands the app.
import { createHash, generateKeyPairSync, randomBytes, sign } from 'node:crypto';
import type { PasskeyAssertion, PasskeyOptions, PasskeyRegistrationCredential } from '@mivara/contract/passkeys';

type Cbor = number | string | Uint8Array | Map<Cbor, Cbor> | { [key: string]: Cbor };

function head(major: number, length: number): Buffer {
  if (length < 24) return Buffer.from([(major << 5) | length]);
  if (length < 256) return Buffer.from([(major << 5) | 24, length]);
  const bytes = Buffer.alloc(3);
  bytes[0] = (major << 5) | 25;
  bytes.writeUInt16BE(length, 1);
  return bytes;
}

/** The little of CBOR that attestation objects and COSE keys need. */
function cbor(value: Cbor): Buffer {
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string') return Buffer.concat([head(3, Buffer.byteLength(value)), Buffer.from(value)]);
  if (value instanceof Uint8Array) return Buffer.concat([head(2, value.length), value]);
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  return Buffer.concat([head(5, entries.length), ...entries.flatMap(([k, v]) => [cbor(k), cbor(v)])]);
}

const UP = 0x01;
const UV = 0x04;
const AT = 0x40;
const code = (bytes: Uint8Array | string) => Buffer.from(bytes).toString('base64url');
const sha256 = (data: Uint8Array | string) => createHash('sha256').update(data).digest();

export interface AuthenticatorSetting {
  /** The origin the browser would put in the client data. */
  origin: string;
  /** The relying party id the authenticator signs for; the origin's host unless given. */
  rpId?: string;
  /** Whether the fingerprint or face was checked. */
  userVerified?: boolean;
}

export interface SoftwareAuthenticator {
  readonly credentialId: string;
  /** The user handle of the registration it made. */
  userHandle: string | null;
  /** The signature counter its next assertion carries. */
  counter: number;
  /** Whether its next answer says the fingerprint or face was checked. */
  userVerified: boolean;
  create(options: PasskeyOptions): PasskeyRegistrationCredential;
  get(options: PasskeyOptions): PasskeyAssertion;
}

export function softwareAuthenticator(setting: AuthenticatorSetting): SoftwareAuthenticator {
  const { privateKey, publicKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const rawId = randomBytes(16);
  const rpId = setting.rpId ?? new URL(setting.origin).hostname;
  const flags = () => UP | (authenticator.userVerified ? UV : 0);
  const counterBytes = (n: number) => {
    const bytes = Buffer.alloc(4);
    bytes.writeUInt32BE(n);
    return bytes;
  };
  const clientData = (type: string, challenge: string) => Buffer.from(JSON.stringify({ type, challenge, origin: setting.origin, crossOrigin: false }));

  const authenticator: SoftwareAuthenticator = {
    credentialId: code(rawId),
    userHandle: null,
    counter: 1,
    userVerified: setting.userVerified ?? true,
    create(options) {
      authenticator.userHandle = (options as PasskeyOptions & { user?: { id: string } }).user?.id ?? null;
      const jwk = publicKey.export({ format: 'jwk' });
      const coseKey = new Map<Cbor, Cbor>([
        [1, 2],
        [3, -7],
        [-1, 1],
        [-2, Buffer.from(jwk.x as string, 'base64url')],
        [-3, Buffer.from(jwk.y as string, 'base64url')],
      ]);
      const idLength = Buffer.alloc(2);
      idLength.writeUInt16BE(rawId.length);
      const authData = Buffer.concat([sha256(rpId), Buffer.from([flags() | AT]), counterBytes(0), Buffer.alloc(16), idLength, rawId, cbor(coseKey)]);
      return {
        id: code(rawId),
        rawId: code(rawId),
        type: 'public-key',
        response: {
          clientDataJSON: code(clientData('webauthn.create', options.challenge)),
          attestationObject: code(cbor({ fmt: 'none', attStmt: {}, authData })),
          transports: ['internal'],
        },
        authenticatorAttachment: 'platform',
        clientExtensionResults: {},
      };
    },
    get(options) {
      const data = clientData('webauthn.get', options.challenge);
      const authData = Buffer.concat([sha256(rpId), Buffer.from([flags()]), counterBytes(authenticator.counter)]);
      authenticator.counter += 1;
      const signature = sign('sha256', Buffer.concat([authData, sha256(data)]), privateKey);
      return {
        id: code(rawId),
        rawId: code(rawId),
        type: 'public-key',
        response: {
          clientDataJSON: code(data),
          authenticatorData: code(authData),
          signature: code(signature),
          ...(authenticator.userHandle === null ? {} : { userHandle: authenticator.userHandle }),
        },
        authenticatorAttachment: 'platform',
        clientExtensionResults: {},
      };
    },
  };
  return authenticator;
}
