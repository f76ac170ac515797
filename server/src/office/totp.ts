// The staff's second factor: TOTP of RFC 6238 (SHA-1, 6 digits, 30 seconds,
// as authenticator apps use), enrolled by a QR code. A code is taken once: the
// time step of the last code taken is kept, and no code of that step or an
// earlier one is taken again. One step of clock drift either way is allowed.
import { generateSecret, generateURI, verify } from 'otplib';
import QRCode from 'qrcode';
import type { TotpEnrolment } from '@mivara/contract/office';

const ISSUER = 'Orvanta Claims Office';
const PERIOD_SECONDS = 30;
const CODE = /^\d{6}$/;

export async function newEnrolment(email: string): Promise<TotpEnrolment> {
  const secret = generateSecret();
  const otpauthUrl = generateURI({ issuer: ISSUER, label: email, secret });
  const qrSvg = await QRCode.toString(otpauthUrl, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  return { otpauthUrl, qrSvg, qrDataUrl: `data:image/svg+xml;base64,${Buffer.from(qrSvg).toString('base64')}`, secret };
}

/** The time step of a right code not taken before, or null. */
export async function acceptedStep(secret: string, code: string, lastStep: number | null, now: Date): Promise<number | null> {
  if (!CODE.test(code)) return null;
  const result = await verify({
    secret,
    token: code,
    epoch: Math.floor(now.getTime() / 1000),
    epochTolerance: PERIOD_SECONDS,
    ...(lastStep === null ? {} : { afterTimeStep: lastStep }),
  });
  // The result of a TOTP check carries its time step; the type covers HOTP's too.
  return result.valid && 'timeStep' in result ? result.timeStep : null;
}
