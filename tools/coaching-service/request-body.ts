import { IncomingMessage } from 'node:http';

import { InvalidRequestError } from './invalid-request';

/** Far above anything the app sends; a larger body is refused before it fills the memory. */
const MAX_BODY_BYTES = 64 * 1024;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Reads the whole body as UTF-8 text. */
export async function readBody(request: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    length += chunk.length;
    if (length > MAX_BODY_BYTES) throw new InvalidRequestError('Request body too large', 413);
    chunks.push(chunk);
  }
  try {
    return strictUtf8.decode(Buffer.concat(chunks));
  } catch {
    throw new InvalidRequestError('The body is not UTF-8 text');
  }
}
