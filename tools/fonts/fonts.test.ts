import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/testing/appConfig';
import { FONT_AWESOME_SOLID, MATERIAL_ICONS, iconRef } from '../../src/core/definition/IconRef';
import type { AppConfig } from '../../src/core/definition/AppConfig';
import { definitionCodePoints } from './definitionCodePoints';
import { stripWoffFallbacks } from './fontPlugins';
import { readTables } from './sfnt';
import { readCmap, subsetFont } from './subsetFont';
import { toWoff2 } from './woff2';

const require = createRequire(import.meta.url);
const FULL = readFileSync(require.resolve('@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf'));

function glyphBytes(font: Buffer, glyph: number): Buffer {
  const tables = readTables(font);
  const long = tables.get('head')!.readInt16BE(50) === 1;
  const loca = tables.get('loca')!;
  const at = (i: number) => (long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  return tables.get('glyf')!.subarray(at(glyph), at(glyph + 1));
}

/** Reads back a WOFF2 file whose tables all use the null transform. */
function readWoff2(file: Buffer): Map<string, Buffer> {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  expect(file.readUInt32BE(8)).toBe(file.length);
  const count = file.readUInt16BE(12);
  const known = [
    'cmap',
    'head',
    'hhea',
    'hmtx',
    'maxp',
    'name',
    'OS/2',
    'post',
    'cvt ',
    'fpgm',
    'glyf',
    'loca',
  ];
  let at = 48;
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = file[at++]!;
    let tag = known[flags & 0x3f]!;
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    let length = 0;
    for (let b = file[at++]!; ; b = file[at++]!) {
      length = length * 128 + (b & 0x7f);
      if (!(b & 0x80)) break;
    }
    entries.push({ tag, length });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const e of entries) {
    tables.set(e.tag, stream.subarray(offset, offset + e.length));
    offset += e.length;
  }
  expect(offset).toBe(stream.length);
  return tables;
}

describe('subsetFont', () => {
  const wanted = [0xf00a, 0xf302, 0xf0ac, 0xf129];
  const { font, missing } = subsetFont(FULL, [...wanted, 0x41]);
  const fullCmap = readCmap(readTables(FULL).get('cmap')!);
  const cmap = readCmap(readTables(font).get('cmap')!);

  it('keeps the outline of every wanted icon and maps nothing else', () => {
    expect([...cmap.keys()].sort((a, b) => a - b)).toEqual([0xf00a, 0xf0ac, 0xf129, 0xf302]);
    for (const code of wanted) {
      expect(cmap.get(code)).toBe(fullCmap.get(code));
      const glyph = glyphBytes(font, cmap.get(code)!);
      expect(glyph.length).toBeGreaterThan(0);
      expect(glyph.equals(glyphBytes(FULL, fullCmap.get(code)!))).toBe(true);
    }
    // An icon left out (the house) has no outline any more.
    expect(glyphBytes(font, fullCmap.get(0xf015)!).length).toBe(0);
  });

  it('reports the code points the font lacks instead of dropping them silently', () => {
    expect(missing).toEqual([0x41]);
  });

  it('writes a font whose head checksum adjustment makes the whole file sum to the magic number', () => {
    let sum = 0;
    for (let i = 0; i < font.length; i += 4) sum = (sum + font.readUInt32BE(i)) >>> 0;
    expect(sum).toBe(0xb1b0afba);
  });

  it('packs into a WOFF2 file of about a kilobyte that reads back to the same tables', () => {
    const woff2 = toWoff2(font);
    expect(woff2.length).toBeLessThan(2048);
    expect(woff2.length % 4).toBe(0);
    const back = readWoff2(woff2);
    const tables = readTables(font);
    expect([...back.keys()].sort()).toEqual([...tables.keys()].sort());
    for (const [tag, data] of tables) expect(back.get(tag)!.equals(data), tag).toBe(true);
  });
});

describe('definitionCodePoints', () => {
  it('finds the icons of this definition', () => {
    expect(definitionCodePoints(buildAppConfig())).toEqual([0xf00a, 0xf0ac, 0xf129, 0xf302]);
  });

  it('walks maps, lists and shared records once, and skips icons of other fonts', () => {
    const shared = { icon: iconRef(0xf015, FONT_AWESOME_SOLID) };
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
    expect(stripped).not.toMatch(/\.woff\)/);
  });
});
