// How the portal's operations are registered: like the app's open
// operations (http/operation.ts), the body checked against its schema, the
// handler's envelope put under the reply member of PORTAL_OPERATIONS, the
// message in the language of LanguageID.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Envelope } from '@mivara/contract/operations';
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import { languageOf, refused, succeeded, type Bilingual, type Language } from '../http/envelope.ts';
import type { JsonSchema } from '../http/operation.ts';
import { PoolBusy } from '../workers/pool.ts';

export interface PortalContext {
  language: Language;
  say: (text: Bilingual) => string;
  refuse: (text: Bilingual) => Envelope<null>;
  succeed: <D>(data: D, message?: Bilingual) => Envelope<D>;
  request: FastifyRequest;
}

export interface PortalOptions<Body> {
  body: JsonSchema;
  /** The answer takes at least this many milliseconds, found or not, so that its time tells nothing. */
  atLeastMs?: number;
  /** The refusal when a worker pool is busy. */
  whenBusy?: Bilingual;
  handle(body: Body, context: PortalContext): Promise<Envelope<unknown>>;
}

export type PortalRegister = <Body>(key: PortalOperationKey, options: PortalOptions<Body>) => void;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function portalOperationsOn(api: FastifyInstance): PortalRegister {
  return <Body>(key: PortalOperationKey, options: PortalOptions<Body>) => {
    const { path, method, replyMember } = PORTAL_OPERATIONS[key];
    api.route({
      method,
      url: `/${path}`,
      schema: { body: options.body },
      async handler(request) {
        const started = performance.now();
        const languageId = (request.body as { LanguageID?: unknown }).LanguageID;
        const language = languageOf(typeof languageId === 'string' ? languageId : undefined);
        const context: PortalContext = {
          language,
          say: (text) => text[language],
          refuse: (text) => refused(text[language]),
          succeed: (data, message) => succeeded(data, message?.[language]),
          request,
        };
        let result: Envelope<unknown>;
        try {
          result = await options.handle(request.body as Body, context);
        } catch (error) {
          if (options.whenBusy === undefined || !(error instanceof PoolBusy)) throw error;
          result = context.refuse(options.whenBusy);
        }
        const left = (options.atLeastMs ?? 0) - (performance.now() - started);
        if (left > 0) await pause(left);
        return { [replyMember]: result };
      },
    });
  };
}
