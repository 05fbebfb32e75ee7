import { brotliCompressSync, constants } from 'node:zlib';
import { readTables } from './sfnt';

// Index of each table tag in the web font format's table of known tags.
const KNOWN_TAGS = [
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
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

function base128(value: number): Buffer {
  const bytes: number[] = [];
  let v = value;
  do {
    bytes.unshift(v & 0x7f);
    v = Math.floor(v / 128);
  } while (v > 0);
  for (let i = 0; i < bytes.length - 1; i++) bytes[i]! |= 0x80;
  return Buffer.from(bytes);
}

/**
 * A TrueType font in the WOFF2 container, every table kept as it is (the null transform, which
 * glyf and loca mark with version 3) and the whole stream compressed with Brotli. The glyph
 * transform would save a little more on large fonts; for a handful of icons it is not worth it.
 */
export function toWoff2(font: Buffer): Buffer {
  const tables = readTables(font);
  const tags = [...tables.keys()].sort();
  const directory: Buffer[] = [];
  for (const tag of tags) {
    const known = KNOWN_TAGS.indexOf(tag);
    const transform = tag === 'glyf' || tag === 'loca' ? 3 << 6 : 0;
    const flags = Buffer.from([(known >= 0 ? known : 63) | transform]);
    directory.push(flags);
    if (known < 0) directory.push(Buffer.from(tag, 'latin1'));
    directory.push(base128(tables.get(tag)!.length));
  }
  const stream = Buffer.concat(tags.map((t) => tables.get(t)!));
  const compressed = brotliCompressSync(stream, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: stream.length },
  });
  const directoryBytes = Buffer.concat(directory);
  const headerLength = 48;
  const unpadded = headerLength + directoryBytes.length + compressed.length;
  const total = (unpadded + 3) & ~3;
  const header = Buffer.alloc(headerLength);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(0x00010000, 4);
  header.writeUInt32BE(total, 8);
  header.writeUInt16BE(tags.length, 12);
  header.writeUInt16BE(0, 14);
  header.writeUInt32BE(font.length, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  header.writeUInt16BE(0, 26);
  return Buffer.concat([header, directoryBytes, compressed, Buffer.alloc(total - unpadded)]);
}
