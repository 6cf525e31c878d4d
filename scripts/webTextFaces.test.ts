/*
 * Checks that the device build's font list and its woff2 web cuts stay in step, and that the
 * files, rules and preload addresses written for an export agree with one another. The faces are
 * read once from the installed packages while the suite is being set up, so a device font without
 * a cut stops the suite before its first test. The export tests get a temporary folder each.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NATIVE_FONT_FILES } from '../app.config';
import { START_FAMILIES, textFaces, TextFaceError, withTextFaceRules, writeTextFaces } from './webTextFaces';

/** Whether a CSS unicode-range ("U+0000-00FF,U+0131,...") holds the character. */
function inRange(range: string, character: string): boolean {
  const code = character.codePointAt(0)!;
  return range.split(',').some((part) => {
    // A part without a dash is a single character: "U+0131" leaves `to` equal to `from`, so it
    // holds 0x131 alone.
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return code >= parseInt(from!, 16) && code <= parseInt(to!, 16);
  });
}

// The letters of English, Dutch, German and French past a to z, and the prices' euro sign.
const START_CHARACTERS = [...'àâæçéèêëîïôœùûüÿÀÉÈÇÔŒäöüßÄÖÜ€’“”–'];

describe('the web text faces', () => {
  const faces = textFaces();

  it('cuts every face of the device build in the Latin and Latin Extended subsets, from woff2 files that exist', () => {
    for (const file of NATIVE_FONT_FILES) {
      // The order is part of the check, and a family and weight listed twice would give four
      // subsets and fail.
      const own = faces.filter((face) => face.family === file.family && face.weight === file.weight);
      expect(own.map((face) => face.subset)).toEqual(['latin', 'latin-ext']);
    }
    // Comparing the offenders with an empty list makes a failure print the faces at fault.
    expect(faces.filter((face) => !face.source.endsWith('.woff2') || !existsSync(face.source))).toEqual([]);
  });

  it('holds every letter of the brand’s languages in the subset the start preloads', () => {
    for (const face of faces.filter((each) => each.subset === 'latin')) {
      expect(START_CHARACTERS.filter((character) => !inRange(face.unicodeRange, character))).toEqual([]);
    }
  });

  it('refuses a device font without a web cut', () => {
    // The lookup of the cut throws before any stylesheet is resolved, so the font file need not
    // exist.
    expect(() => textFaces([{ family: 'Gotham', file: 'fonts/Other.ttf', weight: 400 }])).toThrow(TextFaceError);
  });

  describe('in the export', () => {
    let dist: string;
    beforeEach(() => {
      dist = mkdtempSync(join(tmpdir(), 'text-faces-'));
    });
    afterEach(() => rmSync(dist, { recursive: true, force: true }));

    it('names each file by its digest, preloads the start families’ Latin files only, and lets the start faces keep their fallback rather than swap late', () => {
      const { rules, preloads } = writeTextFaces(dist, faces);
      const written = readdirSync(join(dist, 'assets/text-faces'));
      expect(written.every((name) => /^[a-z-]+-\d{3}-normal\.[0-9a-f]{32}\.woff2$/.test(name))).toBe(true);
      // Gotham and Gotham-Book share the regular cut: one file for both.
      expect(written).toHaveLength(new Set(faces.map((face) => face.source)).size);

      const ruleList = rules.split('\n');
      expect(ruleList).toHaveLength(faces.length);
      // The quotes make the match whole: 'DINPro' does not pick up a longer family name that
      // starts with it.
      const startRules = ruleList.filter((rule) => START_FAMILIES.some((family) => rule.includes(`'${family}'`)));
      expect(startRules.every((rule) => rule.includes('font-display:fallback;'))).toBe(true);
      expect(
        ruleList.filter((rule) => !startRules.includes(rule)).every((rule) => rule.includes('font-display:swap;')),
      ).toBe(true);

      // An empty list would pass the `every` below, so it is ruled out first.
      expect(preloads.length).toBeGreaterThan(0);
      expect(preloads.every((address) => address.includes('-latin-') && rules.includes(`url('${address}')`))).toBe(
        true,
      );
      // Families that share a cut share its address, which must be preloaded once.
      expect(new Set(preloads).size).toBe(preloads.length);
    });

    it('writes its rules once however often the build runs, and refuses a page without a head', () => {
      const page = '<html><head><title>Velmo</title></head><body></body></html>';
      const once = withTextFaceRules(page, '@font-face{}');
      expect(withTextFaceRules(once, '@font-face{}')).toBe(once);
      // New rules must replace the old element whole, line break included, or the page would grow
      // with each build.
      expect(withTextFaceRules(once, '@font-face{b}')).toBe(withTextFaceRules(page, '@font-face{b}'));
      expect(() => withTextFaceRules('<body></body>', '')).toThrow(TextFaceError);
    });
  });
});
