/*
 * Checks which addresses the web view may load and which become navigations inside the app. A
 * table fixes the answer and the opened route for chosen addresses, two cases make a dependency
 * throw, and a property test feeds in generated addresses. Each of these builds its context with a
 * spy as the navigator, so a test sees both the returned answer and the navigation started on the
 * way. The last group passes the same written links through the browser's and Android's way of
 * handing them over, since the scheme is compared case-sensitively.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityRecord } from '../../core/definition/ActivityRecord';
import type { AppConfig } from '../../core/definition/AppConfig';
import { getAppConfig } from '../../testing/appConfig';
import { setDebugLogHook } from '../../platform/log/logs';
import { linkAddress } from '../../platform/webview/sameOriginLinks';
import { decideNavigation, type DecisionContext } from './decideNavigation';

const config = getAppConfig();
/**
 * The routes the property test accepts as navigation targets.
 */
const routes = new Set(config.activities.map((definition) => definition.activity.route));
const WEBSITE = '/website_1622132998_21cc7951ac';
const DASHBOARD = '/dashboard_1622131733_dd9e3aa86f';

/**
 * The overrides are spread last, so they win over the defaults. When a test overrides navigate,
 * the returned spy is no longer the one in the context and records nothing.
 */
function contextWith(overrides: Partial<DecisionContext> = {}) {
  const navigate = vi.fn<(target: ActivityRecord) => void>();
  return { navigate, context: { config, navigate, ...overrides } as DecisionContext };
}

// The log hook is shared by the whole module. A test that collects lines would otherwise go on
// receiving messages from the tests after it.
afterEach(() => setDebugLogHook((message) => console.debug(message)));

