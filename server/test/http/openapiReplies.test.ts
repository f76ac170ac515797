/*
 * Sends real calls for each operation of the contract and checks that the replies fit the
 * service's description. A table holds, per operation, a call that succeeds and one that is
 * refused, along with the steps they need first, such as a draft claim or a registered passkey.
 * The test at the end runs both on one app with dewi logged in. It then repeats the first body
 * sent, without a session and in another member's session, and compares the 401 and 403 answers
 * with what the description lists.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import type { OperationKey } from '@mivara/contract/operations';
import type { PasskeyOptions } from '@mivara/contract/passkeys';
import { appPassword, call, DEWI, DEWI_DRAFT, envelope, logIn, useTestServer, type LoggedIn, type Reply } from '../build.ts';
import { JPEG } from '../jpegs.ts';
import { softwareAuthenticator, type SoftwareAuthenticator } from '../passkeys/authenticator.ts';
import { documentOf, expectAsDescribed, find } from './openapi.ts';

const server = useTestServer();

/**
 * What a case gets to work with: the running app, dewi's login and a send function. Cases should
 * use send for their calls, because the session checks at the end rely on the body it keeps.
 */
interface Setting {
  app: FastifyInstance;
  dewi: LoggedIn;
  /** Sends an operation, keeping the first body sent for each. */
  send: (key: OperationKey, body?: Record<string, unknown>, suffix?: string) => Promise<Reply>;
}
type Send = (setting: Setting) => Promise<Reply>;

const LANGUAGE = { LanguageID: '1' };
/**
 * Spells the member's key userid, while asMember below spells it userID; the operations differ in
 * which one they take.
 */
const withSession = ({ sessionID, userID }: LoggedIn) => ({ sessionID, userid: userID, ...LANGUAGE });
const OWN_POLICY = { policyNumber: DEWI_DRAFT.policyNumber, memberID: DEWI_DRAFT.MemberClaimantID };
const NEAR_PROVIDERS = { Latitude: '-6.211', Longitude: '106.8499' };

/**
 * Saves a new draft at each call and returns its id, so a case that submits or deletes its claim
 * leaves those of other cases alone.
 */
async function draftOf({ send, dewi }: Setting): Promise<number> {
  const result = envelope(await send('SaveClaimData', { ...withSession(dewi), ...DEWI_DRAFT }));
  return (result.Data as { ClaimID: number }).ClaimID;
}

/**
 * The bytes are a JPEG whatever extension is given, so passing png makes a name that contradicts
 * the content, which the FileUpload refusal uses.
 */
const uploadTo = ({ send, dewi }: Setting, ClaimID: number, extension = 'jpg') =>
  send('FileUpload', { ...withSession(dewi), filename: `receipt${extension}`, ClaimID, extension, imageString: JPEG.toString('base64') });

async function withPicture(setting: Setting): Promise<number> {
  const id = await draftOf(setting);
  await uploadTo(setting, id);
  return id;
}

/** rudi, whose password must be changed first, changed it: a login of his own to delete. */
async function rudiReady({ app, send }: Setting): Promise<LoggedIn> {
  // The returned login is the one from before the change, so the case goes on with a session that
  // must outlive the new password.
  const rudi = await logIn(app, 'rudi@orvanta.test', 'Mivara02');
  const change = { userID: rudi.userID, sessionID: rudi.sessionID, currentPassword: appPassword('Mivara02'), newPassword: appPassword('Mivara22') };
  expect(envelope(await send('changePassword', change)).Status).toBe(true);
  return rudi;
}

const asMember = ({ sessionID, userID }: LoggedIn) => ({ sessionID, userID, ...LANGUAGE });

/** dewi's passkey on a software authenticator, registered. */
async function dewiPasskey({ send, dewi }: Setting): Promise<{ authenticator: SoftwareAuthenticator; reply: Reply }> {
  // The options come from the server before the credential is made, because the authenticator must
  // answer the challenge in them. The registration reply is returned too, since two cases need it:
  // one as its result, one for the PasskeyID.
  const authenticator = softwareAuthenticator({ origin: 'http://localhost:8180' });
  const options = (envelope(await send('passkeyRegistrationOptions', asMember(dewi))).Data as { Options: PasskeyOptions }).Options;
  const reply = await send('passkeyRegistration', { ...asMember(dewi), Credential: authenticator.create(options), Name: 'Android phone' });
  return { authenticator, reply };
}

