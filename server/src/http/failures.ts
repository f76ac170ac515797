// A refusal that is answered with an HTTP status rather than an envelope:
// the app logs the member off on 401 and 403.
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 403 | 404 | 405 | 429,
    message: string,
  ) {
    super(message);
  }
}

export const noSession = () => new HttpFailure(401, 'The session has ended; please log in again.');
export const notYours = () => new HttpFailure(403, 'This session belongs to another member.');
