import { WebViewErrorCode } from './WebViewPort';

export type ProbeResult =
  | { readonly ok: true; readonly href: string; readonly sameOrigin: boolean }
  | { readonly ok: false; readonly code: number; readonly message: string };

export type FetchLike = (input: string, init: RequestInit) => Promise<unknown>;

export interface ProbeSettings {
  readonly fetch: FetchLike;
  /** The page's own origin: its documents are ours, their links can be decided. */
  readonly origin: string;
  /** The base that relative addresses resolve against. */
  readonly baseUrl: string;
  /** A server that neither answers nor refuses within this time counts as unreachable. */
  readonly timeoutMs: number;
}

/**
 * Where a frame may go: only http and https. Everything else ("javascript:", "file:",
 * "data:", other apps' schemes, the deep-link scheme in capitals) is a scheme the view
 * cannot open, so it gets the error page rather than running in or beside our page.
 */
export function parseLoadableAddress(
  address: string,
  baseUrl: string,
): { href: string; origin: string } | { code: number; message: string } {
  let url: URL;
  try {
    url = new URL(address, baseUrl);
  } catch {
    return { code: WebViewErrorCode.badUrl, message: 'net::ERR_INVALID_URL' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { code: WebViewErrorCode.unsupportedScheme, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  }
  return { href: url.href, origin: url.origin };
}

/**
 * The browser says nothing to the embedding page when a cross-origin frame fails to load,
 * so the view asks first: a request that gets any answer at all (whatever its status) means
 * the page can load; a network failure or no answer in time means it cannot.
 */
export async function probeAddress(address: string, settings: ProbeSettings): Promise<ProbeResult> {
  const parsed = parseLoadableAddress(address, settings.baseUrl);
  if ('code' in parsed) return { ok: false, ...parsed };
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
  try {
    await settings.fetch(parsed.href, {
      method: 'HEAD',
      // An opaque answer is enough: only whether one arrives counts.
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
      signal: abort.signal,
    });
    return { ok: true, href: parsed.href, sameOrigin: parsed.origin === settings.origin };
  } catch (error) {
    if (abort.signal.aborted)
      return { ok: false, code: WebViewErrorCode.timeout, message: 'net::ERR_TIMED_OUT' };
    return {
      ok: false,
      code: WebViewErrorCode.hostLookup,
      message: `net::ERR_FAILED (${error instanceof Error ? error.message : String(error)})`,
    };
  } finally {
    clearTimeout(timer);
  }
}
