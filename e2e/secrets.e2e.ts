/*
 * Runs a full scenario in the browser twice, once with every server answering and once with two of
 * them failing, and checks that the telemetry signing key appears in no console line, page error
 * or request. The listeners are attached before the dashboard opens, so what the app sends and
 * logs at start is searched too.
 */
import { expect, test } from './fixtures';
import { TELEMETRY_SETTINGS } from './appDefinition';
import {
  answerOutside,
  answers,
  observe,
  openDashboardWithAdReady,
  runScenario,
  type OutsideWorld,
} from './fullScenario';

const SIGNING_KEY = TELEMETRY_SETTINGS.signingKey;

test.describe('the signing key', () => {
  const variants: { name: string; world?: Partial<OutsideWorld> }[] = [
    { name: 'when every server answers' },
    // Failures write error texts to the console: they must not carry the key either.
    {
      name: 'when the report endpoint and the telemetry server fail',
      world: { event: answers.refused(), ping: answers.with(500, 'text/html', '<h1>500</h1>') },
    },
  ];

  for (const variant of variants) {
    test(`appears in no console line and no request of a full scenario ${variant.name}`, async ({
      context,
      page,
    }) => {
      const sent: string[] = [];
      // URL and body go into one string, so a single search covers both; a request without a body
      // adds an empty one. Headers are not collected.
      page.on('request', (request) => sent.push(`${request.url()}\n${request.postData() ?? ''}`));
      const traffic = await answerOutside(context, variant.world);
      const observation = observe(page);
      await openDashboardWithAdReady(page, observation);
      await runScenario(page, observation);

      // The scenario signed a report: the key was used, and the console saw the report's URL.
      expect(traffic.reports.length).toBeGreaterThan(0);
      expect(observation.console.some((line) => line.includes('Report url -> '))).toBe(true);
      expect(observation.console.length).toBeGreaterThan(3);

      const carrying = (lines: readonly string[]) => lines.filter((line) => line.includes(SIGNING_KEY));
      expect(carrying(observation.console)).toEqual([]);
      expect(carrying(observation.pageErrors)).toEqual([]);
      expect(carrying(sent)).toEqual([]);
    });
  }
});
