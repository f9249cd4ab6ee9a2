// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { base64Url, hmacSha1, impressionSignature } from './requestSigning';

/**
 * Copying the Buffer into a new Uint8Array gives the bytes an ArrayBuffer of their own, which is
 * the type hmacSha1 accepts; a small Buffer may be a view into a shared pool.
 */
const hex = (h: string) => new Uint8Array(Buffer.from(h, 'hex'));
const text = (t: string) => new Uint8Array(Buffer.from(t, 'utf8'));
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

// The 80-byte keys exceed SHA-1's 64-byte block, so HMAC hashes them before use; the shorter keys
// are padded instead.
describe('hmacSha1', () => {
  // RFC 2202, section 3.
  it.each([
    { n: 1, key: repeat(0x0b, 20), data: text('Hi There'), digest: 'b617318655057264e28bc0b6fb378c8ef146be00' },
    { n: 2, key: text('Jefe'), data: text('what do ya want for nothing?'), digest: 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79' },
    { n: 3, key: repeat(0xaa, 20), data: repeat(0xdd, 50), digest: '125d7342b9ac11cd91a39af48aa17b4f63f175d3' },
    { n: 4, key: hex('0102030405060708090a0b0c0d0e0f10111213141516171819'), data: repeat(0xcd, 50), digest: '4c9007f4026250c6bc8414f9bf50c86c2d7235da' },
    { n: 6, key: repeat(0xaa, 80), data: text('Test Using Larger Than Block-Size Key - Hash Key First'), digest: 'aa4ae5e15272d00e95705637ce8a3b55ed402112' },
    {
      n: 7,
      key: repeat(0xaa, 80),
      data: text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      digest: 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    },
  ])('test case $n', async ({ key, data, digest }) => {
    expect(Buffer.from(await hmacSha1(key, data)).toString('hex')).toBe(digest);
  });
});

describe('base64Url', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w'],
    [[0xff, 0xff], '__8'],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[0x4d, 0x61, 0x6e, 0x20], 'TWFuIA'],
  ])('%j → %s', (bytes, encoded) => {
    // For 0xfb the bits split into 62 and 48, which standard Base64 writes as `+w==`; swapping `+`
    // for `-` and dropping the padding leaves `-w`.
    expect(base64Url(new Uint8Array(bytes))).toBe(encoded);
  });
});

describe('impressionSignature', () => {
  const appKey = '00000000-0000-4000-8000-000000000000';

  // The mixed-case key shows that the key is used as text: its eight characters are eight bytes,
  // and changing their case would change the signature. A time of 0 is signed as "0".
  it.each([
    [1_700_000_000_000, '0badc0de'],
    [1_767_139_200_123, 'CAFEf00d'],
    [0, '12345678'],
  ])('for t = %d with key %s equals Node’s HMAC-SHA1 of "appKey:t:admob:i", 27 URL-safe characters', async (t, signingKey) => {
    const signature = await impressionSignature(appKey, t, signingKey);
    // The expected value comes from a separate implementation, with `admob` and `i` written out,
    // so changing either shared constant fails here.
    expect(signature).toBe(createHmac('sha1', signingKey).update(`${appKey}:${t}:admob:i`).digest('base64url'));
    // A 20-byte digest is 160 bits; at 6 bits per character that takes 27 characters once the
    // padding is gone.
    expect(signature).toMatch(/^[A-Za-z0-9_-]{27}$/);
  });
});
