/*
 * Checks the service client from sending a call to the alerts that follow a failure. A test starts
 * a call with postHttp or getHttp, answers it through the simulated platform's http and lets the
 * promise chain run with settle. It then looks at the two handlers, the recorded requests, the
 * dialogs and the busy overlay. The failure alerts are also tested directly through
 * serviceFailure, without a request. Language, page and platform are set anew before each test,
 * with English as the default.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../src/platform/index.ts';
import { setLanguage } from '../../src/core/localization.ts';
import { Orvanta, serviceAddress } from '../../src/core/constant.ts';
import { showLoader } from '../../src/core/shell.ts';
import { currentCall, getHttp, postHttp, serviceFailure, sslCertInvalid } from '../../src/core/service.ts';
// The session registers its log-out as the end of a refused session.
import '../../src/core/session.ts';
import { createSimulatedPlatform, type SimulatedPlatform } from '../platform.ts';

const FAILED_TO_LOAD = 'Connection was not successful. Please check whether you are using the latest version of the application. Or e-mail us at care@orvanta.test to report this error.';
const SORRY = 'Sorry, something went wrong.';
const SERVER_PROBLEM = 'There seem to be a problem on our server. Please try again or contact us for help.';
const SSL = 'Connection was not successful. Please check your internet connection and make sure you have the latest version of Mivara.';

let platform: SimulatedPlatform;

/** Lets pending replies and promise chains run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * An overlay that is not in the page counts as not shown, so tests that expect it hidden call
 * showLoader first.
 */
function overlayShown(): boolean {
  return document.getElementById('busyOverlay')?.hidden === false;
}

function handlers() {
  return { success: vi.fn(), failure: vi.fn() };
}

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('LangId', '1');
  // Needed after storing LangId: the messages keep the half chosen earlier until this runs.
  setLanguage();
  document.body.replaceChildren();
  platform = createSimulatedPlatform();
  setPlatform(platform);
});

describe('sending a call', () => {
  it('posts the data as JSON with both headers in pinned mode and hands the parsed reply to the success handler', async () => {
    const { success, failure } = handlers();
    postHttp(success, failure, serviceAddress('login'), { userLogin: 'a@b.co', LanguageID: '1', password: undefined });
    // currentCall is filled in during the call, before any reply. The password is missing from the
    // JSON because JSON.stringify leaves out keys whose value is undefined.
    expect(currentCall).toMatchObject({ current_serviceURL: serviceAddress('login'), current_callType: 'POST', current_jsonData: '{"userLogin":"a@b.co","LanguageID":"1"}' });
    const reply = { LoginUserResult: { Status: false, Message: 'Wrong password', Data: null } };
    platform.http.reply('users/login', reply);
    await settle();
    // Pinned mode has to be switched on for the request; the refusal test below shows that nothing
    // is sent without it.
    expect(platform.http.pinning).toEqual({ enabled: true });
    expect(platform.http.requests).toEqual([
      {
        method: 'POST',
        url: serviceAddress('login'),
        path: 'users/login',
        data: { userLogin: 'a@b.co', LanguageID: '1' },
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      },
    ]);
    expect(success).toHaveBeenCalledExactlyOnceWith(reply);
    expect(failure).not.toHaveBeenCalled();
  });

  it('sends a GET the same way', async () => {
    const { success, failure } = handlers();
    getHttp(success, failure, serviceAddress('MarketingArea'), {});
    platform.http.reply('common/marketing/images', { GetMarketingImagesResult: { Status: true, Data: [] } });
    await settle();
    expect(platform.http.requests[0]).toMatchObject({ method: 'GET', path: 'common/marketing/images' });
    expect(success).toHaveBeenCalledOnce();
  });

  // The replies come in the opposite order to the calls. A client that kept its handlers in one
  // shared place, or matched replies by order, would hand the letter to the policies handler.
  it('gives each of two overlapping calls its own reply', async () => {
    const letter = handlers();
    const policies = handlers();
    getHttp(letter.success, letter.failure, `${serviceAddress('getTermsAndConditions')}/CLAIM_ADD_LATEST/ENGLISH`, {});
    postHttp(policies.success, policies.failure, serviceAddress('virtualCard'), { sessionID: 's' });
    // Lets both requests go out before either is answered, so that the calls really overlap.
    await settle();
    platform.http.reply('policies', { GetPolicyNumbersResult: { Status: true, Data: [] } });
    platform.http.reply('common/termsconditions/CLAIM_ADD_LATEST/ENGLISH', { html: '<p>Letter</p>' });
    await settle();
    expect(letter.success).toHaveBeenCalledExactlyOnceWith({ html: '<p>Letter</p>' });
    expect(policies.success).toHaveBeenCalledExactlyOnceWith({ GetPolicyNumbersResult: { Status: true, Data: [] } });
  });
});

