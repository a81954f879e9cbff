/** A refusal with an HTTP status; the body is always `{ status, message }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly verdict: string = String(status),
  ) {
    super(message);
  }
}

export function errorBody(status: number, message: string): { status: number; message: string } {
  return { status, message };
}
