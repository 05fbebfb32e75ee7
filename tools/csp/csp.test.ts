/*
 * Tests how the Content Security Policy is derived from an app config and put into a page. The
 * policy is built and written out as text, then parsed back, so the first tests see what a browser
 * would read; later ones call the origin functions, the script finder and the meta tag writer
 * directly. Variants of the shared config are made by spreading it, which leaves it unchanged for
 * the tests that follow.
 */
import { describe, expect, it } from 'vitest';
import { galleryPicture } from '../../src/core/definition/kinds/gallery/GalleryPicture';
import { ImageSource } from '../../src/core/definition/kinds/gallery/ImageSource';
import {
  photoGalleryActivity,
  type PhotoGalleryActivity,
} from '../../src/core/definition/kinds/gallery/PhotoGalleryActivity';
import { getAppConfig } from '../../src/testing/appConfig';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import {
  websiteActivity,
  type WebsiteActivity,
} from '../../src/core/definition/kinds/website/WebsiteActivity';
import {
  buildPolicy,
  connectOrigins,
  pictureOrigins,
  frameSources,
  inlineScriptTexts,
  policyText,
  scriptHash,
} from './contentSecurityPolicy';
import { withPolicyMeta } from './cspPlugin';

const config = getAppConfig();

/**
 * The reverse of policyText: "img-src 'self' data:" becomes the key img-src with the list 'self',
 * data:. Directives are joined with a semicolon and a space, so without the trim every name after
 * the first would come out as an empty string. Of two directives with one name the map would keep
 * the last.
 */
function parse(text: string): Map<string, string[]> {
  return new Map(
    text.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe("this app's policy", () => {
  // Built once, while the tests are being collected, and only read by them. No picture origins are
  // passed, so img-src shows its fixed sources alone.
  const policy = parse(
    policyText(
      buildPolicy({
        connect: connectOrigins(config),
        frames: frameSources(config),
        inlineScripts: [scriptHash('console.log(1)')],
      }),
    ),
  );

  it('runs scripts only from our origin and the hashed inline ones, never evaluated text', () => {
    // The digest is written out and not computed with scriptHash, so a change to the hash, its
    // encoding or the quotes around it fails here.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'sha256-CihokcEcBW4atb/CW/XWsvWwbTjqwQlE9nj9ii5ww5M='",
    ]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    for (const [name, sources] of policy) {
      // style-src is left out because buildPolicy allows inline styles there on purpose. The
      // second argument of expect puts the directive's name into the failure message.
      if (name !== 'style-src') expect(sources, name).not.toContain("'unsafe-inline'");
      expect(sources, name).not.toContain("'unsafe-eval'");
      expect(sources, name).not.toContain('*');
    }
  });

  it('connects only to our origin, the telemetry host, the crash ingest, the probe host and the website', () => {
    // The order counts too: 'self', then telemetry, ingest, probe and websites, as connectOrigins
    // collects them.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://telemetry.plivano.example',
      'https://crash-ingest.velmora.example',
      'https://connectivity-probe.velmora.example',
      'https://play.store.example',
    ]);
  });

  it('closes plugins and the base address, and keeps workers and images to what the app uses', () => {
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:']);
    // The website activity adds nothing of its own here: it is on https, which the scheme source
    // covers.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https:']);
  });
});

describe('origins read from the settings', () => {
  // The activities are emptied so that no website or picture origin mixes with the three settings
  // under test.
  const withSettings = (baseUrl: string, dsn: string, probeHost: string): AppConfig => ({
    ...config,
    activities: [],
    telemetry: { ...config.telemetry, baseUrl },
    crashReporting: { ...config.crashReporting, dsn },
    probeHost,
  });

  // In the first case the telemetry address keeps only its host, so http, 8080 and /x/ are gone,
  // while the ingest address is cut to its origin, which drops the key before the @ and the path.
  // An origin includes a port that is not the scheme's default, hence 9000 in the second case.
  it.each([
    [
      'a base URL with scheme http, a port and a path: requests go over https to its host',
      withSettings('http://t.example:8080/x/', 'https://k@i.example/1', 'p.example'),
      ['https://t.example', 'https://i.example', 'https://p.example'],
    ],
    [
      'an ingest on its own port keeps it',
      withSettings('https://t.example', 'https://k@i.example:9000/1', 'p.example'),
      ['https://t.example', 'https://i.example:9000', 'https://p.example'],
    ],
    [
      'one host serving several roles is listed once',
      withSettings('https://a.example', 'https://k@a.example/1', 'a.example'),
      ['https://a.example'],
    ],
  ])('%s', (_name, settings, expected) => {
    expect(connectOrigins(settings)).toEqual(expected);
  });
});

