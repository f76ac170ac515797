// Native calls of the screens: the position, and the AES encryption plug-in
// that turns a password into the form the back end accepts.
import { getPlatform, type GeoOptions, type GeoPosition, type GeoPositionError } from '../platform/index.ts';
import { decodedKeyPass } from './keypass.ts';

export interface PositionRequest {
  onSuccess: (position: GeoPosition) => void;
  onError: (error: GeoPositionError) => void;
  options: GeoOptions;
}

export const OrvantaNativeCall = {
  geolocation: {
    getCurrentPosition({ onSuccess, onError, options }: PositionRequest): void {
      getPlatform().position.getCurrentPosition(onSuccess, onError, options);
    },
  },
};

/** Whether the phone offers a position service at all; callers take their own fallback when not. */
export function hasPosition(): boolean {
  return getPlatform().position.available();
}

export interface EncryptionResult {
  encryptedText: string;
}

/** Encrypts `text` under the shared key; exactly one of the two handlers is called. */
export function encryptPassword(text: string, onSuccess: (result: EncryptionResult) => void, onFailure: (error: unknown) => void): void {
  let key: string;
  try {
    key = decodedKeyPass();
  } catch (error) {
    // A broken key setting is a failed encryption: nothing may be sent.
    onFailure(error);
    return;
  }
  getPlatform().aes.exec('encryption', [text, key], onSuccess, onFailure);
}
