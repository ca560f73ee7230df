/*
 * Checks that the icon names, the stylesheet and the font files agree. readTrueType parses the
 * binary font into a code-point map and glyph names, classTable takes the code points from the
 * SCSS, and the cases compare both with ICON_NAMES by position. Paths start at the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ICON_NAMES } from './icon-classes';

const CLASSES = ICON_NAMES.map((name) => `icon-${name}`);

const root = process.cwd();
const read = (path: string) => readFileSync(resolve(root, path));

/** What a TrueType file itself says: its code-point map and its glyph names. */
function readTrueType(bytes: Uint8Array) {
  // A Buffer can be a slice of a larger ArrayBuffer, so its offset and length must be passed on.
  // DataView reads big-endian by default, which is the byte order of TrueType.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, { offset: number; length: number }>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    // The table records follow a 12-byte header and take 16 bytes each: tag, checksum, offset and
    // length, four bytes apiece.
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  const table = (tag: string) => {
    const found = tables.get(tag);
    if (!found) throw new Error(`no ${tag} table`);
    return found.offset;
  };

  // cmap, format 4 subtable of the Windows Unicode BMP encoding
  const codeToGlyph = new Map<number, number>();
  const cmap = table('cmap');
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const sub = cmap + view.getUint32(cmap + 8 + i * 8);
    if (platform !== 3 || encoding !== 1 || view.getUint16(sub) !== 4) continue;
    const segments = view.getUint16(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes skip the padding field between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = view.getUint16(ends + s * 2);
      const start = view.getUint16(starts + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      const rangeOffset = view.getUint16(offsets + s * 2);
      // 0xffff belongs to the segment that closes the table and is no character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 0xe900 with delta 0x1701 gives 0x10001, which the mask
        // turns into glyph 1.
        if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
        else {
          // A non-zero range offset counts bytes from its own place in the table, so that position
          // is part of the address. Glyph 0 means the character is missing and takes no delta.
          glyph = view.getUint16(offsets + s * 2 + rangeOffset + (c - start) * 2);
          if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
        }
        if (glyph !== 0) codeToGlyph.set(c, glyph);
      }
    }
  }

  // post, version 2: glyph names
  const post = table('post');
  if (view.getUint32(post) !== 0x00020000) throw new Error('post table carries no glyph names');
  const glyphCount = view.getUint16(post + 32);
  const nameIndex: number[] = [];
  for (let g = 0; g < glyphCount; g++) nameIndex.push(view.getUint16(post + 34 + g * 2));
  const extra: string[] = [];
  let at = post + 34 + glyphCount * 2;
  const postEnd = post + tables.get('post')!.length;
  // Each name is stored as one length byte followed by its characters.
  while (at < postEnd && extra.length < glyphCount) {
    const length = bytes[at];
    extra.push(String.fromCharCode(...bytes.subarray(at + 1, at + 1 + length)));
    at += 1 + length;
  }
  // Indexes below 258 refer to the standard Macintosh glyph names, which the file does not spell
  // out. The font's own names start at 258, so index 260 reads extra[2].
  const glyphName = (g: number) => (nameIndex[g] >= 258 ? extra[nameIndex[g] - 258] : `#standard${nameIndex[g]}`);

  return { codeToGlyph, glyphName };
}

/** The code point that each `.icon-*::before` rule of the stylesheet puts before its element. */
function classTable(scss: string): Map<string, number> {
  const rules = new Map<string, number>();
  for (const m of scss.matchAll(/\.(icon-[a-z0-9-]+)::?before\s*\{\s*content:\s*['"]\\([0-9a-f]+)['"]/gi)) {
    // Without this, Map.set would let the later rule silently replace the earlier one.
    if (rules.has(m[1])) throw new Error(`${m[1]} is defined twice`);
    rules.set(m[1], parseInt(m[2], 16));
  }
  return rules;
}

describe('the icon font icomoon', () => {
  const font = readTrueType(read('src/assets/fonts/icomoon.ttf'));
  const classes = classTable(read('src/styles/icon-font.scss').toString('utf8'));

  it('has one class per private code point from U+E900 to U+E95C, in the fixed order', () => {
    // A Map keeps insertion order, so this also fixes the order of the rules in the stylesheet.
    expect([...classes.keys()]).toEqual(CLASSES);
    CLASSES.forEach((name, n) => expect(classes.get(name), name).toBe(0xe900 + n));
  });

  it('draws the glyph named after each class at the code point the class shows', () => {
    for (const [name, codePoint] of classes) {
      const glyph = font.codeToGlyph.get(codePoint);
      expect(glyph, `${name}: U+${codePoint.toString(16)} is not in the font`).toBeDefined();
      expect(font.glyphName(glyph!)).toBe(name.slice('icon-'.length));
    }
  });

  it('maps no private code point that has no class', () => {
    const privateUse = [...font.codeToGlyph.keys()].filter((c) => c >= 0xe000 && c <= 0xf8ff);
    expect(privateUse.sort((a, b) => a - b)).toEqual(CLASSES.map((_, n) => 0xe900 + n));
  });

  it.each([
    ['icon-clear', 0xe901],
    ['icon-arrow-down', 0xe91c],
    ['icon-triangle-down', 0xe919],
    ['icon-triangle-up', 0xe91b],
    ['icon-arrow-up', 0xe920],
    ['icon-chevron-thin-right', 0xe921],
    ['icon-level1', 0xe949],
    ['icon-level4', 0xe94c],
    ['icon-level0', 0xe94d],
    ['icon-new', 0xe952],
  ])('keeps %s on the code point other stylesheets name (U+%s)', (name, codePoint) => {
    expect(classes.get(name)).toBe(codePoint);
    expect(font.glyphName(font.codeToGlyph.get(codePoint)!)).toBe(name.slice('icon-'.length));
  });

  it.each(['woff2', 'woff', 'eot', 'svg'])('ships the %s format beside the TrueType file', (format) => {
    // A missing file makes read throw; the size check catches an empty or stub file, and the
    // contents are not compared.
    expect(read(`src/assets/fonts/icomoon.${format}`).length).toBeGreaterThan(1000);
  });
});
