/*
 * Checks that the icon font, the selection map and the app's glyph codes agree. The map's entries
 * are the common reference: a child Node process looks their codes up in the font file, and the
 * names and codes exported to the app are compared with the same list. Further cases pin the first
 * 17 entries and the rules for names, codes and ids, so renumbering or reordering the map shows up
 * here.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { iconGlyphCodes } from './iconFont';
import selection from './selection.json';

type SelectionEntry = {
  properties: { order: number; id: number; name: string; prevSize: number; code: number };
  icon: { paths: string[]; attrs: Record<string, string>[]; tags: string[]; defaultCode: number };
};
const iconGlyphMap = selection as { icons: SelectionEntry[] };

const FONT_FILE = join(__dirname, 'icomoon.ttf');

type FontReport = { familyName: string; unitsPerEm: number; glyphs: Record<string, { id: number; name: string }> };

// fontkit ships as ES modules only, so it reads the font in a plain Node process.
function readFont(codes: number[]): FontReport {
  // With -e there is no script path, so argv[1] is the font file and argv[2] the JSON list of
  // codes. The report must be the only output on stdout, since all of it is parsed as JSON.
  const script = `
    import { openSync } from 'fontkit';
    const font = openSync(process.argv[1]);
    const glyphs = {};
    for (const code of JSON.parse(process.argv[2])) {
      const glyph = font.glyphForCodePoint(code);
      glyphs[code] = { id: glyph.id, name: glyph.name };
    }
    console.log(JSON.stringify({ familyName: font.familyName, unitsPerEm: font.unitsPerEm, glyphs }));
  `;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script, FONT_FILE, JSON.stringify(codes)], {
    cwd: __dirname,
    encoding: 'utf8',
  });
  return JSON.parse(out) as FontReport;
}

const entries = iconGlyphMap.icons.map((entry) => entry.properties);

describe('icon font', () => {
  // Runs once while the tests are being collected and serves both cases, so a failing child
  // process throws here and not inside a case.
  const font = readFont(entries.map((entry) => entry.code));

  it('is the IcoMoon family on a 1024 em', () => {
    expect(font.familyName).toBe('IcoMoon');
    expect(font.unitsPerEm).toBe(1024);
  });

  it('has a glyph of the same name for every code of the map', () => {
    for (const { code, name } of entries) {
      // The code stands on both sides so that a mismatch names the glyph it belongs to.
      expect({ code, glyph: font.glyphs[code] }).toEqual({ code, glyph: { id: expect.any(Number), name } });
      // Glyph 0 is the font's .notdef, which a code point without a glyph resolves to.
      expect(font.glyphs[code]?.id).toBeGreaterThan(0);
    }
  });
});

describe('glyph map', () => {
  it('gives the app the same names and codes as the selection map, in its order', () => {
    // Object.entries keeps insertion order for names that are not integer-like, so this compares
    // order as well as content.
    expect(Object.entries(iconGlyphCodes)).toEqual(entries.map(({ name, code }) => [name, code]));
  });

  it('starts with the fixed entries, codes out of order after exchange-points', () => {
    expect(entries.slice(0, 17).map(({ order, name, code }) => [order, name, code.toString(16)])).toEqual([
      [117, 'sign-out', 'e900'],
      [118, 'info', 'e901'],
      [119, 'map-pin', 'e902'],
      [120, 'gear', 'e903'],
      [121, 'clock-counter-clockwise', 'e904'],
      [122, 'file', 'e905'],
      [123, 'list-checks', 'e906'],
      [124, 'bell', 'e907'],
      [125, 'user-circle', 'e908'],
      [126, 'address-book', 'e909'],
      [127, 'seal-percent', 'e90a'],
      [128, 'star', 'e90b'],
      [129, 'club-v', 'e90c'],
      [130, 'exchange-points', 'e90d'],
      [131, 'price-info', 'e947'],
      [132, 'change-password', 'e946'],
      [133, 'exit-door', 'e945'],
    ]);
    const tags = Object.fromEntries(iconGlyphMap.icons.slice(0, 17).map((e) => [e.properties.name, e.icon.tags]));
    expect(tags).toMatchObject({ 'club-v': ['ticket'], 'exchange-points': ['gift'], 'sign-out': ['sign-out'] });
    const priceInfo = iconGlyphMap.icons[14]!;
    // Checked first because every() passes on an empty list.
    expect(priceInfo.icon.attrs.length).toBeGreaterThan(0);
    expect(priceInfo.icon.attrs.every((attr) => attr.fill === 'rgb(110, 110, 109)')).toBe(true);
  });

  it('holds every name the views ask for, each with its own private-use code and its index as id', () => {
    const asked = [
      'wishlist',
      'wishlist-selected',
      'home',
      'user',
      'search',
      'velmo-search',
      'cart',
      'velmo-shopping-bag',
      'filter',
      'trash',
      'price-info',
      'empty-search',
      'empty-location',
      'empty-order',
      'empty-bell',
      'empty-heart',
      'empty-bag',
      'profile',
      'address-book',
      'notification',
      'orders-list',
      'recently-viewed',
      'settings-1',
      'stockists',
      'origins',
      'info',
      'exit-door',
    ];
    const names = entries.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(asked));
    // A Set drops repeats, so an equal size proves the names unique; the codes are checked the
    // same way.
    expect(new Set(names).size).toBe(names.length);
    const codes = entries.map((entry) => entry.code);
    expect(new Set(codes).size).toBe(codes.length);
    // 0xf8ff is the last code point of the Unicode private use area that starts at 0xe000.
    expect(codes.every((code) => code >= 0xe900 && code <= 0xf8ff)).toBe(true);
    // The entry at index 17 resumes the run that exchange-points left at 0xe90d.
    expect(entries.slice(17)[0]?.code).toBe(0xe90e);
    // Inserting or removing an entry in the middle requires renumbering the ids after it.
    expect(entries.every((entry, index) => entry.id === index)).toBe(true);
    expect(iconGlyphMap.icons.every((entry) => entry.icon.defaultCode === entry.properties.code)).toBe(true);
  });
});