async function passkeyAssertion(setting: Setting, authenticator: SoftwareAuthenticator) {
  // Fresh login options are fetched for each assertion, so that it answers a challenge this server
  // has just handed out. No login name is sent with them.
  const options = envelope(await setting.send('passkeyLoginOptions', LANGUAGE)).Data as { Options: PasskeyOptions };
  return authenticator.get(options.Options);
}

/** For each operation a call that it answers with success (none for registration) and one that it refuses (none for the marketing rows). */
const CASES: Record<OperationKey, { success?: Send; refusal?: Send }> = {
  login: {
    success: ({ send }) => send('login', { userLogin: DEWI.userLogin, ...LANGUAGE, password: appPassword(DEWI.password) }),
    refusal: ({ send }) => send('login', { userLogin: DEWI.userLogin, ...LANGUAGE, password: appPassword('Wrong123') }),
  },
  logout: {
    success: ({ send, dewi }) => send('logout', { userLogin: dewi.userID, sessionID: dewi.sessionID }),
    refusal: ({ send, dewi }) => send('logout', { userLogin: dewi.userID, sessionID: 'ended' }),
  },
  changePassword: {
    // Changes the password and then back again, but returns the first reply. Without the way back,
    // DEWI.password would no longer be right for the calls that follow on this app, among them the
    // repeat of the first body.
    async success({ send, dewi }) {
      const change = (from: string, to: string) =>
        send('changePassword', { userID: dewi.userID, sessionID: dewi.sessionID, ...LANGUAGE, currentPassword: appPassword(from), newPassword: appPassword(to) });
      const reply = await change(DEWI.password, 'Mivara11');
      expect(envelope(await change('Mivara11', DEWI.password)).Status).toBe(true);
      return reply;
    },
    refusal: ({ send, dewi }) =>
      send('changePassword', { userID: dewi.userID, sessionID: dewi.sessionID, ...LANGUAGE, currentPassword: appPassword('Wrong123'), newPassword: appPassword('Mivara11') }),
  },
  resetPassword: {
    success: ({ send }) => send('resetPassword', { UserLogin: DEWI.userLogin, MemberID: 'MV0010001', ...LANGUAGE }),
    // The login is the same as in the success case and only the member number differs, so the
    // refusal comes from the two not belonging together.
    refusal: ({ send }) => send('resetPassword', { UserLogin: DEWI.userLogin, MemberID: 'MV0010005', ...LANGUAGE }),
  },
  newuserregistration: {
    refusal: ({ send }) => send('newuserregistration', { ...LANGUAGE, email: 'budi@orvanta.test' }),
  },
  accountDeletion: {
    // rudi's account is deleted instead of dewi's, because dewi's login is still needed for the
    // refusal and the session checks.
    async success(setting) {
      const rudi = await rudiReady(setting);
      return setting.send('accountDeletion', { userLogin: rudi.userID, sessionID: rudi.sessionID });
    },
    // dewi's live session is used with sari's login name: a session must not delete someone else's
    // account.
    refusal: ({ send, dewi }) => send('accountDeletion', { userLogin: 'sari@orvanta.test', sessionID: dewi.sessionID }),
  },
  passkeyRegistrationOptions: {
    success: ({ send, dewi }) => send('passkeyRegistrationOptions', asMember(dewi)),
    refusal: ({ send, dewi }) => send('passkeyRegistrationOptions', { ...asMember(dewi), sessionID: 'ended' }),
  },
  passkeyRegistration: {
    success: async (setting) => (await dewiPasskey(setting)).reply,
    refusal: async ({ send, dewi }) => {
      const authenticator = softwareAuthenticator({ origin: 'http://localhost:8180' });
      // The credential is properly made but answers a challenge that did not come from the server.
      return send('passkeyRegistration', { ...asMember(dewi), Credential: authenticator.create({ challenge: 'never-handed-out' }) });
    },
  },
  passkeyLoginOptions: {
    success: ({ send }) => send('passkeyLoginOptions', { userLogin: DEWI.userLogin, ...LANGUAGE }),
  },
  passkeyLogin: {
    async success(setting) {
      const { authenticator } = await dewiPasskey(setting);
      return setting.send('passkeyLogin', { Credential: await passkeyAssertion(setting, authenticator), ...LANGUAGE });
    },
    async refusal(setting) {
      const stranger = softwareAuthenticator({ origin: 'http://localhost:8180' });
      // The authenticator needs a credential before it can sign, so one is made locally and never
      // registered. The assertion then answers a genuine challenge, and only the key behind it is
      // unknown to the server.
      stranger.create({ challenge: 'unused' });
      return setting.send('passkeyLogin', { Credential: await passkeyAssertion(setting, stranger), ...LANGUAGE });
    },
  },
  passkeys: {
    async success(setting) {
      // A passkey is registered first, so the described list is checked with an entry in it and
      // not just as an empty array.
      await dewiPasskey(setting);
      return setting.send('passkeys', asMember(setting.dewi));
    },
    refusal: ({ send, dewi }) => send('passkeys', { ...asMember(dewi), sessionID: 'ended' }),
  },
  passkeyRemoval: {
    async success(setting) {
      // The id to remove is taken from the registration reply, while the refusal below asks for
      // one that was not handed out here.
      const { reply } = await dewiPasskey(setting);
      const made = envelope(reply).Data as { PasskeyID: string };
      return setting.send('passkeyRemoval', { ...asMember(setting.dewi), PasskeyID: made.PasskeyID });
    },
    refusal: ({ send, dewi }) => send('passkeyRemoval', { ...asMember(dewi), PasskeyID: '999999' }),
  },
  SaveClaimData: {
    success: ({ send, dewi }) => send('SaveClaimData', { ...withSession(dewi), ...DEWI_DRAFT }),
    refusal: ({ send, dewi }) => send('SaveClaimData', { ...withSession(dewi), ...DEWI_DRAFT, StartDateOfService: '16-Dec-2026' }),
  },
  ClaimHistory: {
    async success(setting) {
      // With a draft and its picture in place, the history has at least one claim whose fields can
      // be checked against the schema.
      await withPicture(setting);
      return setting.send('ClaimHistory', withSession(setting.dewi));
    },
    refusal: ({ send, dewi }) => send('ClaimHistory', { ...withSession(dewi), userid: 'sari@orvanta.test' }),
  },
  ClaimSubmission: {
    success: async (setting) => setting.send('ClaimSubmission', { ...withSession(setting.dewi), claimIDregister: await withPicture(setting) }),
    // The two cases differ only in the picture: a draft with one can be submitted, a draft without
    // one is refused.
    refusal: async (setting) => setting.send('ClaimSubmission', { ...withSession(setting.dewi), claimIDregister: await draftOf(setting) }),
  },
  FileUpload: {
    success: async (setting) => uploadTo(setting, await draftOf(setting)),
    refusal: async (setting) => uploadTo(setting, await draftOf(setting), 'png'),
  },
  DeleteDraftClaim: {
    // This operation takes the session and the claim but no member id, so the owner must be found
    // through the session.
    success: async (setting) => setting.send('DeleteDraftClaim', { sessionID: setting.dewi.sessionID, ClaimID: await draftOf(setting) }),
    refusal: ({ send, dewi }) => send('DeleteDraftClaim', { sessionID: dewi.sessionID, ClaimID: 999999 }),
  },
  contactUs: {
    success: ({ send, dewi }) => send('contactUs', { ...NEAR_PROVIDERS, sessionID: dewi.sessionID, ...LANGUAGE }),
    // Latitude ends at 90 degrees, so 91 is no place on earth.
    refusal: ({ send, dewi }) => send('contactUs', { Latitude: 91, Longitude: 0, sessionID: dewi.sessionID }),
  },
  Currency: {
    success: ({ send, dewi }) => send('Currency', { sessionID: dewi.sessionID, ...LANGUAGE }),
    refusal: ({ send }) => send('Currency', LANGUAGE),
  },
  MarketingArea: {
    success: ({ send }) => send('MarketingArea'),
  },
  notifications: {
    success: ({ send, dewi }) => send('notifications', { sessionID: dewi.sessionID, ...LANGUAGE }),
    refusal: ({ send }) => send('notifications', { sessionID: 'none' }),
  },
  getHealthProviderBenefitByRange: {
    success: ({ send, dewi }) =>
      send('getHealthProviderBenefitByRange', { ...OWN_POLICY, ...NEAR_PROVIDERS, distanceKM: '10', sessionID: dewi.sessionID, ...LANGUAGE }),
    // The policy is still dewi's, but the member number is not the one from her draft; the
    // benefits refusal below does the same.
    refusal: ({ send, dewi }) =>
      send('getHealthProviderBenefitByRange', { ...OWN_POLICY, memberID: 'MV0010004', ...NEAR_PROVIDERS, distanceKM: '10', sessionID: dewi.sessionID }),
  },
  getTermsAndConditions: {
    // The document and language travel in the path and there is no body, so nothing is kept for
    // this operation and its session checks are skipped.
    success: ({ send }) => send('getTermsAndConditions', undefined, '/CLAIM_ADD_LATEST/ENGLISH'),
    refusal: ({ send }) => send('getTermsAndConditions', undefined, '/CLAIM_ADD_LATEST/KLINGON'),
  },
  virtualCard: {
    success: ({ send, dewi }) => send('virtualCard', withSession(dewi)),
    // sari calls with a login and session of her own, so this refusal is not about a missing or
    // foreign session.
    refusal: async ({ app, send }) => send('virtualCard', withSession(await logIn(app, 'sari@orvanta.test', 'Mivara03'))),
  },
  benefits: {
    success: ({ send, dewi }) => send('benefits', { ...OWN_POLICY, sessionID: dewi.sessionID, ...LANGUAGE }),
    refusal: ({ send, dewi }) => send('benefits', { ...OWN_POLICY, memberID: 'MV0010004', sessionID: dewi.sessionID, ...LANGUAGE }),
  },
};

