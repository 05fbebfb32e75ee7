/*
 * Checks how a response body becomes text: a charset is picked out of the content type, then the
 * bytes are decoded by it. The first table feeds header values to charsetOf; the other two run
 * decodeBody on bodies that must read exactly and on bodies that must throw.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeBody } from './decodeBody';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Gives true Latin-1 only for text up to U+00FF, since a Uint8Array keeps just the low eight bits
 * of each code unit; "é" becomes the single byte 0xE9.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/plain;CHARSET="iso-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; charset = utf-16le ', 'utf-16le'],
    ['text/plain; charset=', null],
  ])('%j names %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it.each([
    ['no content type', latin1('{"a":"é"}'), null, '{"a":"é"}'],
    ['a content type without charset', latin1('{"a":"é"}'), 'application/json', '{"a":"é"}'],
    ['utf-8', utf8('{"a":"é€"}'), 'application/json; charset=utf-8', '{"a":"é€"}'],
    // Real Latin-1, not windows-1252: 0x80 stays U+0080 instead of becoming "€".
    ['bytes 0x80-0x9f as Latin-1', Uint8Array.of(0x80, 0x9f), null, '\u0080\u009f'],
    ['an explicit latin1 label', Uint8Array.of(0x80), 'text/plain; charset=latin1', '\u0080'],
  ])('reads %s', (_name, bytes, contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });

  it.each([
    ['an unknown charset', utf8('{}'), 'application/json; charset=x-made-up'],
    [
      'bytes malformed in the named charset',
      Uint8Array.of(0x7b, 0xff, 0x7d),
      'application/json; charset=utf-8',
    ],
  ])('refuses %s', (_name, bytes, contentType) => {
    // The bytes 7B FF 7D fail because 0xFF never occurs in UTF-8 and the decoder is fatal; without
    // that flag they would decode with a replacement character.
    expect(() => decodeBody(bytes, contentType)).toThrow();
  });
});
