/*
 * Checks where the key for picture addresses comes from: a setting if there is one, otherwise a
 * file in the data folder that is made at the first call and read again later. Each test works in
 * a new temporary folder.
 */
import { chmodSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureKey } from '../../src/documents/pictureAddresses.ts';

const dirs: string[] = [];
const dataDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'mivara-key-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the key that signs picture addresses', () => {
  it('is made once in the data folder, readable by its owner only, and the same for every process after', () => {
    const dir = dataDir();
    const first = pictureKey(null, dir);
    expect(first.length).toBe(32);
    expect(readdirSync(dir)).toEqual(['picture.key']);
    expect(statSync(join(dir, 'picture.key')).mode & 0o777).toBe(0o600);
    // The mode is loosened on purpose: the next call must give the same key and also set the file
    // back to its owner only.
    chmodSync(join(dir, 'picture.key'), 0o644);
    expect(pictureKey(null, dir).equals(first)).toBe(true);
    expect(statSync(join(dir, 'picture.key')).mode & 0o777).toBe(0o600);
  });

  it('is the setting when there is one, and then no file is written', () => {
    const dir = dataDir();
    const setting = Buffer.alloc(32, 1).toString('base64');
    expect(pictureKey(setting, dir).toString('base64')).toBe(setting);
    expect(readdirSync(dir)).toEqual([]);
  });
});
