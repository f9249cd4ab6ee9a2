// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentTypeCharset, decodeBody, nativeBodyText } from './bodyText';

/**
 * Writes one byte for each character, so é becomes the single byte E9 and the 12 characters of
 * `{"a":"café"}` make 12 bytes. The UTF-8 form has 13, which is how the cases below tell the two
 * decodings apart.
 */
const latin1 = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('contentTypeCharset', () => {
  // The charset comes back trimmed and in lower case, whether it was quoted or bare and whatever
  // the case of the parameter's name. Strict equality keeps an empty string from passing for
  // undefined, which matters because `decodeBody` falls back to UTF-8 with `??`.
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['text/plain;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; Charset = windows-1252 ; format=flowed', 'windows-1252'],
    ['application/json', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s → %s', (contentType, charset) => {
    expect(contentTypeCharset(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // With an unknown charset the `TextDecoder` constructor throws, and the last case shows that
  // this ends in UTF-8 rather than in a failed request.
  it.each([
    { bytes: latin1('{"a":"café"}'), contentType: 'application/json; charset=iso-8859-1', text: '{"a":"café"}' },
    { bytes: utf8('{"a":"café"}'), contentType: 'application/json; charset=utf-8', text: '{"a":"café"}' },
    // No charset named, or one nobody knows: UTF-8.
    { bytes: utf8('{"a":"café"}'), contentType: 'application/json', text: '{"a":"café"}' },
    { bytes: utf8('{"a":"café"}'), contentType: 'application/json; charset=no-such-charset', text: '{"a":"café"}' },
  ])('$contentType', ({ bytes, contentType, text }) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe('nativeBodyText', () => {
  // Each case takes a different way through `nativeBodyText`: data that is not a string is turned
  // back into JSON, a string with status 400 or above is taken as it is, any other string outside
  // JSON is decoded from Base64, and undefined gives an empty text. The two spellings of
  // Content-Type also show that header names match in any case.
  it.each<{ why: string; data: unknown; status: number; headers: Record<string, string>; text: string }>([
    {
      why: 'a JSON body arrives parsed',
      data: { isEnabled: false },
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      text: '{"isEnabled":false}',
    },
    { why: 'an error body arrives as text', data: 'Bad gateway', status: 502, headers: { 'content-type': 'text/html' }, text: 'Bad gateway' },
    {
      why: 'other bodies arrive as Base64 bytes',
      data: Buffer.from('{"a":"café"}', 'latin1').toString('base64'),
      status: 200,
      headers: { 'content-type': 'text/plain; charset=ISO-8859-1' },
      text: '{"a":"café"}',
    },
    { why: 'no body', data: undefined, status: 204, headers: {}, text: '' },
  ])('$why', ({ data, status, headers, text }) => {
    expect(nativeBodyText(data, status, headers, 64)).toBe(text);
  });

  // The plugin has read the whole body by now: what can still be refused is what the app would go on to decode.
  it.each<{ why: string; data: unknown; status: number; headers: Record<string, string> }>([
    { why: 'a declared length over the limit', data: '{}', status: 200, headers: { 'Content-Length': '65', 'content-type': 'application/json' } },
    { why: 'a parsed JSON body over it', data: { pad: 'x'.repeat(60) }, status: 200, headers: { 'content-type': 'application/json' } },
    { why: 'an error text over it', data: 'é'.repeat(33), status: 500, headers: { 'content-type': 'text/html' } },
    { why: 'Base64 bytes over it', data: Buffer.alloc(65).toString('base64'), status: 200, headers: {} },
  ])('refuses $why', ({ data, status, headers }) => {
    // With a limit of 64, the JSON body comes to 70 characters with its key and quotes. The 33 é
    // pass the check on length but take 66 bytes. The Base64 of 65 bytes is 88 characters with one
    // `=`, so 88 * 3 / 4 - 1 = 65 is refused before decoding.
    expect(() => nativeBodyText(data, status, headers, 64)).toThrow('Answer refused: longer than 64 bytes');
  });

  it('takes a body of exactly the limit', () => {
    // These 64 bytes also make 88 Base64 characters, but with two `=`: 66 - 2 = 64, which is not
    // over the limit. Without subtracting the padding this body would be refused.
    expect(nativeBodyText(Buffer.alloc(64, 0x61).toString('base64'), 200, {}, 64)).toBe('a'.repeat(64));
  });
});
