/** The reply envelope of every API answer. */
export interface Envelope {
  success: 'true' | 'false';
  data?: unknown;
}

export function succeeded(data: unknown): Envelope {
  return { success: 'true', data };
}

/**
 * An identifier that names nothing (user, advice, subscription, theme) is not an HTTP error for
 * this kind of PHP service: it answers 200 with success "false" and a null data, which the app
 * reads as "no record".
 */
export function nothingFound(): Envelope {
  return { success: 'false', data: null };
}