// HTTP errors, failed connections, refused origins and unreadable replies, on
// the simulated and the browser platform alike: platform/serviceCases.ts.
describe('failures the client reports itself', () => {
  // Neither handler hears of this failure, so the calling screen cannot clean up. The client has
  // to show the alert and hide the overlay itself.
  it('sends nothing and shows the certificate alert when pinned mode cannot be set', async () => {
    const { success, failure } = handlers();
    platform.http.refusePinning();
    showLoader();
    postHttp(success, failure, serviceAddress('login'), {});
    await settle();
    expect(platform.http.requests).toEqual([]);
    expect(platform.dialogs.shown()).toEqual([{ title: SORRY, message: SSL, buttons: ['OK'] }]);
    expect(overlayShown()).toBe(false);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  const LETTER = 'common/termsconditions/CLAIM_ADD_LATEST/ENGLISH';
  // The first body is valid JSON but carries no reply object, and the second cannot be parsed at
  // all. Both arrive with status 200, so the status alone must not count as success.
  it.each([
    ['a JSON null', 'users/login', 'null'],
    ['a letter reply that is not JSON', LETTER, ''],
  ])('ends %s with the failure alert and the overlay hidden', async (_case, path, body) => {
    const { success, failure } = handlers();
    showLoader();
    postHttp(success, failure, `${Orvanta.ServiceURl}/${path}`, {});
    platform.http.reply(path, { status: 200, body });
    await settle();
    expect(platform.dialogs.shown()).toEqual([{ title: 'Error', message: FAILED_TO_LOAD, buttons: ['OK'] }]);
    expect(overlayShown()).toBe(false);
    expect(success).not.toHaveBeenCalled();
  });

  // The argument is a message code, not a text for the member; an unknown one is dropped instead
  // of being shown raw.
  it('shows nothing for a connection message it does not know', () => {
    sslCertInvalid('SOMETHING_ELSE');
    expect(platform.dialogs.shown()).toEqual([]);
  });
});

describe('the common failure alert', () => {
  // The first alert has the same message for each status and only its title varies. The third
  // column is the message of a second alert, or null where there is none, as for 502. The last row
  // passes a plain string with no status, which leaves the title as Error without a number.
  it.each([
    [400, 'Error - 400', SERVER_PROBLEM],
    [401, 'Error - 401', 'Session Expired or Check your Internet connection'],
    [403, 'Error - 403', 'Session Expired. Please re-login'],
    [404, 'Error - 404', FAILED_TO_LOAD],
    [420, 'Error - 420', SSL],
    [500, 'Error - 500', SERVER_PROBLEM],
    [502, 'Error - 502', null],
    [504, 'Error - 504', SERVER_PROBLEM],
    [undefined, 'Error', null],
  ])('for status %s is titled %s, then shows %s', (status, title, second) => {
    serviceFailure(status === undefined ? 'Encryption failed' : { status, error: `HTTP ${status}` });
    // Both alerts are expected at once and in this order, without a press of OK in between.
    const expected = [{ title, message: FAILED_TO_LOAD, buttons: ['OK'] }];
    if (second) expected.push({ title: SORRY, message: second, buttons: ['OK'] });
    expect(platform.dialogs.shown()).toEqual(expected);
  });

  // The body arrives as a JSON string under data. The second alert takes its words from the
  // Message inside the envelope, where the statuses in the table above use fixed texts.
  it('shows the words of a 503 reply\'s envelope after the common alert', () => {
    const data = JSON.stringify({ GetPolicyNumbersResult: { Status: false, Message: 'Please try again shortly.', Data: null } });
    serviceFailure({ status: 503, error: 'Service Unavailable', data });
    expect(platform.dialogs.shown()).toEqual([
      { title: 'Error - 503', message: FAILED_TO_LOAD, buttons: ['OK'] },
      { title: SORRY, message: 'Please try again shortly.', buttons: ['OK'] },
    ]);
  });

  // Two alerts are open for these statuses, so OK is pressed twice. After the first press the
  // session must still be there; the second clears it and leads to the dashboard.
  it.each([401, 403])('logs the member off once OK is pressed after status %s', (status) => {
    localStorage.setItem('sessionId', 'S-1');
    localStorage.setItem('UserID', 'U-1');
    serviceFailure({ status, error: '' });
    platform.dialogs.press('OK');
    expect(localStorage.getItem('sessionId')).toBe('S-1');
    platform.dialogs.press('OK');
    expect(localStorage.getItem('sessionId')).toBeNull();
    expect(platform.transitions.navigations).toEqual([{ kind: 'flip', href: '/screens/dashBoard.html' }]);
  });

  // The title of the second alert and its message change with the language, while the connection
  // text is English in both halves. The setup has already chosen English, so setLanguage has to
  // run again after LangId changes.
  it('titles the alerts in Bahasa for a Bahasa member, with the English connection text', () => {
    localStorage.setItem('LangId', '2');
    setLanguage();
    serviceFailure({ status: 500, error: '' });
    expect(platform.dialogs.shown()).toEqual([
      { title: 'Error - 500', message: FAILED_TO_LOAD, buttons: ['OK'] },
      { title: 'Mohon maaf, something went wrong.', message: 'Masalah di server internal. Mohon coba beberapa saat lagi.', buttons: ['OK'] },
    ]);
  });
});
