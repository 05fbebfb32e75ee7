/*
 * Pins the event signature step by step. The HMAC-SHA1 function is compared with known digests,
 * the signing function with complete signatures, and the base64url function with two bytes that
 * show its alphabet and padding.
 */
import { describe, expect, it } from 'vitest';
import { base64Url, hmacSha1, signEventQuery } from './signEventQuery';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
const fill = (byte: number, length: number) => new Uint8Array(length).fill(byte);
const text = (value: string) => new TextEncoder().encode(value);
/**
 * Includes both ends, so 0x01 to 0x19 gives the 25-byte key of case 4.
 */
const range = (from: number, to: number) => Uint8Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('hmacSha1 (RFC 2202 test cases)', () => {
  it.each([
    [1, fill(0x0b, 20), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, text('Jefe'), text('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, fill(0xaa, 20), fill(0xdd, 50), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [4, range(0x01, 0x19), fill(0xcd, 50), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [5, fill(0x0c, 20), text('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [
      6,
      fill(0xaa, 80),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
    [
      7,
      fill(0xaa, 80),
      text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('case %i', async (_case, key, data, digest) => {
    // The 80-byte keys of cases 6 and 7 are longer than SHA-1's 64-byte block, so HMAC must hash
    // them before use; the other keys fit in one block.
    expect(hex(await hmacSha1(key, data))).toBe(digest);
  });
});

describe('signEventQuery', () => {
  it('is the lower-cased, unpadded base64url HMAC keyed with the text of the key', async () => {
    // RFC 2202 case 2 in base64url: 7_zfauXrL6LSdBbV8YTfnCWafHk=
    expect(await signEventQuery('what do ya want for nothing?', 'Jefe')).toBe('7_zfauxrl6lsdbbv8ytfncwafhk');
  });

  it('uses the eight characters of a hex key as key bytes, not the four bytes they spell', async () => {
    // Has the shape that reportImpression signs: application key, time, "admob" and "i", joined by
    // colons.
    const input = '3f9c2a7e-5b14-4d8e-9a61-2c7f0e84b3d5:1766195000123:admob:i';
    // Computed independently (Python hmac): key b"5e1a9c07" -> G0_i7YRm2MTGmp3g6uRmFubFf2s=,
    // key bytes 5e 1a 9c 07 -> 4vVS7XqNKko7QQxrxo3yj_EH1lU=.
    const signature = await signEventQuery(input, '5e1a9c07');
    expect(signature).toBe('g0_i7yrm2mtgmp3g6urmfubff2s');
    // A SHA-1 digest of 20 bytes takes 28 base64 characters, the last of them "="; without that
    // padding 27 remain.
    expect(signature).toHaveLength(27);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('base64url uses "-" and "_" and keeps its padding for the caller to strip', () => {
    // The bytes FB FF split into the six-bit values 62, 63 and 60, written "-", "_" and "8"; the
    // "=" fills the group of four.
    expect(base64Url(Uint8Array.of(0xfb, 0xff))).toBe('-_8=');
  });
});
