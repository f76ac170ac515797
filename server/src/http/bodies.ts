// The operations' JSON bodies: nesting beyond a few levels is refused before
// the body is parsed, since parsing deep nesting costs the main thread far
// more than reading the bytes. The size of a body is bounded per operation
// (operation.ts), before it is read whole.
import type { FastifyInstance, FastifyRequest } from 'fastify';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;

/** Whether arrays and objects in the text nest deeper than maxDepth; strings are skipped whole, so a picture's Base64 costs one search. */
export function nestsDeeperThan(text: string, maxDepth: number): boolean {
  let depth = 0;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = endOfString(text, at);
    } else if (code === OPEN_ARRAY || code === OPEN_OBJECT) {
      depth += 1;
      if (depth > maxDepth) return true;
    } else if (code === CLOSE_ARRAY || code === CLOSE_OBJECT) {
      depth -= 1;
    }
  }
  return false;
}

/** The index of the quote that ends the string opened at `start` (the text's end when none does). */
function endOfString(text: string, start: number): number {
  let at = start;
  for (;;) {
    at = text.indexOf('"', at + 1);
    if (at < 0) return text.length;
    let backslashes = 0;
    while (text.charCodeAt(at - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return at;
  }
}

type Done = (error: Error | null, body?: unknown) => void;

class TooDeep extends Error {
  readonly statusCode = 400;
  constructor(maxDepth: number) {
    super(`The request body nests deeper than ${maxDepth} levels.`);
  }
}

/** JSON bodies on this instance: Fastify's own parser, behind the nesting check. */
export function acceptJsonBodies(api: FastifyInstance, maxDepth: number): void {
  // Fastify's own parser answers through its callback.
  const parse = api.getDefaultJsonParser('error', 'error') as (request: FastifyRequest, body: string, done: Done) => void;
  api.removeContentTypeParser('application/json');
  api.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (nestsDeeperThan(text, maxDepth)) {
      done(new TooDeep(maxDepth), undefined);
      return;
    }
    parse(request, text, done);
  });
}
