// The member web portal on the service: its operations under the service's
// base path, beside the app's, and its pages under /travona/.
import type { FastifyInstance } from 'fastify';
import { API_BASE_PATH } from '@mivara/contract/operations';
import { pictureKey } from '../documents/pictureAddresses.ts';
import { acceptJsonBodies } from '../http/bodies.ts';
import { registerReplyCompression } from '../http/delivery.ts';
import type { Services } from '../http/operation.ts';
import { claimantOperations } from './claimant.ts';
import { portalOperationsOn } from './operation.ts';
import { registerPortalPages } from './pages.ts';
import { registrationOperations } from './registration.ts';
import { registrationKey, registrationTokens } from './tokens.ts';

/**
 * Puts the portal on the server in two parts: the JSON operations in a scope of their own under
 * the API prefix, then the pages on the app itself. One token signer is made first and handed to
 * the registration operations, so the tokens they mail and the tokens they later check use the
 * same key.
 */
export async function registerPortal(app: FastifyInstance, services: Services): Promise<void> {
  const { settings } = services;
  // Without a registrationKey setting the signing key is derived from the picture key, so changing
  // the picture key then makes every mailed address that is still open invalid.
  const tokens = registrationTokens(registrationKey(settings.registrationKey, pictureKey(settings.pictureKey, settings.dataDir)));
  // Fastify keeps what is registered on `api` inside this scope, so the prefix reaches these
  // routes and not the pages below.
  await app.register(
    async (api) => {
      await registerReplyCompression(api);
      acceptJsonBodies(api, settings.jsonMaxDepth);
      const operation = portalOperationsOn(api);
      registrationOperations(operation, services, tokens);
      claimantOperations(operation, services);
    },
    { prefix: API_BASE_PATH },
  );
  await registerPortalPages(app, settings.portalDist);
}
