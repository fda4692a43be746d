// The small icon sets draw the same glyphs as the full fonts: each glyph map keeps the full map's
// code points, and each subset font (written by scripts/subset_icon_fonts.py) maps exactly those.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import communityGlyphs from './community_icons.json';
import materialGlyphs from './material_icons.json';

/**
 * Four levels up from the icons folder is the project root.
 */
const root = path.join(__dirname, '../../../..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** The code points a TrueType font maps to a glyph, from its Unicode cmap subtable (format 4 or 12). */
function mappedCodePoints(file: string): number[] {
  const font = readFileSync(file);
  // The table count is at byte 4; the 16-byte table records follow from byte 12, each with its tag
  // first and the table's offset at +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  // A set, since several subtables usually list the same characters.
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Encoding records are 8 bytes each, and the offset in their second half counts from the start
    // of cmap, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        // 0xFFFF only closes the segment list and is no real character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          let glyph = code;
          // A non-zero range offset counts from its own position in the file, so that position is
          // part of the address.
          if (rangeOffset !== 0) glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          // The delta is added modulo 65536: code 0x41 with delta 0xFFC2 gives 0x10003, masked to
          // glyph 3. A 0 read from the glyph array means missing and must stay 0, so it gets no
          // delta.
          if (rangeOffset === 0 || glyph !== 0) glyph = (glyph + delta) & 0xffff;
          // Glyph 0 is the missing-glyph box, so such a code counts as unmapped.
          if (glyph !== 0) codes.add(code);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        // Groups hold first code, last code and first glyph; the glyph is not looked at, so every
        // code in the range counts.
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1) codes.add(code);
      }
    }
  }
  // Without the comparator, numbers would sort as strings and 10 would come before 9.
  return [...codes].sort((a, b) => a - b);
}

describe.each([
  ['material', materialGlyphs as Record<string, number>, 'MaterialIcons', 'material_icons.ttf'],
  ['community', communityGlyphs as Record<string, number>, 'MaterialCommunityIcons', 'community_icons.ttf'],
])('the %s icon set', (_set, glyphs, upstream, subsetFont) => {
  it('keeps the code point of every glyph in the full font', () => {
    const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${upstream}.json`), 'utf8')) as Record<string, number>;
    const names = Object.keys(glyphs);
    expect(names.length).toBeGreaterThan(0);
    // A name the full map lacks comes out undefined and fails against the subset's number.
    expect(Object.fromEntries(names.map((name) => [name, full[name]]))).toEqual(glyphs);
  });

  it('has a subset font mapping exactly the glyph map', () => {
    // Two names sharing a code point would fail here: this list holds it twice, the reader's set
    // once.
    const wanted = Object.values(glyphs).sort((a, b) => a - b);
    expect(mappedCodePoints(path.join(root, 'assets/fonts', subsetFont))).toEqual(wanted);
  });
});

it('reads the full font as mapping far more than the subset', () => {
  // The reader itself, on a font known to hold the glyphs.
  const full = mappedCodePoints(path.join(vendor, 'Fonts/MaterialIcons.ttf'));
  // Guards the exact comparison above against a reader that finds too few codes.
  expect(full.length).toBeGreaterThan(1000);
  expect(full).toEqual(expect.arrayContaining(Object.values(materialGlyphs)));
});
