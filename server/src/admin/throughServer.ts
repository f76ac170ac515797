// The admin command sent to the running server that holds the embedded
// database (adminEndpoint.ts), which runs it and answers its lines and status.
import { readFileSync } from 'node:fs';
import { request as httpRequest, type RequestOptions } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { join } from 'node:path';

/** In DATA_DIR, written by a server on the embedded database: where it runs commands and its token. */
export const ADMIN_FILE = 'admin.json';

export interface AdminAccess {
  origin: string;
  token: string;
  /** The PEM certificate of a server serving HTTPS. */
  certificate?: string;
}
export const ADMIN_PATH = '/admin/commands';

/** The command through the running server; answers its exit status. */
export async function runThroughServer(dataDir: string, argv: string[]): Promise<number> {
  const access = JSON.parse(readFileSync(join(dataDir, ADMIN_FILE), 'utf8')) as AdminAccess;
  const reply = await post(access, JSON.stringify({ args: argv })).catch((error: Error) => {
    throw new Error(`The running server at ${access.origin} could not be reached: ${error.message}`);
  });
  if (reply.status !== 200) throw new Error(`The running server refused the command (${reply.status}): ${reply.body}`);
  const { status, output, errors } = JSON.parse(reply.body) as { status: number; output: string[]; errors: string[] };
  for (const line of output) console.log(line);
  for (const line of errors) console.error(line);
  return status;
}

/** Over HTTPS the server is trusted by its own certificate, which it wrote beside the token, and by nothing else. */
function post(access: AdminAccess, body: string): Promise<{ status: number; body: string }> {
  const url = new URL(ADMIN_PATH, access.origin);
  const options: RequestOptions = {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body), 'x-admin-token': access.token },
  };
  return new Promise((resolve, reject) => {
    const sent =
      url.protocol === 'https:'
        ? httpsRequest(url, { ...options, ...(access.certificate === undefined ? {} : { ca: access.certificate }) })
        : httpRequest(url, options);
    sent.on('response', (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      response.on('error', reject);
    });
    sent.on('error', reject);
    sent.end(body);
  });
}
