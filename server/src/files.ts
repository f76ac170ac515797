// Uploaded claim pictures. A picture is kept under a name the service makes
// (the member's file name is only a label in the database) and is loaded from
// an address whose last part is a random token: whoever holds the address can
// load the picture, nobody can guess one.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { API_BASE_PATH } from '@mivara/contract/operations';
import type { Queryable } from './db/index.ts';
import { HttpFailure } from './failures.ts';
import { pictureByToken } from './repositories/files.ts';

/** The largest picture accepted, decoded. */
export const MAX_PICTURE_BYTES = 4 * 1024 * 1024;

export type PictureProblem = 'empty' | 'notBase64' | 'tooLarge' | 'notJpeg';

export type DecodedPicture = { ok: true; bytes: Buffer } | { ok: false; problem: PictureProblem };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const JPEG_START = [0xff, 0xd8, 0xff];

/** Checks and decodes the Base64 text of a JPEG, without decoding oversize text first. */
export function decodePicture(imageString: string): DecodedPicture {
  const text = imageString.replace(/\s+/g, '');
  if (text === '') return { ok: false, problem: 'empty' };
  if (!BASE64.test(text) || text.length % 4 === 1) return { ok: false, problem: 'notBase64' };
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if (Math.floor((text.length * 3) / 4) - padding > MAX_PICTURE_BYTES) return { ok: false, problem: 'tooLarge' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < JPEG_START.length || JPEG_START.some((b, i) => bytes[i] !== b)) {
    return { ok: false, problem: 'notJpeg' };
  }
  return { ok: true, bytes };
}

const TOKEN = /^[A-Za-z0-9_-]{32}$/;
const STORED_NAME = /^[a-f0-9]{32}\.jpg$/;

/** The route under the API base path from which pictures load. */
const FILES_ROUTE = '/files';

export interface StoredPicture {
  storedName: string;
  token: string;
}

export interface FileStore {
  /** Writes the picture under a new generated name and makes its token. */
  save(bytes: Buffer): Promise<StoredPicture>;
  read(storedName: string): Promise<Buffer | null>;
  /** Removes stored pictures; a name already gone is no fault. */
  remove(storedNames: readonly string[]): Promise<void>;
}

export function createFileStore(dataDir: string): FileStore {
  const dir = join(dataDir, 'files');
  const pathOf = (storedName: string) => {
    if (!STORED_NAME.test(storedName)) throw new Error('Not a stored picture name');
    return join(dir, storedName);
  };
  return {
    async save(bytes) {
      await mkdir(dir, { recursive: true });
      const storedName = `${randomBytes(16).toString('hex')}.jpg`;
      await writeFile(pathOf(storedName), bytes, { flag: 'wx' });
      return { storedName, token: randomBytes(24).toString('base64url') };
    },
    async read(storedName) {
      try {
        return await readFile(pathOf(storedName));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async remove(storedNames) {
      for (const name of storedNames) {
        try {
          await unlink(pathOf(name));
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
        }
      }
    },
  };
}

/** The scheme, host and port the request came to, so that addresses work from the phone. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The full address of a picture, for the app to load. */
export function pictureAddress(origin: string, token: string): string {
  return `${origin}${API_BASE_PATH}${FILES_ROUTE}/${token}`;
}

/** Serves the pictures by token, on the API instance. */
export function registerPictureRoute(api: FastifyInstance, db: Queryable, store: FileStore): void {
  api.get<{ Params: { token: string } }>(`${FILES_ROUTE}/:token`, async (request, reply) => {
    const { token } = request.params;
    const row = TOKEN.test(token) ? await pictureByToken(db, token) : null;
    if (row === null) throw new HttpFailure(404, 'No such picture.');
    const bytes = row.storedName === null ? Buffer.from(row.body as Uint8Array) : await store.read(row.storedName);
    if (bytes === null) throw new HttpFailure(404, 'No such picture.');
    return reply
      .header('Content-Type', row.contentType)
      .header('Content-Security-Policy', "default-src 'none'")
      .send(bytes);
  });
}
