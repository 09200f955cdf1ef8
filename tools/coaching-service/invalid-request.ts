/** A request that the service cannot read: missing field, bad encoding, value out of range. */
export class InvalidRequestError extends Error {
  override readonly name = 'InvalidRequestError';

  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}
