/*
 * Checks the calls that reach the phone's position service and its encryption plug-in, with a
 * simulated platform in their place. A test first sets the outcome on the platform, then makes the
 * call, and lets a microtask pass before it looks at the callbacks. The platform is new for each
 * test, so its records of calls start empty. The key test at the end loads a second copy of the
 * modules, because it needs another build setting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_KEY_PASS } from '@mivara/contract';
import { setPlatform } from '../../src/platform/index.ts';
import { encryptPassword, hasPosition, OrvantaNativeCall } from '../../src/core/hybridcall.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

let platform: SimulatedPlatform;
/** The simulated services answer on the next microtask. */
const settle = () => Promise.resolve();
const options = { enableHighAccuracy: true, timeout: 10000, maximumAge: 10000 };

beforeEach(() => {
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

/**
 * Returns the two spies while the answer is still pending, so the caller has to set the outcome
 * before this call and await settle after it.
 */
function askPosition() {
  const onSuccess = vi.fn();
  const onError = vi.fn();
  OrvantaNativeCall.geolocation.getCurrentPosition({ onSuccess, onError, options });
  return { onSuccess, onError };
}

describe('OrvantaNativeCall.geolocation.getCurrentPosition', () => {
  it('asks the position service with the given options and hands on the position', async () => {
    platform.position.succeed(-6.9, 107.6);
    const { onSuccess, onError } = askPosition();
    await settle();
    expect(onSuccess).toHaveBeenCalledWith({ coords: { latitude: -6.9, longitude: 107.6 } });
    expect(onError).not.toHaveBeenCalled();
    expect(platform.position.asked).toEqual([options]);
  });

  it('hands a position error to onError', async () => {
    platform.position.fail(3, 'Timeout expired');
    const { onSuccess, onError } = askPosition();
    await settle();
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Timeout expired' });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('hasPosition', () => {
  it('tells whether the phone has a position service', () => {
    expect(hasPosition()).toBe(true);
    // Changed on the platform already set: hasPosition has to ask at each call and may not
    // remember its first answer.
    platform.position.unavailable();
    expect(hasPosition()).toBe(false);
  });
});

describe('encryptPassword', () => {
  // Both undo the key test: a leftover setting or module copy would otherwise reach tests that run
  // later.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('calls the plug-in action with the text and the key decoded to 16 characters', async () => {
    const onSuccess = vi.fn();
    encryptPassword(' Mivara01 ', onSuccess, vi.fn());
    // Checked before settle, so the plug-in has to be called synchronously. The spaces around the
    // text must arrive too, since they are part of the password.
    expect(platform.aes.calls).toEqual([{ action: 'encryption', plainText: ' Mivara01 ', key: atob(DEFAULT_KEY_PASS) }]);
    await settle();
    expect(onSuccess).toHaveBeenCalledWith({ encryptedText: platform.aes.cipherOf(' Mivara01 ') });
  });

  it('hands the plug-in failure to onFailure', async () => {
    platform.aes.fail('No key');
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    encryptPassword('Mivara01', onSuccess, onFailure);
    await settle();
    expect(onFailure).toHaveBeenCalledWith('No key');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('fails without calling the plug-in when the key setting is not 16 bytes', async () => {
    vi.stubEnv('MIVARA_KEY_PASS', 'c2hvcnQ=');
    // The order matters: the setting is stubbed and the module cache emptied before the import, so
    // that the fresh copy sees the new key.
    vi.resetModules();
    const fresh = await import('../../src/core/hybridcall.ts');
    // The fresh hybridcall has its own copy of the platform module. The setPlatform imported at
    // the top would fill the old copy, and this one would stay without a platform.
    const { setPlatform: setFreshPlatform } = await import('../../src/platform/index.ts');
    setFreshPlatform(platform);
    const onFailure = vi.fn();
    fresh.encryptPassword('Mivara01', vi.fn(), onFailure);
    // No settle comes before this: a bad key is reported within the call itself.
    expect(onFailure).toHaveBeenCalledWith(new Error('The password encryption key must be Base64 of 16 bytes.'));
    expect(platform.aes.calls).toEqual([]);
  });
});
