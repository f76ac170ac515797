import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withLookAddresses } from '../vite.ts';

const look = resolve(import.meta.dirname, '..');
const repository = resolve(look, '..');
const PAGE = '<link rel="icon" href="@mivara/look/icons/logo.svg" /><img src="/images/start.svg" /><a href="/screens/home.html"><img src="@mivara/look/icons/home.svg" /></a>';

describe('look addresses in a page', () => {
  it.each([
    ['a page at the root', resolve(repository, 'app/index.html'), ['../look/icons/logo.svg', '../look/icons/home.svg']],
    ['a page a folder down', resolve(repository, 'app/screens/home.html'), ['../../look/icons/logo.svg', '../../look/icons/home.svg']],
  ])('%s names each file by its path from the page; other addresses stay', (_case, page, paths) => {
    const html = withLookAddresses(PAGE, page, false);
    expect([...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((found) => found[1])).toEqual([paths[0], '/images/start.svg', '/screens/home.html', paths[1]]);
    // Checks the expected strings themselves: resolved from the page's folder, each must end at
    // the real icon.
    expect(paths.map((path) => resolve(page, '..', path))).toEqual([resolve(look, 'icons/logo.svg'), resolve(look, 'icons/home.svg')]);
  });

  it('names the files by their dev server address while serving', () => {
    expect(withLookAddresses('<img src="@mivara/look/icons/home.svg" />', resolve(repository, 'app/screens/home.html'), true)).toBe(
      `<img src="/@fs${resolve(look, 'icons/home.svg')}" />`,
    );
  });

  // The first path fails because no such file exists; the second is refused for leaving the look's
  // folder, whether or not its file exists.
  it.each(['icons/nothing.svg', '../app/package.json'])('fails the page on @mivara/look/%s, which the look does not have', (path) => {
    expect(() => withLookAddresses(`<img src="@mivara/look/${path}" />`, 'screens/home.html', false)).toThrow(
      `screens/home.html names @mivara/look/${path}, which the look does not have`,
    );
  });
});
