/*
 * Checks that asking for the claim letter drops the stored one at once, requests the letter of the
 * current language, and stores a reply only when it carries letter text. Each test starts the
 * fetch through startFetch on a fresh simulated platform, lets it finish with settle, and then
 * reads localStorage and the recorded requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../src/platform/index.ts';
import { setLanguage } from '../../src/core/localization.ts';
import { getClaimSubmissionTermsConditions } from '../../src/claims/claimletter.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

let platform: SimulatedPlatform;

/**
 * A zero timeout runs after the promise callbacks already queued, so the fetch can go on before
 * the test looks.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function startFetch(langId: string): void {
  localStorage.clear();
  // LangId goes in before setLanguage and the fetch, because the expected path follows it: 1 gives
  // ENGLISH, 2 gives BAHASA.
  localStorage.setItem('LangId', langId);
  localStorage.setItem('claimSubmissionTnC', '{"html":"old letter"}');
  setLanguage();
  getClaimSubmissionTermsConditions();
}

beforeEach(() => {
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

describe('the claim letter fetch', () => {
  it.each([
    ['1', 'ENGLISH'],
    ['2', 'BAHASA'],
  ])('with LangId %s asks for the %s letter by GET and no data, with the old one removed meanwhile', async (langId, language) => {
    startFetch(langId);
    // Read before the first await, so this holds only if the removal happens synchronously, not
    // when a reply arrives.
    expect(localStorage.getItem('claimSubmissionTnC')).toBeNull();
    await settle();
    expect(platform.http.requests).toEqual([expect.objectContaining({ method: 'GET', path: `common/termsconditions/CLAIM_ADD_LATEST/${language}`, data: {} })]);
  });

  it('keeps the whole reply', async () => {
    startFetch('1');
    const reply = { html: '<p>I authorise Orvanta</p>', version: 3 };
    platform.http.reply('common/termsconditions/CLAIM_ADD_LATEST/ENGLISH', reply);
    await settle();
    expect(JSON.parse(localStorage.getItem('claimSubmissionTnC') ?? 'null')).toEqual(reply);
  });

  it.each([
    ['the fetch fails', { status: 500 }],
    ['the reply has no letter text', { Status: true }],
  ])('leaves the letter absent and says nothing when %s', async (_case, reply) => {
    startFetch('2');
    platform.http.reply('common/termsconditions/CLAIM_ADD_LATEST/BAHASA', reply);
    await settle();
    expect(localStorage.getItem('claimSubmissionTnC')).toBeNull();
    expect(platform.dialogs.shown()).toEqual([]);
  });
});
