// The browser build draws the device build's text faces from their compressed web cuts (woff2, from the maintained
// Fontsource packages), each cut in the subsets of the characters the brand's languages use. The page declares
// them in its own style element, so the browser fetches a subset only once a screen draws text that needs it.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { NATIVE_FONT_FILES, type NativeFontFile } from '../app.config';

// The device build's font files are named from the project's root.
const ROOT = join(__dirname, '..');

export class TextFaceError extends Error {
  override name = 'TextFaceError';
}

/** The web cut of each device font file: its Fontsource package and weight. */
const WEB_CUTS: Readonly<Record<string, { fontsource: string; weight: number }>> = {
  'node_modules/@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf': {
    fontsource: '@fontsource/montserrat',
    weight: 400,
  },
  'node_modules/@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf': {
    fontsource: '@fontsource/montserrat',
    weight: 500,
  },
  'node_modules/@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf': {
    fontsource: '@fontsource/montserrat',
    weight: 700,
  },
  'node_modules/@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf': {
    fontsource: '@fontsource/barlow-condensed',
    weight: 700,
  },
  'packages/shared-assets/fonts/Inter-Regular.ttf': { fontsource: '@fontsource/inter', weight: 400 },
};

// Latin holds English, Dutch, German and French with the euro sign; Latin Extended the rest of Europe's Latin
// alphabets, for names and addresses.
const SUBSETS = ['latin', 'latin-ext'] as const;
/** The subset the start's text is written in. */
const START_SUBSET = 'latin';

/**
 * The families the first screens draw (the home and the welcome screen): named in the page's head, they load
 * beside the first scripts and are there when the first text is drawn.
 */
export const START_FAMILIES: readonly string[] = ['Gotham-Book', 'Gotham-Medium', 'Gotham-Bold', 'DINPro'];

export type TextFace = {
  family: string;
  weight: number;
  subset: string;
  /** The woff2 file in node_modules. */
  source: string;
  unicodeRange: string;
};

/** The subsets' files and ranges of a Fontsource package's weight, read from the rules it ships. */
function cutSubsets(resolve: (request: string) => string, fontsource: string, weight: number) {
  const sheet = resolve(`${fontsource}/${weight}.css`);
  const rules = readFileSync(sheet, 'utf8').split('@font-face').slice(1);
  return SUBSETS.map((subset) => {
    const rule = rules.find((text) =>
      new RegExp(`url\\(\\./files/[a-z-]+-${subset}-${weight}-normal\\.woff2\\)`).test(text),
    );
    const file = rule && /url\((\.\/files\/[^)]+\.woff2)\)/.exec(rule)?.[1];
    const range = rule && /unicode-range:\s*([^;]+);/.exec(rule)?.[1];
    if (!file || !range) throw new TextFaceError(`${fontsource} ${weight} has no ${subset} subset`);
    return { subset, source: join(dirname(sheet), file), unicodeRange: range.trim() };
  });
}

/** Every face of the device build's font files, in each subset, with the weight the device build gives it. */
export function textFaces(
  files: readonly NativeFontFile[] = NATIVE_FONT_FILES,
  resolve: (request: string) => string = (request) => join(ROOT, 'node_modules', request),
): TextFace[] {
  return files.flatMap(({ family, file, weight }) => {
    const cut = WEB_CUTS[file];
    if (!cut) throw new TextFaceError(`no web cut of ${file} (family ${family})`);
    return cutSubsets(resolve, cut.fontsource, cut.weight).map((subset) => ({ family, weight, ...subset }));
  });
}

const cssString = (value: string) => `'${value.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/**
 * The page's rules for the faces. A start face waits for its file a moment and then keeps the fallback face
 * rather than swap in late under the largest text (font-display fallback); the others swap in when they arrive.
 */
export function textFaceRules(faces: readonly TextFace[], addressOf: (face: TextFace) => string): string {
  return faces
    .map((face) =>
      [
        '@font-face{',
        `font-family:${cssString(face.family)};`,
        'font-style:normal;',
        `font-weight:${face.weight};`,
        `font-display:${START_FAMILIES.includes(face.family) ? 'fallback' : 'swap'};`,
        `src:url(${cssString(addressOf(face))}) format('woff2');`,
        `unicode-range:${face.unicodeRange};`,
        '}',
      ].join(''),
    )
    .join('\n');
}

const FACES_DIR = 'assets/text-faces';
const MARK = 'data-text-faces';

/**
 * Copies each face's file into the export under a name carrying its content's digest (a year's cache life), and
 * gives the rules and the addresses to preload: the start subset of the start families, or of other families.
 */
export function writeTextFaces(
  distDir: string,
  faces: readonly TextFace[] = textFaces(),
): { rules: string; preloads: string[]; preloadsOf: (families: readonly string[]) => string[] } {
  mkdirSync(join(distDir, FACES_DIR), { recursive: true });
  const addresses = new Map<string, string>();
  const addressOf = (face: TextFace) => {
    let address = addresses.get(face.source);
    if (address === undefined) {
      const body = readFileSync(face.source);
      const digest = createHash('md5').update(body).digest('hex');
      const name = `${face.source
        .split('/')
        .pop()!
        .replace(/\.woff2$/, '')}.${digest}.woff2`;
      copyFileSync(face.source, join(distDir, FACES_DIR, name));
      address = `/${FACES_DIR}/${name}`;
      addresses.set(face.source, address);
    }
    return address;
  };
  const rules = textFaceRules(faces, addressOf);
  const preloadsOf = (families: readonly string[]) => [
    ...new Set(faces.filter((face) => face.subset === START_SUBSET && families.includes(face.family)).map(addressOf)),
  ];
  return { rules, preloads: preloadsOf(START_FAMILIES), preloadsOf };
}

/** The page with the faces' rules in a style element of its head, in place of one an earlier run wrote. */
export function withTextFaceRules(html: string, rules: string): string {
  const page = html.replace(new RegExp(`<style ${MARK}>[^<]*</style>\\n?`, 'g'), '');
  if (!page.includes('</head>')) throw new TextFaceError('the page has no head to add the text faces to');
  return page.replace('</head>', `<style ${MARK}>\n${rules}\n</style>\n</head>`);
}
