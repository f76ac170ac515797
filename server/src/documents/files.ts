// Claim pictures. Each is kept in its row of the database, so that every
// instance of the service serves every picture, and loads from an address
// that names it by a random token nobody can guess, signed for a while
// (pictureAddresses.ts).
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Queryable } from '../db/index.ts';
import { HttpFailure } from '../http/failures.ts';
import { checkPicture, type CheckedPicture, type PictureLimits } from './pictureCheck.ts';
import { pictureByToken } from '../repositories/files.ts';
import { PoolBusy } from '../workers/pool.ts';
import { FILES_ROUTE, type PictureAddresses } from './pictureAddresses.ts';

const TOKEN = /^[A-Za-z0-9_-]{32}$/;
/** Pictures waiting beyond those being checked; more are refused as busy. */
const PICTURE_QUEUE = 64;

/** The secret last part of a new picture's address. */
export const newPictureToken = () => randomBytes(24).toString('base64url');

export interface PictureChecks {
  /** Checks and re-encodes the picture (pictureCheck.ts), or throws PoolBusy now when too many wait. */
  check(imageString: string): Promise<CheckedPicture>;
}

/**
 * At most `atOnce` pictures decode together: each holds a thread of the
 * process's pool, whose other threads must stay free for files and the database.
 */
export function createPictureChecks(atOnce: number, limits: PictureLimits): PictureChecks {
  let running = 0;
  const waiting: (() => void)[] = [];
  return {
    async check(imageString) {
      if (running >= atOnce) {
        if (waiting.length >= PICTURE_QUEUE) throw new PoolBusy();
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else running += 1;
      try {
        return await checkPicture(imageString, limits);
      } finally {
        // The place passes straight to the next in line, if any.
        const next = waiting.shift();
        if (next === undefined) running -= 1;
        else next();
      }
    },
  };
}

/** Serves the pictures by token, on the API instance, to addresses signed and not yet expired. */
export function registerPictureRoute(api: FastifyInstance, db: Queryable, addresses: PictureAddresses): void {
  api.get<{ Params: { token: string }; Querystring: Record<string, unknown> }>(`${FILES_ROUTE}/:token`, async (request, reply) => {
    const { token } = request.params;
    if (!TOKEN.test(token)) throw new HttpFailure(404, 'No such picture.');
    const { expires, signature } = request.query;
    if (!addresses.allows(token, expires, signature)) throw new HttpFailure(403, 'This picture address has expired.');
    const row = await pictureByToken(db, token);
    if (row === null) throw new HttpFailure(404, 'No such picture.');
    return reply.header('Content-Type', row.contentType).send(Buffer.from(row.body));
  });
}

