/*
 * Checks the icon font subset, the search for code points and the removal of WOFF fallbacks
 * against the installed font packages. The subset is built as TrueType where its tables must be
 * read back, and as WOFF2 where size and header matter. Outlines are compared byte for byte with
 * the full font, each glyph being looked up through its own font's cmap, so the subsetter may
 * renumber glyphs.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/testing/appConfig';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS, iconRef } from '../../src/core/definition/IconRef';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { definitionCodePoints } from './definitionCodePoints';
import { stripWoffFallbacks } from './fontPlugins';
import { iconFontSubset } from './iconFont';
import { readCmap, readTables } from './sfnt';

const require = createRequire(import.meta.url);
const FULL = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'));

/**
 * Glyph i lies between entries i and i + 1 of `loca`. The short form stores half the offset, hence
 * the doubling.
 */
function glyphBytes(font: Buffer, glyph: number): Buffer {
  const tables = readTables(font);
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const loca = tables.get('loca')!;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return tables.get('glyf')!.subarray(at(glyph), at(glyph + 1));
}

/** A glyph's bytes without the zero bytes that pad it to a table boundary. */
function unpadded(glyph: Buffer): Buffer {
  // Zeros that belong to the outline's end go as well, which does no harm as both sides of the
  // comparison are trimmed alike.
  let end = glyph.length;
  while (end > 0 && glyph[end - 1] === 0) end--;
  return glyph.subarray(0, end);
}

describe('iconFontSubset', () => {
  const wanted = [0xf00a, 0xf302, 0xf0ac, 0xf129];
  const fullCmap = readCmap(readTables(FULL).get('cmap')!);

  it('keeps the outline of every wanted icon, maps nothing else, and reports what the font lacks', async () => {
    // 0x41, the letter A, stands for a code point the icon font lacks. It must be reported and
    // must not stop the other four.
    const { font, missing } = await iconFontSubset(FULL, [...wanted, 0x41], 'truetype');
    expect(missing).toEqual([0x41]);
    const cmap = readCmap(readTables(font).get('cmap')!);
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual([0xf00a, 0xf0ac, 0xf129, 0xf302]);
    for (const code of wanted) {
      const glyph = glyphBytes(font, cmap.get(code)!);
      expect(glyph.length).toBeGreaterThan(0);
      // The same outline; only the padding after it may differ.
      expect(unpadded(glyph).equals(unpadded(glyphBytes(FULL, fullCmap.get(code)!)))).toBe(true);
    }
    // Only the wanted glyphs (and the one for missing characters) are left.
    expect(readTables(font).get('maxp')!.readUInt16BE(4)).toBe(wanted.length + 1);
  });

  it('packs into a WOFF2 file of under a kilobyte', async () => {
    const { font } = await iconFontSubset(FULL, wanted);
    expect(font.toString('latin1', 0, 4)).toBe('wOF2');
    // A WOFF2 header holds the file's total length at byte 8, so a truncated file would fail here.
    expect(font.readUInt32BE(8)).toBe(font.length);
    expect(font.length).toBeLessThan(1024);
  });
});

describe('definitionCodePoints', () => {
  it('finds the icons of this definition', () => {
    // Tied to the definition that buildAppConfig returns: when its icons change, this list changes
    // too.
    expect(definitionCodePoints(buildAppConfig())).toEqual([0xf00a, 0xf0ac, 0xf129, 0xf302]);
  });

  it('walks maps, lists and shared records once, and skips icons of other fonts', () => {
    const shared = { icon: iconRef(0xf015, FONT_AWESOME_SOLID) };
    // The same code point as in `shared` but in a separate object, so the result must be free of
    // repeats by value as well as by visited object. The reference to itself would recurse forever
    // if visited objects were not remembered.
    const cyclic: Record<string, unknown> = { icon: iconRef(0xf015, FONT_AWESOME_SOLID) };
    cyclic.self = cyclic;
    const graph = {
      activities: [
        shared,
        shared,
        { elements: new Map([['k', { icon: iconRef(0xf1fa, FONT_AWESOME_SOLID) }]]) },
      ],
      drawer: { items: [cyclic, { icon: iconRef(0xe7da, MATERIAL_ICONS) }] },
    };
    expect(definitionCodePoints(graph as unknown as AppConfig)).toEqual([0xf015, 0xf1fa]);
  });
});

describe('stripWoffFallbacks', () => {
  it('keeps the WOFF2 source of a fontsource face and drops its WOFF fallback', () => {
    const css = readFileSync(require.resolve('@fontsource/roboto/latin-400.css'), 'utf8');
    const stripped = stripWoffFallbacks(css);
    expect(stripped).toContain("url(./files/roboto-latin-400-normal.woff2) format('woff2');");
    // The closing bracket in the pattern keeps ".woff2)" from matching.
    expect(stripped).not.toMatch(/\.woff\)/);
  });
});
