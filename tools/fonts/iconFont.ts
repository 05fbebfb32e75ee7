import subsetFont from 'subset-font';
import { readCmap, readTables } from './sfnt';

/**
 * The icon font cut down to `codePoints`, by HarfBuzz's subsetter. `missing`: the code points
 * the font has no glyph for, which the subsetter would drop without a word.
 */
export async function iconFontSubset(
  font: Buffer,
  codePoints: readonly number[],
  targetFormat: 'woff2' | 'truetype' = 'woff2',
): Promise<{ font: Buffer; missing: number[] }> {
  const mapped = readCmap(readTables(font).get('cmap')!);
  const missing = codePoints.filter((code) => !mapped.has(code));
  const kept = codePoints.filter((code) => mapped.has(code));
  return { font: await subsetFont(font, String.fromCodePoint(...kept), { targetFormat }), missing };
}
