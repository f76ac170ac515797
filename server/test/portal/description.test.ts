/*
 * Holds the replies of the portal operations against the API description the server itself
 * publishes. For each operation key, CASES supplies a body that succeeds and one that is refused,
 * send delivers them, and expectAsDescribed compares each reply with the operation found in the
 * document.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { PORTAL_OPERATIONS, type PortalOperationKey } from '@mivara/contract/portal';
import { appPassword, useTestServer, type Reply } from '../build.ts';
import { documentOf, expectAsDescribed, find } from '../http/openapi.ts';
import { mailedToken, personMaker, QUICK, type Person } from './portal.ts';

const server = useTestServer();
const newPerson = personMaker(server, 'PD');

/**
 * Method and path come from the contract, so a case needs only its key. The body is parsed as JSON
 * whatever the status, so a reply that is not JSON throws here.
 */
async function send(app: FastifyInstance, key: PortalOperationKey, payload: object): Promise<Reply> {
  const { method, path } = PORTAL_OPERATIONS[key];
  const response = await app.inject({ method, url: `/jmivara/api/${path}`, payload });
  return { status: response.statusCode, body: response.json(), response };
}

/** A person with a verification address mailed. */
async function registered(app: FastifyInstance): Promise<{ person: Person; token: string }> {
  // Registration must finish before the token is read, because the token comes from the mail it
  // causes.
  const person = await newPerson();
  const email = `${person.memberId.toLowerCase()}@example.test`;
  await send(app, 'portalRegister', { ...person.identity, Email: email });
  return { person, token: await mailedToken(server.db, email) };
}

/**
 * Typed by operation key, so an operation added to the contract fails type checking until it has a
 * case. Successes are functions because they need a new person or token made in the running app.
 * The refusals are fixed bodies; 2001-02-29 is no real date, yet must still be answered with
 * Status false.
 */
const CASES: Record<PortalOperationKey, { success: (app: FastifyInstance) => Promise<object>; refusal: object }> = {
  portalRegister: { success: async () => ({ ...(await newPerson()).identity, Email: 'x@example.test' }), refusal: { MemberID: 'A', CardNumber: 'B', DateOfBirth: '2001-02-29', Email: 'x@example.test' } },
  portalVerifyCheck: { success: async (app) => ({ Token: (await registered(app)).token }), refusal: { Token: '1.2.3' } },
  portalVerify: { success: async (app) => ({ Token: (await registered(app)).token, newPassword: appPassword('Lintang#2027') }), refusal: { Token: '1.2.3', newPassword: 'x' } },
  portalClaimant: { success: async () => (await newPerson()).identity, refusal: { MemberID: 'A', CardNumber: 'B', DateOfBirth: '2001-02-28' } },
  portalClaimState: { success: () => Promise.resolve({ RegistrationID: 240001, MemberID: 'MV0010001' }), refusal: { RegistrationID: 999999, MemberID: 'MV0010001' } },
};

describe("the portal's operations in the service's description", () => {
  it.each(Object.keys(PORTAL_OPERATIONS) as PortalOperationKey[])('describe what %s answers: a success, a refusal, a bad body', async (key) => {
    const app = await server.build({ env: QUICK });
    const { operation } = find(await documentOf(app), key);
    const { replyMember } = PORTAL_OPERATIONS[key];
    // The success body is prepared while this list is built, before either request is sent.
    for (const [body, status] of [[await CASES[key].success(app), true], [CASES[key].refusal, false]] as const) {
      const reply = await send(app, key, body);
      expectAsDescribed(operation, reply);
      expect((reply.body[replyMember] as { Status: boolean }).Status).toBe(status);
    }
    // A body with just an unknown field: its reply has to match the description too, but no Status
    // is expected of it.
    expectAsDescribed(operation, await send(app, key, { unknown: 1 }));
  });
});
