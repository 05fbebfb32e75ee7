import { answerOutside, answers } from './fullScenario';
import { expect, openDashboard, openFromCard, test as base, topPage } from './fixtures';

// Chromium's local-network protection stops a public page from sending its frame to
// 127.0.0.1, which would hide the fault here; a deployment on a public origin has no such block.
const test = base.extend<object, object>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--disable-features=LocalNetworkAccessChecks,PrivateNetworkAccessRespectPreflightResults',
        ],
      }),
    { scope: 'worker' },
  ],
});

test('a framed site that sends its frame to the app origin gets no second app', async ({ context, page }) => {
  const appOrigin = new URL(test.info().project.use.baseURL!).origin;
  const traffic = await answerOutside(context, {
    website: answers.with(
      200,
      'text/html',
      `<script>location.href = ${JSON.stringify(`${appOrigin}/`)}</script>`,
    ),
  });
  await openDashboard(page);
  await expect.poll(() => traffic.pings.length).toBe(1);

  await openFromCard(page, 'Zadaze Vevi');

  // The frame reaches the app's page; its script ran and took the launch screen away.
  const framed = () =>
    page.frames().find((frame) => frame !== page.mainFrame() && frame.url().startsWith(appOrigin));
  await expect.poll(() => framed()?.url()).toBe(`${appOrigin}/`);
  await expect
    .poll(() =>
      framed()!
        .evaluate(() => document.getElementById('root')?.childElementCount)
        .catch(() => -1),
    )
    .toBe(0);
  const view = topPage(page).frameLocator('iframe');
  await expect(view.getByRole('button')).toHaveCount(0);
  await expect(view.getByRole('heading')).toHaveCount(0);
  expect(traffic.pings).toHaveLength(1);
  // The app around it is untouched: its history and the frame's sandbox are as they were.
  await expect(topPage(page).locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
});
