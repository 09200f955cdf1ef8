import { InvalidRequestError } from './invalid-request';

const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Decodes a form body or a query string (application/x-www-form-urlencoded: "+" is a space, %XX
 * are bytes of UTF-8). URLSearchParams alone would let a broken escape or broken UTF-8 through as
 * literal text or U+FFFD; here they make the request invalid, so an encoding fault of the app
 * shows instead of arriving as a slightly wrong value. A repeated name keeps its last value.
 */
export function decodeForm(text: string): Map<string, string> {
  if (BAD_ESCAPE.test(text))
    throw new InvalidRequestError('Malformed form encoding: a "%" is not followed by two hex digits');
  for (const part of text.split('&')) checkUtf8(part);
  return new Map(new URLSearchParams(text));
}

/** The same decoding that never fails, for the request log. */
export function decodeFormLeniently(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

function checkUtf8(part: string): void {
  const escapes = part.match(/(?:%[0-9A-Fa-f]{2})+/g) ?? [];
  for (const run of escapes) {
    const bytes = Uint8Array.from(run.slice(1).split('%'), (hex) => parseInt(hex, 16));
    try {
      strictUtf8.decode(bytes);
    } catch {
      throw new InvalidRequestError('Malformed form encoding: escaped bytes are not UTF-8');
    }
  }
}
