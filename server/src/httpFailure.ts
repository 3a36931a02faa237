/** A refusal with its status and the text the client is told; the error handler answers it. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: string,
    /** For 429 and 503: when trying again may succeed. */
    readonly retryAfterSeconds?: number,
  ) {
    super(text);
  }
}

export const fail = (statusCode: number, text: string, retryAfterSeconds?: number): never => {
  throw new HttpFailure(statusCode, text, retryAfterSeconds);
};
