/** An error that becomes an answer `{detail}` with its status. */
export class HttpError extends Error {
  /**
   * The detail is also the Error message, so a logged error shows the same text as the answer.
   */
  constructor(
    readonly statusCode: number,
    readonly detail: string,
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string) => new HttpError(400, detail);
/**
 * A call without a detail, or with undefined, uses this default text.
 */
export const unauthorized = (detail = 'you need to sign in again') => new HttpError(401, detail);
export const notFound = (detail = 'not found') => new HttpError(404, detail);
export const conflict = (detail: string) => new HttpError(409, detail);
export const notImplemented = () =>
  new HttpError(501, 'this operation is not available on this server');
