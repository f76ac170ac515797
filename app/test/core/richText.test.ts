/*
 * Checks how writeText puts a text into an element: plain text at once, markup after the sanitizer
 * has been loaded on demand. The return value tells the two paths apart, null for done and a
 * promise for still loading. Every test gets fresh modules, a fresh platform and an element that
 * reads "page text", so an element left untouched can be recognised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as RichText from '../../src/core/richText.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

/** A fresh copy of the module each time: no sanitizer loaded or handed over yet. */
let richText: typeof RichText;
let platform: SimulatedPlatform;
let el: HTMLElement;

beforeEach(async () => {
  vi.resetModules();
  platform = createSimulatedPlatform();
  // The platform goes into the fresh module copy, the one the richText import below will share.
  (await import('../../src/platform/index.ts')).setPlatform(platform);
  richText = await import('../../src/core/richText.ts');
  el = document.createElement('p');
  el.textContent = 'page text';
});

afterEach(() => {
  vi.doUnmock('../../src/core/markup.ts');
});

describe('writeText', () => {
  // A lone greater-than sign does not count as markup, so such a text does not wait for the
  // sanitizer.
  it.each([
    ['plain words', 'Claim Submission'],
    ['a lone greater-than sign', 'Amount > 0'],
    ['the empty text', ''],
  ])('puts %s in at once as text, without the sanitizer', (_case, text) => {
    expect(richText.writeText(el, text)).toBeNull();
    expect(el.textContent).toBe(text);
    expect(el.children).toHaveLength(0);
  });

  it('puts markup in, sanitized, once the sanitizer has loaded', async () => {
    const written = richText.writeText(el, 'Call <b>OrvantaCare</b><img src="x.png" onerror="steal()"><script>steal()</script>');
    expect(el.textContent).toBe('page text');
    await written;
    expect(el.innerHTML).toBe('Call <b>OrvantaCare</b><img src="x.png">');
  });

  // An ampersand is enough to take the markup path, hence the await; written as plain text, the
  // entity would show as typed.
  it('reads an entity as markup does', async () => {
    await richText.writeText(el, 'Terms &amp; Conditions');
    expect(el.textContent).toBe('Terms & Conditions');
  });

  // The first write is still loading when the second finishes. Once loaded, it must notice that it
  // is outdated, or English would replace Bahasa.
  it('lets a later text for the element win over markup still loading', async () => {
    const first = richText.writeText(el, '<b>English</b>');
    expect(richText.writeText(el, 'Bahasa')).toBeNull();
    await first;
    expect(el.innerHTML).toBe('Bahasa');
  });

  it('writes markup at once with the sanitizer handed over', async () => {
    const { setMarkup } = await import('../../src/core/markup.ts');
    richText.useMarkupWriter(setMarkup);
    expect(richText.writeText(el, 'One<br><i>two</i><script>steal()</script>')).toBeNull();
    expect(el.innerHTML).toBe('One<br><i>two</i>');
  });

  it('leaves the element as it was while the sanitizer cannot load, and puts the text in once the connection is back', async () => {
    // A factory that throws makes the import of the sanitizer fail, as a lost connection would.
    // The promise from writeText must still resolve.
    vi.doMock('../../src/core/markup.ts', () => {
      throw new Error('offline');
    });
    platform.network.goOffline();
    await richText.writeText(el, '<b>letter</b>');
    expect(el.textContent).toBe('page text');
    // The mock has to go before the network returns, because coming online sets off the retry, and
    // that would fail again. No promise reports the retry, so the test polls.
    vi.doUnmock('../../src/core/markup.ts');
    platform.network.goOnline();
    await vi.waitFor(() => expect(el.innerHTML).toBe('<b>letter</b>'));
  });
});