/** A refusal is an envelope with Status false, or a status other than 200. */
const refused = (reply: Reply) => reply.status !== 200 || envelope(reply).Status === false;

describe('every reply fits its description', () => {
  // The names come from the keys of CASES, whose Record type makes the compiler ask for an entry
  // for each operation of the contract.
  it.each(Object.keys(CASES) as OperationKey[])('%s', async (key) => {
    const app = await server.build();
    const sent = new Map<OperationKey, Record<string, unknown>>();
    const send: Setting['send'] = (sentKey, body, suffix) => {
      // Only the first body per operation is kept. Cases may send other operations on the way or
      // the same one twice: changePassword keeps the change away from DEWI.password, not the one
      // back.
      if (body !== undefined && !sent.has(sentKey)) sent.set(sentKey, body);
      return call(app, sentKey, body, suffix);
    };
    // This login does not go through send, so it leaves no entry in sent, not even when login is
    // the operation under test.
    const setting = { app, send, dewi: await logIn(app, DEWI.userLogin, DEWI.password) };
    const { operation } = find(await documentOf(app), key);
    const { success, refusal } = CASES[key];
    if (success !== undefined) {
      const reply = await success(setting);
      expect(reply.status).toBe(200);
      // The terms are not wrapped in an envelope, so there is no Status to look at; their schema
      // is still checked.
      if (key !== 'getTermsAndConditions') expect(envelope(reply).Status, String(envelope(reply).Message)).toBe(true);
      expectAsDescribed(operation, reply);
    }
    // The refusal runs on the same app after the success and meets whatever that left behind.
    // After the logout success, for example, dewi's session has been ended, which is why that
    // refusal brings a made-up one.
    if (refusal !== undefined) {
      const reply = await refusal(setting);
      expect(refused(reply)).toBe(true);
      expectAsDescribed(operation, reply);
    }
    // The sessions the description asks for: 401 without a live one, 403 for another member's.
    const body = sent.get(key);
    // Operations called without a body have nothing to repeat, so the test ends here for them.
    if (body === undefined) return;
    // Takes sessionID out and keeps the rest. For a body that had none, such as a login, this
    // simply sends the same body again.
    const { sessionID: _session, ...sessionless } = body;
    const without = await call(app, key, sessionless);
    // The comparison works both ways: a 401 that the description does not list fails, and so does
    // a listed 401 that the server does not give.
    expect(without.status === 401, `${key} without a session: ${without.status}`).toBe('401' in operation.responses);
    expectAsDescribed(operation, without);
    // An operation without a described 401 asks for no session, so trying another member's would
    // show nothing.
    if (!('401' in operation.responses)) return;
    const sari = await logIn(app, 'sari@orvanta.test', 'Mivara03');
    // The body still names dewi's data while the session is sari's. A 403 must come exactly where
    // the description lists one; elsewhere another answer is fine as long as it fits its schema.
    const another = await call(app, key, { ...body, sessionID: sari.sessionID });
    expect(another.status === 403, `${key} in another member's session: ${another.status}`).toBe('403' in operation.responses);
    expectAsDescribed(operation, another);
  });
});
