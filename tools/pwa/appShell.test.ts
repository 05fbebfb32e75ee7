/*
 * Fills the project's real index.html with a test definition and checks the resulting page text,
 * so a placeholder renamed on only one side fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getAppConfig } from '../../src/testing/appConfig';
import { fillAppShell } from './appShell';

const page = readFileSync(join(import.meta.dirname, '..', '..', 'index.html'), 'utf8');

describe("the page around the app, from the definition's title and colours", () => {
  // Quotes stay as they are because the title is element text, where only &, < and > are escaped.
  it.each([
    ['Harbor Notes', 'Harbor Notes'],
    ['"Quoted"', '"Quoted"'],
    ['Fish & <Chips>', 'Fish &amp; &lt;Chips&gt;'],
  ])('titles the page %s', (appTitle, text) => {
    const html = fillAppShell(page, { ...getAppConfig(), appTitle });
    expect(html).toContain(`<title>${text}</title>`);
    // Matches a placeholder of whatever name, so one added to the page without a replacement is
    // caught too.
    expect(html).not.toMatch(/__APP_\w+__/);
  });

  it('gives the bar and the first frame the primary and background colours', () => {
    const config = getAppConfig();
    // The alpha byte is dropped: 0xff00695c becomes #00695C.
    const html = fillAppShell(page, {
      ...config,
      theme: {
        ...config.theme,
        colorScheme: { ...config.theme.colorScheme, primary: 0xff00695c, background: 0xffeceff1 },
      },
    });
    expect(html).toContain('<meta name="theme-color" content="#00695C" />');
    expect(html).toMatch(/html,\s+body,\s+#root \{[^}]*background: #ECEFF1;/);
  });
});
