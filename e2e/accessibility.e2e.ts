import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import type { NodeResult, Result } from 'axe-core';
import { openScreen, SCREENS } from './everyScreen';

// Every screen, at a phone's and a tablet's size, checked by a real accessibility checker; a
// screenshot of each stays among the test's artefacts.

const DEVICES = [
  { name: 'phone', viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 },
  { name: 'tablet', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
] as const;

/**
 * The one allowed exception: white text and icons on the definition's own primary colour
 * #E728C4 (3.8:1, under the 4.5:1 asked of small text) are the definition's choice of colours.
 */
function isDefinitionsPrimaryContrast(rule: string, node: NodeResult): boolean {
  if (rule !== 'color-contrast') return false;
  return node.any.some((check) => {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    return data?.fgColor === '#ffffff' && data.bgColor === '#e728c4';
  });
}

/** Serious and critical violations, each node as "rule: target (summary)", the exception left out. */
function seriousViolations(violations: readonly Result[]): string[] {
  const found: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (isDefinitionsPrimaryContrast(violation.id, node)) continue;
      found.push(`${violation.id}: ${node.target.join(' ')} (${node.failureSummary ?? violation.help})`);
    }
  }
  return found;
}

for (const device of DEVICES) {
  test.describe(`accessibility on a ${device.name}`, () => {
    test.use({ viewport: device.viewport, deviceScaleFactor: device.deviceScaleFactor });

    for (const screen of SCREENS) {
      test(`${screen.name}: no serious or critical violation`, async ({ page }, testInfo) => {
        await openScreen(page, screen);
        const picture = testInfo.outputPath(`${screen.name.replaceAll(' ', '-')}-${device.name}.png`);
        await page.screenshot({ path: picture });
        await testInfo.attach(`${screen.name} (${device.name})`, { path: picture, contentType: 'image/png' });
        const results = await new AxeBuilder({ page }).analyze();
        expect(seriousViolations(results.violations)).toEqual([]);
      });
    }
  });
}
