import type { BeforeBreadcrumbHook, CrashBreadcrumbLike } from '../../platform/crash/CrashClient';

/** What breadcrumbs must never carry to the ingest. */
export interface BreadcrumbSecrets {
  /** Texts replaced wherever they occur (the application key, the signing key). */
  readonly texts: readonly string[];
  /** The telemetry server: in its addresses the key and the signature of a report are blanked. */
  readonly telemetryHost: string;
}

/** Each text in a breadcrumb is cut to this many characters: a report carries up to 100 of them. */
export const BREADCRUMB_TEXT_LIMIT = 512;
/** Entries kept of each list or object in a breadcrumb's data. */
export const BREADCRUMB_ENTRY_LIMIT = 20;
/** Levels of nesting kept in a breadcrumb's data; deeper values become their kind's name. */
export const BREADCRUMB_DEPTH_LIMIT = 3;

export const FILTERED = '[Filtered]';

// The query parameters of telemetry addresses that hold the application key and the signature.
const CREDENTIAL_PARAMETERS = new Set(['a', '_s']);
const ADDRESS = /https?:\/\/[^\s"'<>()]+/gi;

/** Blanks the credentials in one address of the telemetry server; other addresses stay. */
function blankCredentials(address: string, host: string): string {
  let hostname: string;
  try {
    hostname = new URL(address).hostname;
  } catch {
    return address;
  }
  if (hostname !== host) return address;
  return address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (pair, separator: string, name: string) =>
    CREDENTIAL_PARAMETERS.has(name) ? `${separator}${name}=${FILTERED}` : pair,
  );
}

/** A text as breadcrumbs may carry it: no secret in it, at most the limit long. */
function safeText(text: string, secrets: BreadcrumbSecrets): string {
  let safe = text.replace(ADDRESS, (address) => blankCredentials(address, secrets.telemetryHost));
  // An empty text would be found between every two characters.
  for (const secret of secrets.texts) if (secret !== '') safe = safe.replaceAll(secret, FILTERED);
  if (safe.length <= BREADCRUMB_TEXT_LIMIT) return safe;
  return `${safe.slice(0, BREADCRUMB_TEXT_LIMIT)}… (${safe.length - BREADCRUMB_TEXT_LIMIT} more characters)`;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A value of a breadcrumb's data, bounded and without secrets. Lists and plain objects are
 * walked to the depth limit; other objects (errors, responses, elements) become their text.
 */
function safeValue(value: unknown, secrets: BreadcrumbSecrets, depth: number): unknown {
  if (typeof value === 'string') return safeText(value, secrets);
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'function' || typeof value === 'symbol' ? `[${typeof value}]` : value;
  }
  if (Array.isArray(value)) {
    if (depth >= BREADCRUMB_DEPTH_LIMIT) return `[Array(${value.length})]`;
    const kept = value.slice(0, BREADCRUMB_ENTRY_LIMIT).map((entry) => safeValue(entry, secrets, depth + 1));
    if (value.length > BREADCRUMB_ENTRY_LIMIT) kept.push(`… (${value.length - BREADCRUMB_ENTRY_LIMIT} more)`);
    return kept;
  }
  if (value instanceof Error) return safeText(`${value.name}: ${value.message}`, secrets);
  if (!isPlainObject(value)) return safeText(Object.prototype.toString.call(value), secrets);
  if (depth >= BREADCRUMB_DEPTH_LIMIT) return '[Object]';
  const entries = Object.entries(value);
  const kept: Record<string, unknown> = {};
  for (const [key, entry] of entries.slice(0, BREADCRUMB_ENTRY_LIMIT)) {
    kept[safeText(key, secrets)] = safeValue(entry, secrets, depth + 1);
  }
  if (entries.length > BREADCRUMB_ENTRY_LIMIT) kept['…'] = `${entries.length - BREADCRUMB_ENTRY_LIMIT} more`;
  return kept;
}

/**
 * The before-breadcrumb hook: every breadcrumb's message and data are bounded in size (a large
 * ping answer written to the console would otherwise ride in every later report), and the
 * application key, the signing key and the signature of a telemetry report are blanked in
 * console lines and in the addresses of request breadcrumbs. A breadcrumb that cannot be read
 * is dropped rather than let through whole.
 */
export function breadcrumbFilter(secrets: BreadcrumbSecrets): BeforeBreadcrumbHook {
  return <B extends CrashBreadcrumbLike>(breadcrumb: B): B | null => {
    try {
      const safe: B = { ...breadcrumb };
      if (typeof breadcrumb.message === 'string') safe.message = safeText(breadcrumb.message, secrets);
      if (breadcrumb.data !== undefined) {
        const data = safeValue(breadcrumb.data, secrets, 0);
        safe.data = typeof data === 'object' && data !== null ? (data as B['data']) : { value: data };
      }
      return safe;
    } catch {
      return null;
    }
  };
}
