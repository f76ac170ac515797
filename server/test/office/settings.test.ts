/*
 * Checks the office's settings as read from an object of environment variables, and the sealing of
 * TOTP secrets under a key of their own. The cases hand in no variable or a single bad one, then
 * seal and open a secret with keys derived in different ways.
 */
import { describe, expect, it } from 'vitest';
import { loadSettings } from '../../src/settings.ts';
import { secretBox, totpKey } from '../../src/office/totpSecrets.ts';

describe('the office\'s settings', () => {
  it('have working defaults', () => {
    expect(loadSettings({})).toMatchObject({ officeIdleMinutes: 15, officeSetupHours: 72, officeFourEyesAmount: 10_000_000, officeTotpKey: null });
    expect(loadSettings({}).officeDist.endsWith('/office/dist')).toBe(true);
  });

  it.each([
    ['OFFICE_IDLE_MINUTES', '0', /outside 1\.\.1440/],
    ['OFFICE_SETUP_HOURS', 'soon', /not a whole number/],
    ['OFFICE_FOUR_EYES_AMOUNT', '-5', /not a whole number/],
    ['OFFICE_TOTP_KEY', Buffer.alloc(16, 1).toString('base64'), /at least 32 bytes/],
  ])('stop the start on %s=%s', (name, value, problem) => {
    expect(() => loadSettings({ [name]: value })).toThrow(problem);
  });

  it('keep TOTP secrets under a key of their own: another key opens none', () => {
    const picture = Buffer.alloc(32, 3);
    // With null for the office's own key, the TOTP key comes from the picture key: the same input
    // opens the text again, yet the derived key differs from the picture key itself.
    const sealed = secretBox(totpKey(null, picture)).seal('JBSWY3DPEHPK3PXPJBSWY3DP');
    expect(secretBox(totpKey(null, picture)).open(sealed)).toBe('JBSWY3DPEHPK3PXPJBSWY3DP');
    expect(() => secretBox(totpKey(Buffer.alloc(32, 4).toString('base64'), picture)).open(sealed)).toThrow();
    expect(totpKey(null, picture).equals(picture)).toBe(false);
  });
});
