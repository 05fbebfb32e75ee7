/*
 * Checks the content security policy from two sides: the app's ordinary work breaks no rule, and
 * what the policy forbids is refused. Each test puts the violation recorder and the answers for
 * outside hosts in place before the dashboard opens, because neither can act on what has already
 * loaded. The first two tests then need both the page's own list and the browser's console lines
 * to be clean. The last one provokes violations and expects them in that same list, which shows
 * that the recorder works.
 */
import type { Page } from '@playwright/test';
import {
  answerOutside,
  answers,
  observe,
  openDashboardWithAdReady,
  runScenario,
  type OutsideWorld,
} from './fullScenario';
import { expect, openFromCard, test } from './fixtures';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

/** Every frame records the violations it sees, from before its first script runs. */
async function recordViolations(page: Page) {
  // An init script runs again in each new document, so the list starts empty after a navigation
  // and holds only what the current document saw.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations!.push(
        `${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile})`,
      );
    });
  });
}

/**
 * Reads the list of the main document, as a child frame keeps its own in its own window. Call
 * recordViolations before the page opens: without it this returns an empty list too.
 */
const violations = (page: Page) => page.evaluate(() => window.__policyViolations ?? []);
const policyConsoleLines = (lines: readonly string[]) =>
  lines.filter((line) => /Content Security Policy|Refused to/i.test(line));

test.describe('content security policy', () => {
  const variants: { name: string; world?: Partial<OutsideWorld>; serviceWorkers: 'allow' | 'block' }[] = [
    { name: 'with the service worker installed', serviceWorkers: 'allow' },
    {
      name: 'with the website unreachable (our error page in the frame)',
      world: { website: answers.unresolved() },
      serviceWorkers: 'block',
    },
  ];

  for (const variant of variants) {
    test.describe(variant.name, () => {
      // This is an option of the browser context, which exists before the test body runs, so each
      // variant needs a describe block of its own.
      test.use({ serviceWorkers: variant.serviceWorkers });

      test('a full scenario, a signed report and a crash report included, breaks no rule of the policy', async ({
        context,
        page,
      }) => {
        await recordViolations(page);
        const traffic = await answerOutside(context, variant.world);
        const observation = observe(page);
        await openDashboardWithAdReady(page, observation);
        // With workers blocked no controller ever appears, and this wait would run into its 20
        // seconds.
        if (variant.serviceWorkers === 'allow') {
          // The registration is the page's one inline script: it runs only by its hash.
          await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
            timeout: 20_000,
          });
        }
        await runScenario(page, observation);

        // Proof that the scenario got as far as the ad and the outside posts: a page that did
        // nothing would also leave the two lists below empty.
        expect(observation.saw).toContain('test ad');
        expect(traffic.reports.length).toBeGreaterThan(0);
        expect(traffic.ingestPosts).toBeGreaterThan(0);
        expect(await violations(page)).toEqual([]);
        expect(policyConsoleLines(observation.console)).toEqual([]);
      });
    });
  }

  test('lets a link of the framed site load another site inside the web view', async ({ context, page }) => {
    await recordViolations(page);
    await answerOutside(context, {
      website: answers.with(
        200,
        'text/html',
        '<!doctype html><h1>Store page</h1><a href="https://another-site.example/page">Elsewhere</a>',
      ),
    });
    // Playwright asks the newest matching route first, so this answer wins over those set up by
    // answerOutside.
    await context.route('https://another-site.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><h1>Another site</h1>' }),
    );
    const observation = observe(page);
    await openDashboardWithAdReady(page, observation);
    await openFromCard(page, 'Zadaze Vevi');
    // The frame is looked up anew at each use, so the same locator finds the second site after the
    // link has replaced the first.
    const frame = page.locator('[data-page-top] [data-web-view] iframe').contentFrame();
    await frame.getByRole('link', { name: 'Elsewhere' }).click();
    await expect(frame.getByRole('heading', { name: 'Another site' })).toBeVisible();
    expect(await violations(page)).toEqual([]);
    expect(policyConsoleLines(observation.console)).toEqual([]);
  });

  test('is in force: evaluated text, injected inline scripts and other hosts are refused', async ({
    context,
    page,
  }) => {
    await recordViolations(page);
    await answerOutside(context);
    const observation = observe(page);
    await openDashboardWithAdReady(page, observation);

    const outcome = await page.evaluate(async () => {
      const result: Record<string, string> = {};
      // A timer given text evaluates it in the page, where the policy applies (unlike this
      // test's own evaluation, which the browser exempts).
      setTimeout('window.__evaluated = true;' as unknown as () => void);
      // The text timer has no delay, so 50 ms leave it time to run. A refusal throws nothing here;
      // the flag just stays unset and reads as 'false'.
      await new Promise((resolve) => setTimeout(resolve, 50));
      result.eval = String((window as unknown as { __evaluated?: boolean }).__evaluated ?? false);
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true;';
      // An inline script runs during append if it is allowed, so the flag can be read at once.
      document.head.append(script);
      result.inline = String((window as unknown as { __injected?: boolean }).__injected ?? false);
      try {
        // With no-cors a missing CORS header cannot reject the request and pass for a refusal by
        // the policy.
        await fetch('https://elsewhere.example/collect', { mode: 'no-cors' });
        result.fetch = 'sent';
      } catch {
        result.fetch = 'refused';
      }
      return result;
    });
    expect(outcome).toEqual({ eval: 'false', inline: 'false', fetch: 'refused' });
    // Violation events arrive after the refused action, hence the poll. Other entries and another
    // order are accepted.
    await expect
      .poll(() => violations(page))
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^script-src eval/),
          expect.stringMatching(/^script-src-elem inline/),
          expect.stringMatching(/^connect-src https:\/\/elsewhere\.example\/collect/),
        ]),
      );
  });
});
