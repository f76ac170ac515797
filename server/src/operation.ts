// How an operation module registers its operations: path, method and reply
// member come from the shared operation table, the body is checked against its
// schema before the handler runs, and the handler's envelope is put under the
// reply member.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OPERATIONS, type OperationKey } from '@mivara/contract/operations';
import type { Database } from './db/index.ts';
import type { Settings } from './settings.ts';
import type { Clock, Sessions } from './sessions.ts';

export interface Services {
  db: Database;
  settings: Settings;
  sessions: Sessions;
  clock: Clock;
}

/** One module per path group: registers its operations on the API instance. */
export type OperationModule = (api: FastifyInstance, services: Services) => void;

export type JsonSchema = Record<string, unknown>;

export interface OperationOptions<Body> {
  /** Schema of the JSON body; every POST operation has one. */
  body?: JsonSchema;
  /** Reply member for the operations whose reply the app does not read. */
  replyMember?: string;
  /** Route with parameters, for a GET that carries them in the path. */
  url?: string;
  /** Answer the handler's value as it is, without a reply member around it. */
  bare?: boolean;
  handle(body: Body, request: FastifyRequest): Promise<unknown>;
}

export function operation<Body = unknown>(api: FastifyInstance, key: OperationKey, options: OperationOptions<Body>): void {
  const { path, method, replyMember } = OPERATIONS[key];
  const member = options.replyMember ?? replyMember;
  if (method === 'POST' && options.body === undefined) throw new Error(`${key} needs a body schema`);
  if (!options.bare && member === null) throw new Error(`${key} needs a reply member`);
  api.route({
    method,
    url: options.url ?? `/${path}`,
    ...(options.body === undefined ? {} : { schema: { body: options.body } }),
    handler: async (request) => {
      const result = await options.handle(request.body as Body, request);
      return options.bare ? result : { [member as string]: result };
    },
  });
}

/** A JSON object with exactly these fields; those in `required` must be present. */
export function object(properties: Record<string, JsonSchema>, required: readonly string[] = []): JsonSchema {
  return { type: 'object', additionalProperties: false, properties, required: [...required] };
}

/** Text of at most maxLength characters; a NUL character, which PostgreSQL cannot hold, is refused. */
export function text(maxLength: number): JsonSchema {
  return { type: 'string', maxLength, pattern: '^[^\\u0000]*$' };
}

/** The fields that nearly every request carries. */
export const LANGUAGE_ID = text(2);
export const SESSION_ID = text(64);
export const USER_ID = text(80);
