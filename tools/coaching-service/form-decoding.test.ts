/*
 * Checks that decodeForm turns form text into exact fields and refuses broken escapes or bytes
 * that are not UTF-8.
 */
import { describe, expect, it } from 'vitest';

import { decodeForm } from './form-decoding';
import { InvalidRequestError } from './invalid-request';

describe('decodeForm', () => {
  it.each([
    { text: 'a=1&b=2', fields: { a: '1', b: '2' } },
    { text: 'p=%C3%89t%C3%A9+2027+%2B%26%3D%25+ok', fields: { p: 'Été 2027 +&=% ok' } },
    { text: 'c=caf%c3%a9', fields: { c: 'café' } },
    { text: 'c=', fields: { c: '' } },
    { text: 'c=null', fields: { c: 'null' } },
    { text: 'a=1&a=2', fields: { a: '2' } },
    { text: 'emoji=%F0%9F%98%80', fields: { emoji: '😀' } },
    { text: '', fields: {} },
  ])('decodes "$text"', ({ text, fields }) => {
    expect(Object.fromEntries(decodeForm(text))).toEqual(fields);
  });

  // The first three break the %XX syntax itself; the others are well-formed escapes whose bytes
  // fail the strict decoder, such as %ED%A0%80, an encoded surrogate.
  it.each(['a=%', 'a=%2', 'a=%G0', 'a=%C3', 'a=%E9t%E9', 'a=%C3%28', 'a=%ED%A0%80'])('refuses "%s"', (text) => {
    expect(() => decodeForm(text)).toThrow(InvalidRequestError);
  });
});
