/**
 * The telemetry server reads its query in the form-encoding flavour: unreserved characters
 * stay, a space is "+", everything else is percent-encoded UTF-8. This differs from
 * `encodeURIComponent` (which keeps "!*'()" and writes "%20") and from `URLSearchParams`
 * (which keeps "*" but escapes "~"), so neither can stand in for it.
 */
const UNRESERVED = /^[A-Za-z0-9\-._~]$/;
// With the u flag a surrogate pair is one code point, so only lone halves match.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
const utf8 = new TextEncoder();

export function encodeQueryComponent(text: string): string {
  if (LONE_SURROGATE.test(text)) {
    // A lone surrogate has no UTF-8 form; silently writing U+FFFD would send a different value.
    throw new URIError('A query value holds a lone surrogate');
  }
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (UNRESERVED.test(char)) out += char;
    else for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export type QueryPair = readonly [name: string, value: string];

/** Pairs in the given order, "name=value" joined by "&". */
export function buildQuery(pairs: readonly QueryPair[]): string {
  return pairs
    .map(([name, value]) => `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`)
    .join('&');
}

/**
 * The server's address is configured as a whole URL, but only its host is meant: requests
 * always go over https to a fixed path, whatever port or path the setting carries.
 */
export function telemetryUrl(baseUrl: string, path: string, pairs: readonly QueryPair[]): string {
  const host = new URL(baseUrl).hostname;
  if (host === '') throw new TypeError('The telemetry base URL has no host');
  return `https://${host}${path}?${buildQuery(pairs)}`;
}
