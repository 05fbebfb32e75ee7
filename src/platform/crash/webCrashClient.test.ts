import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BeforeBreadcrumbHook, BeforeSendHook } from './CrashClient';

const sdk = vi.hoisted(() => ({
  calls: [] as unknown[][],
}));

vi.mock('@sentry/react', async (importOriginal) => {
  const original = await importOriginal<typeof import('@sentry/react')>();
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      sdk.calls.push([name, ...args]);
    };
  return {
    ...original,
    init: record('init'),
    captureException: record('captureException'),
  };
});

const { createWebCrashClient, crashIntegrations } = await import('./webCrashClient');

describe('web crash client', () => {
  beforeEach(() => {
    sdk.calls.length = 0;
  });

  it('initialises with our DSN, release and hooks, leaves environment and dist to the SDK, then runs the app', async () => {
    const client = createWebCrashClient();
    const order: string[] = [];
    const seen: unknown[][] = [];
    const beforeSend: BeforeSendHook = (event, hint) => {
      seen.push([event, hint]);
      return event;
    };
    const beforeBreadcrumb: BeforeBreadcrumbHook = (breadcrumb) =>
      breadcrumb.category === 'console' ? null : { ...breadcrumb, message: 'seen' };
    await client.init(
      { dsn: 'https://k@crash.example/1', release: 'r+1+2@3', beforeSend, beforeBreadcrumb },
      () => {
        order.push(`runner after ${sdk.calls.length} SDK call(s)`);
      },
    );
    expect(order).toEqual(['runner after 1 SDK call(s)']);
    const [name, options] = sdk.calls[0] as [string, Record<string, unknown>];
    expect(name).toBe('init');
    expect(options).toMatchObject({ dsn: 'https://k@crash.example/1', release: 'r+1+2@3' });
    expect(options).not.toHaveProperty('environment');
    expect(options).not.toHaveProperty('dist');
    expect(options).not.toHaveProperty('defaultIntegrations');
    expect(options.integrations).toBe(crashIntegrations);
    expect(typeof options.transport).toBe('function');
    const hook = options.beforeSend as (event: object, hint: object) => unknown;
    const event = { tags: {} };
    expect(hook(event, { data: 'x' })).toBe(event);
    expect(seen).toEqual([[event, { data: 'x' }]]);
    const crumbs = options.beforeBreadcrumb as (breadcrumb: object) => unknown;
    expect(crumbs({ category: 'console', message: 'a' })).toBeNull();
    expect(crumbs({ category: 'fetch' })).toEqual({ category: 'fetch', message: 'seen' });
  });

  it('keeps the default integrations, with sessions counted a run of the app at a time', async () => {
    const { getDefaultIntegrations } = await import('@sentry/react');
    const defaults = getDefaultIntegrations({});
    const chosen = crashIntegrations(defaults);
    expect(chosen.map((integration) => integration.name)).toEqual(
      defaults.map((integration) => integration.name),
    );
    expect(chosen.find((integration) => integration.name === 'BrowserSession')).not.toBe(
      defaults.find((integration) => integration.name === 'BrowserSession'),
    );
  });

  it.each<[string | undefined, unknown]>([
    ['Gallery', { data: 'Gallery' }],
    [undefined, undefined],
  ])('passes the text hint %j to the SDK as %j', (hint, expected) => {
    const error = new Error('e');
    createWebCrashClient().captureException(error, hint);
    expect(sdk.calls).toEqual([['captureException', error, expected]]);
  });
});
