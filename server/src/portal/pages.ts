// The portal's pages: one build (portal/dist) for both languages, at
// /travona/en-US/ and /travona/in-ID/, the language read by the pages from the
// address. The pages carry the portal's own policy, which names no outside
// server. Without a build, each address answers a page saying so.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { pagePolicy } from '@mivara/contract/pagePolicy';
import { PORTAL_BASE_PATH, PORTAL_LANGUAGES, type PortalLanguage } from '@mivara/contract/portal';
import { builtFiles } from '../http/delivery.ts';

const POLICY = `${pagePolicy()}; frame-ancestors 'none'`;

const NOT_BUILT: Record<PortalLanguage, { title: string; text: string }> = {
  'en-US': { title: 'Travona is not available', text: 'The member web portal is not available on this server yet. Please try again later.' },
  'in-ID': { title: 'Travona tidak tersedia', text: 'Portal web anggota belum tersedia di server ini. Silakan coba lagi nanti.' },
};

function notBuiltPage(language: PortalLanguage): string {
  const { title, text } = NOT_BUILT[language];
  return `<!doctype html><html lang="${language === 'en-US' ? 'en' : 'id'}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>` +
    `<body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
}

export async function registerPortalPages(app: FastifyInstance, portalDist: string): Promise<void> {
  const built = existsSync(join(portalDist, 'index.html'));
  if (!built) app.log.warn({ portalDist }, 'the portal is not built; its addresses answer that it is not available');
  for (const language of Object.values(PORTAL_LANGUAGES)) {
    const prefix = `${PORTAL_BASE_PATH}/${language}/`;
    // The address without its last slash would load the pages' files from the wrong folder.
    app.get(prefix.slice(0, -1), (_request, reply) => reply.redirect(prefix, 301));
    if (built) {
      await app.register(fastifyStatic, builtFiles(portalDist, prefix, POLICY));
    } else {
      app.get(`${prefix}*`, (_request, reply) =>
        reply.status(404).type('text/html; charset=utf-8').header('content-security-policy', POLICY).send(notBuiltPage(language)),
      );
    }
  }
}
