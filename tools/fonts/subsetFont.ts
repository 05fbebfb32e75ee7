/*
 * Cuts a TrueType font down to chosen code points while glyph ids stay unchanged. subsetFont looks
 * the code points up with readCmap, follows composite glyphs through componentsOf, then rebuilds
 * the outlines, their offsets, the metrics and the cmap. The copied headers must agree with the
 * rebuilt tables: `head` announces 4-byte offsets and `hhea` a full metric record per glyph.
 * Changing the layout of one side means changing the other.
 */
import { readTables, writeFont, type Tables } from './sfnt';

/** The code point to glyph map of the font's Unicode BMP subtable (platform 3, encoding 1, format 4). */
export function readCmap(cmap: Buffer): Map<number, number> {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    // The first subtable that fits is used; others are passed over.
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const map = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + 2 * s);
      const start = cmap.readUInt16BE(starts + 2 * s);
      const delta = cmap.readInt16BE(deltas + 2 * s);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          const raw = cmap.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
          // A raw 0 means no glyph and must stay 0; adding the delta would turn it into some other
          // glyph.
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(c, glyph);
      }
    }
    return map;
  }
  throw new Error('The font has no Unicode BMP (3,1) format 4 cmap subtable');
}

/** A cmap with one format 4 subtable for the given code points (all in the BMP). */
function writeCmap(map: ReadonlyMap<number, number>): Buffer {
  // Format 4 needs its segments in ascending order, as readers search them by end code.
  const codes = [...map.keys()].sort((a, b) => a - b);
  if (codes.some((c) => c > 0xfffe)) throw new Error('Only code points of the BMP are supported');
  // Each code gets a segment of its own. For 0xf00a and glyph 5 the delta is 0x0ffb, and 0xf00a +
  // 0x0ffb wraps to 5. The closing segment at 0xffff is required by the format and maps to glyph
  // 0.
  const segments = [
    ...codes.map((c) => ({ start: c, end: c, delta: (map.get(c)! - c) & 0xffff })),
    { start: 0xffff, end: 0xffff, delta: 1 },
  ];
  const n = segments.length;
  // 14 bytes of header, 2 of padding and four 2-byte arrays: four codes make n = 5 and a length of
  // 56.
  const length = 16 + 8 * n;
  const table = Buffer.alloc(4 + 8 + length);
  table.writeUInt16BE(0, 0);
  table.writeUInt16BE(1, 2);
  table.writeUInt16BE(3, 4);
  table.writeUInt16BE(1, 6);
  table.writeUInt32BE(12, 8);
  const sub = 12;
  // Search hints for a binary search, from the largest power of two within n: n = 5 gives selector
  // 2, range 8 and a rest of 2.
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 * 2 ** entrySelector;
  table.writeUInt16BE(4, sub);
  table.writeUInt16BE(length, sub + 2);
  table.writeUInt16BE(0, sub + 4);
  table.writeUInt16BE(n * 2, sub + 6);
  table.writeUInt16BE(searchRange, sub + 8);
  table.writeUInt16BE(entrySelector, sub + 10);
  table.writeUInt16BE(n * 2 - searchRange, sub + 12);
  segments.forEach((s, i) => {
    table.writeUInt16BE(s.end, sub + 14 + 2 * i);
    table.writeUInt16BE(s.start, sub + 16 + 2 * n + 2 * i);
    table.writeUInt16BE(s.delta, sub + 16 + 4 * n + 2 * i);
    table.writeUInt16BE(0, sub + 16 + 6 * n + 2 * i);
  });
  return table;
}

/**
 * Returns one offset more than there are glyphs, so that the last glyph has an end too.
 */
function glyphOffsets(tables: Tables): number[] {
  const head = tables.get('head')!;
  const loca = tables.get('loca')!;
  const glyphs = tables.get('maxp')!.readUInt16BE(4);
  const long = head.readInt16BE(50) === 1;
  return Array.from({ length: glyphs + 1 }, (_, i) =>
    long ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2,
  );
}

/** Glyph ids a composite glyph draws from, so they are kept too. */
function componentsOf(glyph: Buffer): number[] {
  // A negative contour count marks a composite glyph. An empty glyph has no header to read.
  if (glyph.length === 0 || glyph.readInt16BE(0) >= 0) return [];
  const found: number[] = [];
  // The component records begin after the 10-byte glyph header.
  let at = 10;
  for (;;) {
    const flags = glyph.readUInt16BE(at);
    found.push(glyph.readUInt16BE(at + 2));
    // Steps over flags, glyph id and the two arguments, which take 4 bytes as words or 2 as bytes.
    // An optional scale of 2, 4 or 8 bytes follows, and a wrong step would misread the next
    // record.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    // This flag says that another component follows.
    if (!(flags & 0x0020)) return found;
  }
}

