// The portal's operations in the service's description (http/openapi.ts).
import { API_BASE_PATH } from '@mivara/contract/operations';
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import { FAILURE } from '@mivara/contract/replies';
import { PORTAL_REPLY_SCHEMAS } from '@mivara/contract/replies/portal';
import { FAILED, json } from '../http/openapiAddresses.ts';
import { BODIES } from './bodies.ts';

/**
 * Builds, once when the module loads, an object that maps each portal operation's full URL to its
 * OpenAPI description. PORTAL_OPERATIONS decides which entries exist, and one operation key then
 * picks the summary here, the request schema and the reply schema. The registration handlers give
 * the same BODIES to their routes, so for them the described body and the checked body cannot
 * drift apart. SUMMARIES is a Record over PortalOperationKey, so an operation added to the
 * contract without a summary fails to compile.
 */
const SUMMARIES: Record<PortalOperationKey, string> = {
  portalRegister: 'Registration: the same answer whether or not the details match a member; on a match, the verification address is mailed.',
  portalVerifyCheck: 'Whether a mailed verification token can still be used.',
  portalVerify: "The new login's password, with the mailed token: the login is made and logs in with users/login.",
  portalClaimant: 'A claim session for the member on the card: sessionID and userid for the claim entry operations only.',
  portalClaimState: "A claim's state by its registration id and the member ID of its submitter.",
};

/** Each portal route's description, by its registered URL. */
export const PORTAL_ADDRESSES: Record<string, unknown> = Object.fromEntries(
  Object.entries(PORTAL_OPERATIONS).map(([key, { path }]) => {
    // Object.entries gives its keys the type string; the cast restores the key type that the three
    // lookups below need.
    const operation = key as PortalOperationKey;
    // Keyed by URL alone, without the method: if two operations shared a path, Object.fromEntries
    // would keep only the later one.
    return [
      `${API_BASE_PATH}/${path}`,
      {
        operationId: operation,
        tags: ['portal'],
        summary: SUMMARIES[operation],
        requestBody: { required: true, content: { 'application/json': { schema: BODIES[operation] } } },
        responses: {
          200: json('The envelope under its reply member, a refusal with Status false.', PORTAL_REPLY_SCHEMAS[operation]),
          400: json('The body does not match its schema.', FAILURE),
          default: FAILED,
        },
      },
    ];
  }),
);
