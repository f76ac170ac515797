// The service client's cases, one table for every platform it runs on: what
// the service or the way to it does, and what the member and the calling
// screen get from it (which handler, which status, which alerts, whether the
// busy overlay stays for the handler). The simulated platform and the
// browser's run the same table (app/test/platform/serviceClient.test.ts, and
// in Chromium e2e/test/platform/serviceClient.test.ts), so the fake cannot
// answer otherwise than the real one does. Plain data, which a Node test can
// read too; the runner is serviceClient.ts.
import type { ShownDialog } from '../platform.ts';

/** What happens to the call on its way. */
export type Situation =
  /** The service answers with this status and body. */
  | { kind: 'reply'; status: number; body: string }
  /** No connection is made (no network, server down, a certificate the browser refuses). */
  | { kind: 'offline' }
  /** The call is addressed to an origin other than the service's: pinned mode refuses it before sending. */
  | { kind: 'elsewhere' };

export interface Outcome {
  handler: 'success' | 'failure' | 'none';
  /** What the success handler got, or the status the failure handler got. */
  reply?: unknown;
  status?: number;
  alerts: ShownDialog[];
  /** Requests that left the phone. */
  sent: number;
  /** The busy overlay is still up: it is the handler's to take down. */
  overlay: boolean;
}

export interface ServiceCase {
  name: string;
  situation: Situation;
  expected: Outcome;
}

const SORRY = 'Sorry, something went wrong.';
const FAILED_TO_LOAD = 'Connection was not successful. Please check whether you are using the latest version of the application. Or e-mail us at care@orvanta.test to report this error.';
const connectionAlert: ShownDialog = { title: SORRY, message: FAILED_TO_LOAD, buttons: ['OK'] };
const unreadableAlert: ShownDialog = { title: 'Error', message: FAILED_TO_LOAD, buttons: ['OK'] };

const LOGIN_REPLY = { LoginUserResult: { Status: false, Message: 'Wrong password', Data: null } };

export const SERVICE_CASES: ServiceCase[] = [
  {
    name: 'a reply with its envelope',
    situation: { kind: 'reply', status: 200, body: JSON.stringify(LOGIN_REPLY) },
    expected: { handler: 'success', reply: LOGIN_REPLY, alerts: [], sent: 1, overlay: true },
  },
  {
    name: 'an HTTP 500',
    situation: { kind: 'reply', status: 500, body: '{"statusCode":500}' },
    expected: { handler: 'failure', status: 500, alerts: [], sent: 1, overlay: true },
  },
  {
    name: 'an HTTP 401 of a refused session',
    situation: { kind: 'reply', status: 401, body: '{"statusCode":401}' },
    expected: { handler: 'failure', status: 401, alerts: [], sent: 1, overlay: true },
  },
  {
    name: 'a network failure',
    situation: { kind: 'offline' },
    expected: { handler: 'none', alerts: [connectionAlert], sent: 1, overlay: false },
  },
  {
    name: 'a call to another origin in pinned mode',
    situation: { kind: 'elsewhere' },
    expected: { handler: 'none', alerts: [connectionAlert], sent: 0, overlay: false },
  },
  {
    name: 'a success status with a body that is not JSON',
    situation: { kind: 'reply', status: 200, body: '<html>Bad gateway</html>' },
    expected: { handler: 'none', alerts: [unreadableAlert], sent: 1, overlay: false },
  },
  {
    name: 'a success status with a reply that lacks its envelope',
    situation: { kind: 'reply', status: 200, body: '{"Status":true}' },
    expected: { handler: 'none', alerts: [unreadableAlert], sent: 1, overlay: false },
  },
];
