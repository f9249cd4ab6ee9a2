// Reads what a font file holds, at build time: its tables (TrueType/OpenType, WOFF or WOFF2) and the code points
// its character map gives a glyph.
import { brotliDecompressSync, inflateSync } from 'node:zlib';

const tag = (data: Buffer, at: number) => data.toString('latin1', at, at + 4);

/** The tables of a plain TrueType/OpenType file. */
function sfntTables(data: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = data.readUInt32BE(at + 8);
    tables.set(tag(data, at), data.subarray(offset, offset + data.readUInt32BE(at + 12)));
  }
  return tables;
}

/** WOFF 1: an sfnt whose tables are each zlib-compressed where that made them smaller. */
function woffTables(data: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = data.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const offset = data.readUInt32BE(at + 4);
    const stored = data.subarray(offset, offset + data.readUInt32BE(at + 8));
    const length = data.readUInt32BE(at + 12);
    tables.set(tag(data, at), stored.length < length ? inflateSync(stored) : stored);
  }
  return tables;
}

// WOFF 2's table directory names the common tables by index ("_" stands for a space).
const KNOWN_TAGS =
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx opbd prop trak Zapf Silf Glat Gloc Feat Sill'
    .split(' ')
    .map((t) => t.replace('_', ' '));

/**
 * WOFF 2: one Brotli stream of every table, in directory order. Only glyf, loca and hmtx may be stored
 * transformed; the other tables (cmap among them) are stored as they are.
 */
function woff2Tables(data: Buffer): Map<string, Buffer> {
  const count = data.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = data.readUInt8(at++);
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error('WOFF2: a length longer than five bytes');
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = data.readUInt8(at++);
    let name = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      name = tag(data, at);
      at += 4;
    }
    if (name === undefined) throw new Error(`WOFF2: unknown table index ${flags & 0x3f}`);
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; any other table is transformed unless it is 0.
    const transformed = name === 'glyf' || name === 'loca' ? version !== 3 : version !== 0;
    entries.push({ tag: name, length: transformed ? base128() : length });
  }
  if (data.readUInt32BE(4) === 0x74746366) throw new Error('WOFF2: font collections are not read');
  const stream = brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const e of entries) {
    tables.set(e.tag, stream.subarray(offset, offset + e.length));
    offset += e.length;
  }
  return tables;
}

/** The tables of a font file, by tag. */
export function fontTables(data: Buffer): Map<string, Buffer> {
  switch (tag(data, 0)) {
    case 'wOFF':
      return woffTables(data);
    case 'wOF2':
      return woff2Tables(data);
    case '\0\x01\0\0':
    case 'OTTO':
    case 'true':
      return sfntTables(data);
    default:
      throw new Error(`not a font file (it starts ${JSON.stringify(tag(data, 0))})`);
  }
}

/** Code points of one cmap subtable of format 4 (the basic plane) or 12 (every plane). */
function subtableCodePoints(cmap: Buffer, at: number, into: Set<number>): void {
  const format = cmap.readUInt16BE(at);
  if (format === 4) {
    const segments = cmap.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readUInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const rangeOffset = cmap.readUInt16BE(rangeAt);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const raw = rangeOffset === 0 ? c : cmap.readUInt16BE(rangeAt + rangeOffset + (c - start) * 2);
        const glyph = rangeOffset !== 0 && raw === 0 ? 0 : (raw + delta) & 0xffff;
        // Glyph 0 is the missing-glyph box: a code point mapped to it has no glyph of its own.
        if (glyph !== 0) into.add(c);
      }
    }
  } else if (format === 12) {
    const groups = cmap.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const group = at + 16 + g * 12;
      const start = cmap.readUInt32BE(group);
      const end = cmap.readUInt32BE(group + 4);
      const first = cmap.readUInt32BE(group + 8);
      for (let c = start; c <= end; c++) if (first + (c - start) !== 0) into.add(c);
    }
  }
}

/** The code points a font's character map gives a glyph, from its Unicode subtables. */
export function fontCodePoints(data: Buffer): Set<number> {
  const cmap = fontTables(data).get('cmap');
  if (!cmap) throw new Error('the font has no character map');
  const points = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    // Unicode: platform 0, or Windows' BMP (1) and full (10) encodings.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) subtableCodePoints(cmap, cmap.readUInt32BE(8 + i * 8), points);
  }
  return points;
}