describe('decideNavigation', () => {
  it.each([
    // address, answer, route opened (none: nothing happens)
    ['plivanov3://about', 'cancel', '/about'],
    ['plivanoV3://about', 'cancel', '/about'],
    [`plivanov3://${WEBSITE.slice(1)}`, 'cancel', WEBSITE],
    [`plivanoV3://${DASHBOARD.slice(1)}`, 'cancel', DASHBOARD],
    ['plivanov3://about://more/text', 'cancel', '/about'],
    ['plivanov3://about://', 'cancel', '/about'],
    ['plivanov3://', 'cancel', undefined],
    ['plivanov3://about?tab=1', 'cancel', undefined],
    ['plivanov3://nothing', 'cancel', undefined],
    ['plivanov3:///about', 'cancel', undefined],
    ['plivanov3://About', 'cancel', undefined],
    ['PLIVANOV3://about', 'allow', undefined],
    ['Plivanov3://about', 'allow', undefined],
    ['plivanov3:/about', 'allow', undefined],
    [' plivanov3://about', 'allow', undefined],
    ['https://play.store.example/store/apps/dev?id=1', 'allow', undefined],
    ['http://elsewhere.example/plivanov3://about', 'allow', undefined],
    ['javascript:alert(1)', 'allow', undefined],
    ['file:///etc/passwd', 'allow', undefined],
    ['', 'allow', undefined],
    [undefined, 'allow', undefined],
  ] as const)('%j: %s, opens %s', async (address, answer, route) => {
    const { navigate, context } = contextWith();
    await expect(decideNavigation(address, context)).resolves.toBe(answer);
    // Comparing the whole list of calls also catches a second navigation, or one where none is
    // expected.
    expect(navigate.mock.calls.map(([target]) => target.route)).toEqual(route ? [route] : []);
  });

  it("opens the configuration's own record, started before the answer is given", async () => {
    const { navigate, context } = contextWith();
    // Not awaited on purpose. An async function runs synchronously up to its first await, and
    // decideNavigation has none, so the navigation has already happened when the promise is
    // returned.
    const answer = decideNavigation('plivanov3://about', context);
    expect(navigate).toHaveBeenCalledTimes(1);
    const about = config.activities.find((definition) => definition.activity.route === '/about')!;
    // Compared by identity: a copy with equal fields would not pass.
    expect(navigate.mock.calls[0]![0]).toBe(about.activity);
    await expect(answer).resolves.toBe('cancel');
  });

  it.each([
    [
      'the lookup fails',
      () => ({
        config: {
          // A getter that throws makes the route lookup itself fail, inside the try block of
          // decideNavigation.
          get activities(): AppConfig['activities'] {
            throw new Error('no activities');
          },
        },
      }),
      'no activities',
    ],
    [
      'the navigation fails',
      () => ({
        // Here the route is found and the navigation throws synchronously, so the same catch turns
        // what would have been "cancel" into "allow".
        navigate: () => {
          throw new Error('navigator gone');
        },
      }),
      'navigator gone',
    ],
  ])('allows when %s, with the failure in the debug log', async (_case, overrides, failure) => {
    const lines: string[] = [];
    setDebugLogHook((message) => lines.push(message));
    const { context } = contextWith(overrides());
    await expect(decideNavigation('plivanov3://about', context)).resolves.toBe('allow');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(failure);
  });

  it('answers allow or cancel for any address, never throws, and opens only routes of the definition', async () => {
    // Only the first two spellings count as the app's scheme; the other two differ in case alone
    // and must be allowed like any foreign address.
    const prefix = fc.constantFrom('plivanov3://', 'plivanoV3://', 'PLIVANOV3://', 'PlivanoV3://', '');
    const piece = fc.oneof(
      fc.string(),
      fc.string({ unit: 'binary' }),
      fc.constantFrom('about', WEBSITE.slice(1), DASHBOARD.slice(1), '', '://', 'about://x', 'about?q=1'),
      fc.string({ unit: fc.integer({ min: 0, max: 0x1f }).map((code) => String.fromCharCode(code)) }),
      fc.constant('a'.repeat(10_000)),
      fc.constantFrom('javascript:alert(1)', 'file:///etc/hosts', 'https://x.example/?a=b'),
    );
    const address = fc.oneof(
      fc.constant(undefined),
      fc.string({ unit: 'binary' }),
      fc.tuple(prefix, piece, fc.constantFrom('', '://', '?x=1', '://rest')).map((parts) => parts.join('')),
    );
    // The seed is fixed, so each run tries the same addresses and a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(address, async (requested) => {
        const { navigate, context } = contextWith();
        const answer = await decideNavigation(requested, context);
        expect(['allow', 'cancel']).toContain(answer);
        for (const [target] of navigate.mock.calls) expect(routes.has(target.route)).toBe(true);
        // An allowed address loads in the web view, so it must not open an activity as well. The
        // reverse is not required: a cancelled link with an unknown route opens nothing.
        if (answer === 'allow') expect(navigate).not.toHaveBeenCalled();
      }),
      { numRuns: 3_000, seed: 2_3_2026 },
    );
  });
});

describe("a link's scheme as each web view hands it over", () => {
  // The browser's view reads a link's href as written (linkAddress); Android's WebView hands
  // shouldOverrideUrlLoading the parsed address, whose scheme the URL parser has lower-cased,
  // as the WHATWG parser here does. So on a device an upper-case spelling counts as in-app.
  it.each([
    // link as written, in the browser, on Android
    ['plivanov3://about', 'cancel', 'cancel'],
    ['plivanoV3://about', 'cancel', 'cancel'],
    ['PLIVANOV3://about', 'allow', 'cancel'],
    ['Plivanov3://about', 'allow', 'cancel'],
    ['plivanov3://About', 'cancel', 'cancel'],
  ] as const)('%s: %s in the browser, %s on Android', async (written, inBrowser, onAndroid) => {
    const asAndroidHandsIt = new URL(written).href;
    // Parsing changes only the scheme. The rest keeps its case, as in "About", so differing
    // answers in a row come from the scheme's spelling alone.
    expect(asAndroidHandsIt.split('://')[1]).toBe(written.split('://')[1]);
    await expect(
      decideNavigation(linkAddress(written, 'https://page.example/'), contextWith().context),
    ).resolves.toBe(inBrowser);
    await expect(decideNavigation(asAndroidHandsIt, contextWith().context)).resolves.toBe(onAndroid);
  });
});
