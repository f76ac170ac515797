// How an operation module registers its operations: path, method and reply
// member come from the shared operation table, the body is checked against its
// schema before the handler runs, a member operation finds its session's
// member first, and the handler's envelope, with the notification count, is
// put under the reply member.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OPERATIONS, type Envelope, type OperationKey } from '@mivara/contract/operations';
import type { Database } from '../db/index.ts';
import { languageIdOf, languageOf, refused, succeeded, type Bilingual, type Language } from './envelope.ts';
import { notificationCount } from '../repositories/common.ts';
import type { MemberRead } from '../repositories/sessions.ts';
import type { Hashers } from '../access/passwords.ts';
import type { PictureChecks } from '../documents/files.ts';
import type { PictureAddresses } from '../documents/pictureAddresses.ts';
import type { Settings } from '../settings.ts';
import type { Clock, Member, Sessions } from '../access/sessions.ts';
import { PoolBusy } from '../workers/pool.ts';
import { acceptJsonBodies } from './bodies.ts';
import { notYours } from './failures.ts';
import { opensToClaimSession } from '../access/claimSessions.ts';

export interface Services {
  db: Database;
  settings: Settings;
  sessions: Sessions;
  clock: Clock;
  /** Checks uploaded pictures whole and writes them again, off the event loop. */
  pictures: PictureChecks;
  /** Signs the addresses of pictures for a while. */
  pictureAddresses: PictureAddresses;
  /** Hashes the passwords of log-ins, password changes and resets, off the event loop and the file threads. */
  hashers: Hashers;
}

/** Registers one operation of the shared table. */
export interface Register {
  <Body = unknown, Data = null>(key: OperationKey, options: MemberOptions<Body, Data>): void;
  <Body = unknown>(key: OperationKey, options: PublicOptions<Body>): void;
}

/** One module per path group: registers its operations, and any routes of its own on the API instance. */
export type OperationModule = (operation: Register, services: Services, api: FastifyInstance) => void;

export type JsonSchema = Record<string, unknown>;

/** What every handler is handed for its request. */
export interface Context {
  /** The language of the request's LanguageID: "1" English, anything else Bahasa. */
  language: Language;
  say: (text: Bilingual) => string;
  /** The refusal envelope, its message in the request's language. */
  refuse: (text: Bilingual) => Envelope<null>;
  succeed: <D>(data: D, message?: Bilingual) => Envelope<D>;
  request: FastifyRequest;
}

/** The context of a member operation: also the member of the request's session, and what was read with it. */
export interface MemberContext<Data = null> extends Context {
  member: Member;
  /** The value of the operation's `read`; null without one. */
  data: Data;
}

/** The body fields that can carry the user id the app sent. */
type UserField<Body> = { [K in keyof Body]-?: Body[K] extends string | undefined ? K : never }[keyof Body] & string;

interface CommonOptions {
  /** Schema of the JSON body; every POST operation has one. */
  body?: JsonSchema;
  /** Reply member for the operations whose reply the app does not read. */
  replyMember?: string;
  /** Route with parameters, for a GET that carries them in the path. */
  url?: string;
  /** Answer the handler's value as it is, without a reply member around it. */
  bare?: boolean;
  /** false for the envelopes that carry no NotificationCount. */
  notificationCount?: false;
  /** The refusal when the handler finds a worker pool busy (PoolBusy): answered as busy, not as a failure. */
  whenBusy?: Bilingual;
  /** The body carries a picture: it may take megabytes (BODY_LIMIT_BYTES) rather than a few kilobytes. */
  picture?: true;
}

export interface PublicOptions<Body> extends CommonOptions {
  member?: undefined;
  handle(body: Body, context: Context): Promise<unknown>;
}

export interface MemberOptions<Body, Data = null> extends CommonOptions {
  /**
   * A member operation: the body's sessionID must be a live session (else HTTP 401).
   * A field name: that field must also name the session's member (else HTTP 403).
   */
  member: true | UserField<Body>;
  /** Open to a session whose password must be changed first (the password change, log-out). */
  whilePasswordMustChange?: true;
  /** Data the handler needs, read in the statement that checks the session (repositories answer a `MemberRead`). */
  read?: (body: Body) => MemberRead<Data>;
  /** The envelope; at once when `read` brought all it needs. */
  handle(body: Body, context: MemberContext<Data>): unknown;
}

/** What a route of an operation tells about it (its `config`), for the service's description. */
export interface OperationRoute {
  operation: OperationKey;
  /** The `member` option: null for an operation open without a session. */
  member: true | string | null;
}

