/** A refusal of what the client sent; answered in the envelope with its message. */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly code = 400,
  ) {
    super(message);
  }
}