/**
 * A font holding only the glyphs of `codePoints` (and .notdef). Glyph ids stay as they are, so
 * composite glyphs need no rewriting; the glyphs left out become empty and zero-width, which
 * the compression of the web font format then reduces to almost nothing. Code points the font
 * lacks are reported, not silently dropped.
 */
export function subsetFont(font: Buffer, codePoints: Iterable<number>): { font: Buffer; missing: number[] } {
  const tables = readTables(font);
  const cmap = readCmap(tables.get('cmap')!);
  const wanted = new Map<number, number>();
  const missing: number[] = [];
  // The set makes a repeated code point count once, in `missing` too.
  for (const c of new Set(codePoints)) {
    const glyph = cmap.get(c);
    if (glyph === undefined) missing.push(c);
    else wanted.set(c, glyph);
  }

  const offsets = glyphOffsets(tables);
  const glyf = tables.get('glyf')!;
  const glyphAt = (id: number) => glyf.subarray(offsets[id]!, offsets[id + 1]!);
  const keep = new Set<number>([0]);
  const pending = [...wanted.values()];
  // Components may be composites themselves, so they go back on the list. The check on `keep` ends
  // repeats and cycles.
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (keep.has(id)) continue;
    keep.add(id);
    pending.push(...componentsOf(glyphAt(id)));
  }

  const count = offsets.length - 1;
  const kept: Buffer[] = [];
  const loca = Buffer.alloc(4 * (count + 1));
  let offset = 0;
  for (let id = 0; id < count; id++) {
    // Written before the check, so a glyph left out starts where the next one starts and has
    // length zero.
    loca.writeUInt32BE(offset, 4 * id);
    if (!keep.has(id)) continue;
    const data = glyphAt(id);
    // Rounds up to a multiple of 4: 13 bytes become 16, and 16 stay 16.
    const padded = Buffer.alloc((data.length + 3) & ~3);
    data.copy(padded);
    kept.push(padded);
    offset += padded.length;
  }
  loca.writeUInt32BE(offset, 4 * count);

  // Copied because the tables are views into the caller's font, which the write below would
  // otherwise change.
  const hhea = Buffer.from(tables.get('hhea')!);
  const metrics = hhea.readUInt16BE(34);
  const hmtxIn = tables.get('hmtx')!;
  // Starts zero-filled, which gives the glyphs left out their zero width.
  const hmtx = Buffer.alloc(4 * count);
  for (let id = 0; id < count; id++) {
    if (!keep.has(id)) continue;
    // Glyphs past the last full record share its advance and store just a bearing. With 100
    // records, glyph 120 takes the advance of record 99 and the bearing at 400 + 2 * 20 = 440.
    const m = Math.min(id, metrics - 1);
    hmtx.writeUInt16BE(hmtxIn.readUInt16BE(4 * m), 4 * id);
    hmtx.writeInt16BE(
      id < metrics ? hmtxIn.readInt16BE(4 * id + 2) : hmtxIn.readInt16BE(4 * metrics + 2 * (id - metrics)),
      4 * id + 2,
    );
  }
  // The new `hmtx` has a full record for each glyph, so the count of records becomes the count of
  // glyphs.
  hhea.writeUInt16BE(count, 34);

  const head = Buffer.from(tables.get('head')!);
  // Announces the 4-byte offsets written to `loca` above; the source font may have used the short
  // form.
  head.writeInt16BE(1, 50);
  // Version 3 of the post table carries no glyph names: a third of the original file.
  const post = Buffer.from(tables.get('post')!.subarray(0, 32));
  post.writeUInt32BE(0x00030000, 0);

  // Tables not listed here are left out of the result. `maxp` can stay as it is because the number
  // of glyphs has not changed.
  const out: Tables = new Map([
    ['OS/2', tables.get('OS/2')!],
    ['cmap', writeCmap(wanted)],
    ['glyf', Buffer.concat(kept)],
    ['head', head],
    ['hhea', hhea],
    ['hmtx', hmtx],
    ['loca', loca],
    ['maxp', tables.get('maxp')!],
    ['name', tables.get('name')!],
    ['post', post],
  ]);
  return { font: writeFont(out), missing: missing.sort((a, b) => a - b) };
}
