/*
 * Checks the info page model against the about fixture, and the version line used on the info
 * screen. The fixture is parsed by the response schema once and shared, so a test that needs a
 * different document works on a copy.
 */
import { zInfoDetailResponse, type InfoDetailResponse } from '@/packages/content/pages';
import about from '@/sandbox/fixtures/content/info-about.json';

import { versionLine } from '../info/versionLine';
import { readInfoPage } from './infoPageModel';

const CHAIN = 'en-NL, en, en';
const document = zInfoDetailResponse.parse(about);

describe('readInfoPage', () => {
  // Built once for the group; the first three tests just read from it.
  const page = readInfoPage(document, CHAIN, 'Fallback');

  it('finds the key image and the about text by layout, whatever their column order', () => {
    expect(page.keyImage?.name).toBe('about-velmo');
    expect(page.aboutTitle).toBe('<p>About Velmo</p>');
    // The model keeps the definition list; hiding it is left to the styles of the about body.
    expect(page.aboutBody).toContain('<dl>');
  });

  it('leaves out a collection without an image and keeps the one with it, labelled by its first button', () => {
    expect(page.linesTitle).toBe('<p>Our lines</p>');
    expect(page.collection1).toBeUndefined();
    expect(page.collection2).toMatchObject({ label: 'Discover atelier', image: { name: 'about-atelier' } });
  });

  it('gathers every free text block in document order', () => {
    expect(page.textBlocks).toHaveLength(2);
    expect(page.textBlocks[0]).toContain('Contact us');
    expect(page.textBlocks[1]).toContain('<dl>');
  });

  it('takes the fallback title when the document has none, and shows nothing for a locale it lacks', () => {
    // A deep copy, because the imported fixture is one object shared by the whole module and the
    // delete below would otherwise reach other tests.
    const untitled = structuredClone(about) as unknown as InfoDetailResponse;
    delete untitled.content.values[0]!.value[0]!.pageMeta;
    expect(readInfoPage(untitled, CHAIN, 'From the link').title).toBe('From the link');
    expect(readInfoPage(untitled, CHAIN, '').title).toBe('');
    // A chain with no matching locale finds no page, so each field falls back to its empty value
    // and the title to the link's.
    const empty = readInfoPage(document, 'fr-FR', 'Only the header');
    expect(empty).toMatchObject({ title: 'Only the header', textBlocks: [], aboutTitle: '' });
  });
});

describe('versionLine', () => {
  // Single and double braces are both filled, and a null build leaves an empty string. An unknown
  // name behaves differently by style: {other} stays as written while {{gone}} disappears.
  it.each([
    ['Version {{version}} ({build})', '2.4.0', '812', 'Version 2.4.0 (812)'],
    ['Version {{version}} ({build})', '2.4.0', null, 'Version 2.4.0 ()'],
    ['Version {version} {{build}}', '2.4.0', null, 'Version 2.4.0 '],
    ['Version {version} {other} {{gone}}', '2.4.0', '1', 'Version 2.4.0 {other} '],
    ['', '2.4.0', '1', ''],
  ])('%s with %s and %s', (template, version, build, expected) => {
    expect(versionLine(template, version, build)).toBe(expected);
  });
});
