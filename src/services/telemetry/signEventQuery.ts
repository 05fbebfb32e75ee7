const utf8 = new TextEncoder();

/** RFC 2104 HMAC with SHA-1, from the platform's Web Crypto (which pads or hashes the key itself). */
export async function hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array> {
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    key as Uint8Array<ArrayBuffer>,
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  return new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>));
}

/** RFC 4648 section 5 alphabet, with its padding kept (callers decide what to strip). */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * The event signature the server recomputes: HMAC-SHA1 keyed with the signing key's own
 * characters (the server treats the eight hex digits as text, not as four bytes), then
 * base64url without padding, URI-component encoded and lower-cased. Lower-casing loses
 * information, but it is what the server compares against.
 */
export async function signEventQuery(signingInput: string, signingKey: string): Promise<string> {
  const mac = await hmacSha1(utf8.encode(signingKey), utf8.encode(signingInput));
  return encodeURIComponent(base64Url(mac).replace(/=/g, '')).toLowerCase();
}
