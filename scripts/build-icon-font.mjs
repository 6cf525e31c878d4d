// Builds the app's icon font ("IcoMoon"), its IcoMoon selection map and the name-to-code map the app bundles,
// from Phosphor's MIT outlines. The output is committed; CI runs this again and fails when the committed files differ.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import SvgPath from 'svgpath';

const root = new URL('..', import.meta.url).pathname;
const phosphor = join(root, 'node_modules/@phosphor-icons/core');
const outDir = join(root, 'packages/shared-assets/icomoon');

const FONT_FAMILY = 'IcoMoon';
const EM = 1024;
const SOURCE_GRID = 256;
const BASELINE_PERCENT = 6.25;
// A fixed creation time, so a fresh run gives the same bytes.
const FONT_TIMESTAMP = 1767225600;
const FIRST_FREE_CODE = 0xe90e;

// The first entries keep their editor order, codes and tags; the app's views ask for the rest by name.
const FIXED = [
  { name: 'sign-out', code: 0xe900, source: 'sign-out' },
  { name: 'info', code: 0xe901, source: 'info' },
  { name: 'map-pin', code: 0xe902, source: 'map-pin' },
  { name: 'gear', code: 0xe903, source: 'gear' },
  { name: 'clock-counter-clockwise', code: 0xe904, source: 'clock-counter-clockwise' },
  { name: 'file', code: 0xe905, source: 'file' },
  { name: 'list-checks', code: 0xe906, source: 'list-checks' },
  { name: 'bell', code: 0xe907, source: 'bell' },
  { name: 'user-circle', code: 0xe908, source: 'user-circle' },
  { name: 'address-book', code: 0xe909, source: 'address-book' },
  { name: 'seal-percent', code: 0xe90a, source: 'seal-percent' },
  { name: 'star', code: 0xe90b, source: 'star' },
  { name: 'club-v', code: 0xe90c, source: 'ticket', tags: ['ticket'] },
  { name: 'exchange-points', code: 0xe90d, source: 'gift', tags: ['gift'] },
  { name: 'price-info', code: 0xe947, source: 'info', weight: 'fill', fill: 'rgb(110, 110, 109)' },
  { name: 'change-password', code: 0xe946, source: 'password' },
  { name: 'exit-door', code: 0xe945, source: 'door-open' },
];
const FIRST_ORDER = 117;

const NAMED = [
  { name: 'wishlist', source: 'heart' },
  { name: 'wishlist-selected', source: 'heart', weight: 'fill' },
  { name: 'home', source: 'house' },
  { name: 'user', source: 'user' },
  { name: 'search', source: 'magnifying-glass' },
  { name: 'velmo-search', source: 'magnifying-glass', weight: 'light' },
  { name: 'cart', source: 'shopping-cart' },
  { name: 'velmo-shopping-bag', source: 'handbag', weight: 'light' },
  { name: 'filter', source: 'sliders-horizontal' },
  { name: 'trash', source: 'trash' },
  { name: 'empty-search', source: 'magnifying-glass-minus', weight: 'light' },
  { name: 'empty-location', source: 'map-trifold', weight: 'light' },
  { name: 'empty-order', source: 'package', weight: 'light' },
  { name: 'empty-bell', source: 'bell-slash', weight: 'light' },
  { name: 'empty-heart', source: 'heart-break', weight: 'light' },
  { name: 'empty-bag', source: 'bag', weight: 'light' },
  { name: 'profile', source: 'identification-card' },
  { name: 'notification', source: 'bell-ringing' },
  { name: 'orders-list', source: 'list-bullets' },
  { name: 'recently-viewed', source: 'eye' },
  { name: 'settings-1', source: 'gear-six' },
  { name: 'stockists', source: 'storefront' },
  { name: 'origins', source: 'globe-hemisphere-west' },
  // Washing labels, named as the back end's care classes without their "icon-" prefix.
  { name: 'care-30', source: 'washing-machine' },
  { name: 'care-40', source: 'thermometer-hot' },
  { name: 'care-hand-wash', source: 'hand-soap' },
  { name: 'care-no-bleach', source: 'drop-slash' },
  { name: 'care-no-tumble', source: 'prohibit' },
  { name: 'care-line-dry', source: 'coat-hanger' },
  { name: 'care-iron-low', source: 'thermometer-cold' },
];