export type OperationOptions<Body, Data = null> = PublicOptions<Body> | MemberOptions<Body, Data>;

const CHANGE_PASSWORD_FIRST: Bilingual = {
  english: 'Please change your password first.',
  bahasa: 'Mohon ubah sandi Anda terlebih dahulu.',
};

/** The language-bound part of a context, made once for each language rather than for every request. */
type Speech = Pick<Context, 'language' | 'say' | 'refuse' | 'succeed'>;

function speechIn(language: Language): Speech {
  return {
    language,
    say: (text) => text[language],
    refuse: (text) => refused(text[language]),
    succeed: (data, message) => succeeded(data, message?.[language]),
  };
}

const SPEECH: Record<Language, Speech> = { english: speechIn('english'), bahasa: speechIn('bahasa') };

/** The operation register of the API instance. */
export function operationsOn(api: FastifyInstance, { db, sessions, settings }: Services): Register {
  acceptJsonBodies(api, settings.jsonMaxDepth);
  return <Body, Data>(key: OperationKey, options: OperationOptions<Body, Data>) => defineOperation(api, db, sessions, settings, key, options);
}

function defineOperation<Body, Data>(
  api: FastifyInstance,
  db: Database,
  sessions: Sessions,
  settings: Settings,
  key: OperationKey,
  options: OperationOptions<Body, Data>,
): void {
  const { path, method, replyMember } = OPERATIONS[key];
  const member = options.replyMember ?? replyMember;
  if (method === 'POST' && options.body === undefined) throw new Error(`${key} needs a body schema`);
  if (!options.bare && member === null) throw new Error(`${key} needs a reply member`);
  const counted = !options.bare && options.notificationCount !== false;
  const { whenBusy } = options;
  // Runs the handler; a busy worker pool, found at once or later, is answered as busy.
  const handled = async <C extends Context>(
    handler: { handle(body: Body, context: C): unknown },
    body: Body,
    context: C,
  ): Promise<unknown> => {
    try {
      return await handler.handle(body, context);
    } catch (error) {
      if (whenBusy !== undefined && error instanceof PoolBusy) return context.refuse(whenBusy);
      throw error;
    }
  };
  const answer = (result: unknown) => (options.bare ? result : { [member as string]: result });
  const withCount = (result: unknown, count: number) => ({ ...(result as Envelope<unknown>), NotificationCount: count });

  const publicHandler = async (request: FastifyRequest) => {
    const body = request.body as Body;
    const speech = SPEECH[languageOf(languageIdIn(request.body))];
    const context: Context = { ...speech, request };
    const result = await handled(options as PublicOptions<Body>, body, context);
    return answer(counted ? withCount(result, await notificationCount(db, languageIdOf(speech.language))) : result);
  };

  const memberHandler = async (request: FastifyRequest) => {
    const memberOptions = options as MemberOptions<Body, Data>;
    const { member: userField, read: readOf, whilePasswordMustChange } = memberOptions;
    const body = request.body as Body;
    const fields = (request.body ?? {}) as Record<string, unknown>;
    const speech = SPEECH[languageOf(languageIdIn(fields))];
    const sessionID = fields.sessionID as string | undefined;
    const read = readOf?.(body);
    const found =
      userField === true
        ? await sessions.member(sessionID, speech.language, read)
        : await sessions.memberAs(sessionID, fields[userField] as string | undefined, speech.language, read);
    if (found.member.claimOnly && !opensToClaimSession(key)) throw notYours();
    const result =
      found.member.mustChangePassword && whilePasswordMustChange !== true
        ? speech.refuse(CHANGE_PASSWORD_FIRST)
        : await handled(memberOptions, body, { ...speech, request, member: found.member, data: found.data });
    return answer(counted ? withCount(result, found.notificationCount) : result);
  };

  api.route({
    method,
    url: options.url ?? `/${path}`,
    bodyLimit: options.picture === true ? settings.bodyLimitBytes : settings.operationBodyLimitBytes,
    ...(options.body === undefined ? {} : { schema: { body: options.body } }),
    config: { operation: key, member: options.member ?? null } satisfies OperationRoute,
    handler: options.member === undefined ? publicHandler : memberHandler,
  });
}

/** The LanguageID of a body, when it carries one as text. */
function languageIdIn(body: unknown): string | undefined {
  const id = (body as { LanguageID?: unknown } | null | undefined)?.LanguageID;
  return typeof id === 'string' ? id : undefined;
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
