import { isRecord } from '../../models/is-record';

/** The reply envelope of the coaching service. */
export interface ApiResponse {
  success: unknown;
  data?: unknown;
}

/** A reply counts as an envelope when it has a `success` member, whatever its value. */
export function isApiResponse(reply: object): reply is ApiResponse {
  return 'success' in reply;
}

/** The member of the envelope's `data` that a request key selects; fails when there is no data. */
export function dataMember(data: unknown, name: string): unknown {
  if (!isRecord(data)) {
    throw new Error(`The reply has no data (looking for ${name})`);
  }
  return data[name];
}

/**
 * Reads a flag of the service (1, "1" or true) as a boolean: true exactly when it reads as the
 * number 1.
 */
export function readFlag(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}
