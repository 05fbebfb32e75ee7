/*
 * Covers the way from one sample configuration to what the crash client receives: the release
 * name, the scope and the client options. The pure functions are compared with literal results,
 * while the scope test reads the ordered call list of a fake client. The last test calls the two
 * hooks directly, as a client would, to show that they are wired to this configuration.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrashClient } from '../../testing/fakeCrashClient';
import { configureScope } from './configureScope';
import { crashClientOptions } from './crashClientOptions';
import { releaseName, scopeTags, type CrashReportingFields } from './crashSettings';

/**
 * `versionCode` is the one number among these fields; the expected values below show it as the
 * text '1011'. The host of `baseUrl` and both telemetry keys come back in the breadcrumb test.
 */
const config: CrashReportingFields = {
  appId: 'com.plivano.zir654764.zev1051429',
  appVersion: '1.0.0',
  versionCode: 1011,
  builderVersion: '2.0.3',
  crashReporting: { userId: '8714', dsn: 'https://0123456789abcdef0123456789abcdef@crash.example/42' },
  telemetry: {
    baseUrl: 'https://telemetry.example/',
    applicationKey: '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d',
    signingKey: '5e6f7a8b',
  },
};

describe('release name', () => {
  it('joins package id, app version, build number and builder version', () => {
    expect(releaseName(config)).toBe('com.plivano.zir654764.zev1051429+1.0.0+1011@2.0.3');
  });

  // Each field gets a value of a different form, so two fields swapped in the template would
  // change the result.
  it('keeps the fields in place for other values', () => {
    const release = releaseName({
      ...config,
      appId: 'a.b',
      appVersion: '3.2.1',
      versionCode: 7,
      builderVersion: '9',
    });
    expect(release).toBe('a.b+3.2.1+7@9');
  });
});

describe('scope', () => {
  it('lists the four tags in order, the build number as decimal text', () => {
    expect(scopeTags(config)).toEqual([
      ['builderVersion', '2.0.3'],
      ['appId', 'com.plivano.zir654764.zev1051429'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1011'],
    ]);
  });

  it('sets the user with only its id first, then the tags in order', () => {
    const client = new FakeCrashClient();
    configureScope(client, config);
    // The fake keeps users and tags in one list, so this also fails if a tag is set before the
    // user.
    expect(client.calls).toEqual([
      { kind: 'setUser', id: '8714' },
      { kind: 'setTag', key: 'builderVersion', value: '2.0.3' },
      { kind: 'setTag', key: 'appId', value: 'com.plivano.zir654764.zev1051429' },
      { kind: 'setTag', key: 'appVersion', value: '1.0.0' },
      { kind: 'setTag', key: 'versionCode', value: '1011' },
    ]);
  });

  it('hands the client the DSN, the release, the activity hook and a breadcrumb hook that knows the telemetry secrets', () => {
    const options = crashClientOptions(config);
    expect(options.dsn).toBe(config.crashReporting.dsn);
    expect(options.release).toBe('com.plivano.zir654764.zev1051429+1.0.0+1011@2.0.3');
    // The hint's `data` text becomes the `activity` tag on an event that starts with no tags.
    expect(options.beforeSend({ tags: {} }, { data: 'Gallery' })).toEqual({ tags: { activity: 'Gallery' } });
    const { applicationKey, signingKey } = config.telemetry;
    // The crumb carries a secret in both places: the key and the `_s` value in a URL on the
    // telemetry host, and the signing key in the free text of the message.
    const crumb = options.beforeBreadcrumb({
      category: 'fetch',
      data: { url: `https://telemetry.example/v3/event/?_v=3&a=${applicationKey}&t=1&_s=c2ln` },
      message: `key ${signingKey}`,
    });
    // The whole crumb is searched as JSON text, so a secret left in any serialized field fails the
    // test. Both keys consist of hex digits and hyphens, which is why they can go into the pattern
    // unescaped.
    expect(JSON.stringify(crumb)).not.toMatch(new RegExp(`${applicationKey}|${signingKey}|c2ln`));
  });
});