describe('a website activity outside https', () => {
  it('is framed and probed by its own origin; https pages stay framed as a whole', () => {
    // The test needs a website activity in the shared config; without one the next statement
    // throws.
    const site = config.activities.find((d) => d.activity.kind === 'website')!;
    const moved = websiteActivity({
      ...(site.activity as WebsiteActivity),
      url: 'http://plain.example:8080/p',
    });
    const changed: AppConfig = { ...config, activities: [{ ...site, activity: moved } as typeof site] };
    // The origin keeps scheme, host and port and drops the path /p. It has to be listed because
    // "https:" does not cover an http page.
    expect(frameSources(changed)).toEqual(['https:', 'http://plain.example:8080']);
    expect(connectOrigins(changed)).toContain('http://plain.example:8080');
  });
});

describe("a gallery's network pictures", () => {
  it('are allowed from their hosts, as pictures and as fetched bytes, each host once', () => {
    const gallery = config.activities.find((d) => d.activity.kind === 'photoGallery')!;
    const record = gallery.activity as PhotoGalleryActivity;
    const network = (url: string) => galleryPicture(ImageSource.cachedNetwork(url), url, '', 'p.jpg');
    // The gallery's own pictures stay in front. They add no origin, as the last assertion of this
    // test confirms.
    const moved = photoGalleryActivity({
      ...record,
      content: {
        pictures: [
          ...record.content.pictures,
          network('https://pictures.example/a.jpg'),
          network('https://pictures.example/b.jpg'),
          network('https://cdn.example:8443/c.jpg'),
        ],
      },
    });
    const changed: AppConfig = { ...config, activities: [{ ...gallery, activity: moved } as typeof gallery] };
    // Three addresses give two origins: a.jpg and b.jpg share a host, and the third keeps its
    // port. The set preserves the order of first appearance.
    expect(pictureOrigins(changed)).toEqual(['https://pictures.example', 'https://cdn.example:8443']);
    // img-src only lets a picture be displayed; reading its bytes with fetch is governed by
    // connect-src, so the hosts must be in both.
    expect(connectOrigins(changed)).toEqual(expect.arrayContaining(pictureOrigins(changed)));
    const policy = buildPolicy({
      connect: [],
      images: pictureOrigins(changed),
      frames: [],
      inlineScripts: [],
    });
    expect(policy.get('img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://pictures.example',
      'https://cdn.example:8443',
    ]);
    expect(pictureOrigins(config)).toEqual([]);
  });
});

describe('inline scripts of the built page', () => {
  // A script with src is skipped, quoted or not, while an inline module counts like a classic
  // script. The line breaks and spaces around b() must survive, since the browser hashes the exact
  // text between the tags.
  it.each([
    ['<script>a()</script>', ['a()']],
    ['<script type="module" crossorigin src="/assets/x.js"></script>', []],
    ['<SCRIPT data-x="1">\n b() \n</SCRIPT >', ['\n b() \n']],
    ['<script src=/x.js></script><script>c()</script><script type="module">d()</script>', ['c()', 'd()']],
    ['<p>no script</p>', []],
  ])('%s', (html, expected) => {
    expect(inlineScriptTexts(html)).toEqual(expected);
  });
});

describe('the meta tag', () => {
  const page =
    '<!doctype html><html><head>\n<meta charset="UTF-8" />\n<title>t</title><script>x()</script></head></html>';

  it('comes right after the charset, before every script and style it governs', () => {
    const html = withPolicyMeta(page, "script-src 'self'");
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    // A missing tag fails here as well: indexOf then gives -1, which is not greater than the
    // position of the charset.
    expect(meta).toBeGreaterThan(html.indexOf('charset'));
    expect(meta).toBeLessThan(html.indexOf('<title>'));
    expect(meta).toBeLessThan(html.indexOf('<script>'));
  });

  it('writes a quote of the policy as an entity, so the attribute cannot be broken out of', () => {
    // This page has no charset, so the tag goes in straight after the opening head tag, the other
    // branch of withPolicyMeta.
    const html = withPolicyMeta('<html><head></head></html>', 'a "b"');
    expect(html).toContain('content="a &quot;b&quot;"');
  });
});