function withCodes() {
  const taken = new Set(FIXED.map((glyph) => glyph.code));
  let next = FIRST_FREE_CODE;
  const named = NAMED.map((glyph) => {
    while (taken.has(next)) next += 1;
    taken.add(next);
    return { ...glyph, code: next };
  });
  return [...FIXED, ...named];
}

const PATH_ELEMENT = /<path d="([^"]+)"\/>/g;
const SIMPLE_SVG = /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 256 256" fill="currentColor">(<path d="[^"]+"\/>)+<\/svg>\s*$/;

/** The outline's paths, scaled from Phosphor's 256 grid to the font's 1024 grid. */
function readOutline({ source, weight = 'regular' }) {
  const file = weight === 'regular' ? `${source}.svg` : `${source}-${weight}.svg`;
  const svg = readFileSync(join(phosphor, 'assets', weight, file), 'utf8');
  // Only flat path outlines are expected; anything else (transforms, shapes) would be drawn wrongly.
  if (!SIMPLE_SVG.test(svg)) throw new Error(`Unexpected outline markup in ${weight}/${file}`);
  return [...svg.matchAll(PATH_ELEMENT)].map(([, d]) =>
    new SvgPath(d).scale(EM / SOURCE_GRID).abs().round(1).toString(),
  );
}

function selectionEntry(glyph, index) {
  const attrs = glyph.fill ? glyph.paths.map(() => ({ fill: glyph.fill })) : [];
  return {
    icon: {
      paths: glyph.paths,
      attrs,
      isMulticolor: false,
      isMulticolor2: false,
      grid: 16,
      tags: glyph.tags ?? [glyph.name],
      defaultCode: glyph.code,
    },
    attrs,
    properties: { order: FIRST_ORDER + index, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
    setIdx: 0,
    setId: 2,
    iconIdx: index,
  };
}

function selection(glyphs) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map(selectionEntry),
    height: EM,
    metadata: { name: 'icomoon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'icomoon' },
        metrics: { emSize: EM, baseline: BASELINE_PERCENT, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
      gridSize: 16,
      showGrid: false,
    },
  };
}

/** The names and codes alone, as a module: the app draws glyphs by name and needs nothing else of the map. */
function glyphCodes(glyphs) {
  const lines = glyphs.map((glyph) => `  '${glyph.name}': 0x${glyph.code.toString(16)},`);
  return [
    '// Written by scripts/build-icon-font.mjs with selection.json; do not edit.',
    'export const ICON_GLYPH_CODES: Readonly<Record<string, number>> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: EM,
      descent: (EM * BASELINE_PERCENT) / 100,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', () => resolve(chunks.map(String).join('')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const paths = glyph.paths.map((d) => `<path d="${d}"/>`).join('');
      const icon = Readable.from([
        `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}">${paths}</svg>`,
      ]);
      icon.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(icon);
    }
    stream.end();
  });
}

const glyphs = withCodes().map((glyph) => ({ ...glyph, paths: readOutline(glyph) }));
const font = svg2ttf(await svgFont(glyphs), {
  ts: FONT_TIMESTAMP,
  version: '1.0',
  description: 'Velmo app icons, outlines from Phosphor Icons (MIT)',
  url: '',
});

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'icomoon.ttf'), Buffer.from(font.buffer));
writeFileSync(join(outDir, 'selection.json'), `${JSON.stringify(selection(glyphs), null, 2)}\n`);
writeFileSync(join(outDir, 'glyphCodes.ts'), glyphCodes(glyphs));
copyFileSync(join(phosphor, 'LICENSE'), join(outDir, 'LICENSE-phosphor-icons.txt'));
console.log(`icon font: ${glyphs.length} glyphs written to ${outDir}`);
