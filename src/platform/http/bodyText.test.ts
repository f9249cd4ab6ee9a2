// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentTypeCharset, decodeBody, nativeBodyText } from './bodyText';

const latin1 = (s: string) => new Uint8Array(Buffer.from(s, 'latin1'));
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('contentTypeCharset', () => {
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
    expect(nativeBodyText(data, status, headers)).toBe(text);
  });
});
