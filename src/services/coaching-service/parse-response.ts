import { isRecord } from '../../models/is-record';
import { isApiResponse } from './api-response';

/**
 * How the replies of one client of the coaching service are read: a reply without `success`, and
 * what each of its request keys selects from the envelope's `data`.
 */
export interface ReplyReadings<Key extends string> {
  bare(reply: unknown): unknown;
  readonly data: Readonly<Record<Key, (data: unknown) => unknown>>;
}

/** Reads a reply by the request that it answers. */
export function parseResponse<Key extends string>(
  reply: unknown,
  requestKey: Key,
  readings: ReplyReadings<Key>,
): unknown {
  console.log('parseResponse: ' + JSON.stringify(reply));
  if (!isRecord(reply) || Array.isArray(reply) || !isApiResponse(reply)) return readings.bare(reply);
  console.log('PHP interface');
  if (reply.success === 'false') console.log('Call to REST API success: FALSE');
  return readings.data[requestKey](reply.data);
}
