import { createHash } from 'node:crypto';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import type { WebsiteActivity } from '../../src/core/definition/kinds/website/WebsiteActivity';

/** Directive name to its source list, in the order they are written. */
export type Policy = ReadonlyMap<string, readonly string[]>;

function websiteAddresses(config: AppConfig): URL[] {
  return config.activities
    .map((definition) => definition.activity)
    .filter((activity): activity is WebsiteActivity => activity.kind === 'website')
    .map((activity) => new URL(activity.url));
}

/** The origins of the galleries' network pictures (the definition may name any host). */
export function pictureOrigins(config: AppConfig): string[] {
  const origins = config.activities.flatMap(({ activity }) =>
    activity.kind === 'photoGallery'
      ? activity.content.pictures.flatMap((picture) =>
          picture.image.kind === 'cachedNetwork' ? [new URL(picture.image.value).origin] : [],
        )
      : [],
  );
  return [...new Set(origins)];
}

/**
 * The outside hosts the page itself talks to, as origins, each once: the telemetry server,
 * the crash ingest, the connectivity probe, each website activity's host, which the web
 * view asks with a short request before it shows the page, and the hosts of network
 * pictures, whose bytes sharing and the wallpaper fetch.
 */
export function connectOrigins(config: AppConfig): string[] {
  // The telemetry client always speaks https to the host of its base URL, whatever the
  // setting's scheme or port; the crash client posts to the DSN's own origin.
  const telemetry = `https://${new URL(config.telemetry.baseUrl).hostname}`;
  const ingest = new URL(config.crashReporting.dsn).origin;
  const probe = `https://${config.probeHost}`;
  const websites = websiteAddresses(config).map((url) => url.origin);
  return [...new Set([telemetry, ingest, probe, ...websites, ...pictureOrigins(config)])];
}

/**
 * What the in-app web view may show: its links load inside it whatever the host, so any https
 * page, plus the origin of a website activity that is not on https.
 */
export function frameSources(config: AppConfig): string[] {
  const plain = websiteAddresses(config)
    .filter((url) => url.protocol !== 'https:')
    .map((url) => url.origin);
  return ['https:', ...new Set(plain)];
}

/** The CSP source expression of an inline script, so exactly that text may run. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

export interface PolicyInputs {
  readonly connect: readonly string[];
  /** Extra picture sources besides our own origin (the galleries' network pictures). */
  readonly images?: readonly string[];
  /** Extra frame sources besides our own origin (the packaged error page). */
  readonly frames: readonly string[];
  /** Hashes of the inline scripts the built page carries. */
  readonly inlineScripts: readonly string[];
}

/**
 * Scripts only from our origin (plus the page's own inline scripts by hash); styles may be
 * inline because emotion writes every MUI style into <style> elements at run time, and a
 * nonce is no protection in a static page whose every copy carries the same one.
 */
export function buildPolicy({ connect, images = [], frames, inlineScripts }: PolicyInputs): Policy {
  return new Map<string, readonly string[]>([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    // The icon subset is small enough for the bundler to inline as a data: address.
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...connect]],
    ['frame-src', ["'self'", ...frames]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['media-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ]);
}

export function policyText(policy: Policy): string {
  return [...policy].map(([name, sources]) => [name, ...sources].join(' ')).join('; ');
}

/** The inline (src-less) classic scripts of a page, as their exact texts. */
export function inlineScriptTexts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attributes = match[1] ?? '';
    if (/\bsrc\s*=/i.test(attributes)) continue;
    found.push(match[2] ?? '');
  }
  return found;
}
