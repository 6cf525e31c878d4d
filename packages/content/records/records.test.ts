/*
 * Pins down which CMS documents the record schemas accept and what is left of them after parsing.
 * Small helpers build minimal valid documents, and each case then removes, breaks or adds one
 * detail. Tests with safeParse ask only whether a document is valid; tests with parse compare the
 * result, which shows the union option taken and the members dropped. The URL cases run twice,
 * with and without the platform's parser, so both branches must agree on them.
 */
import {
  isAbsoluteUrl,
  zDataAttributes,
  zHierarchyNavItem,
  zLocalizedValueString,
  zLocalizedValueStringOrHtml,
  zWordlistContent,
  zButton,
  zContentBody,
} from './common';
import { zLayoutSlotChild, zPdvLayoutContent, zPlpContentInjection, zPlpSlotLocalized } from './catalogue';
import { zLandingSlotLocalized } from './landing';
import { zMaintenanceData } from './maintenance';
import {
  isSectionHotspotContent,
  isSectionTextContent,
  zInfoDetailResponse,
  zOriginDetailData,
  zStockistsData,
} from './pages';

/**
 * Builds an absolute id, since the _meta records refuse a relative one.
 */
const type = (name: string) => `https://schema.velmo.app/content/${name}.json`;
/**
 * The smallest _meta that passes both zSlotMeta and zMetaCommon; the optional deliveryKey is left
 * out.
 */
const meta = (name = 'item') => ({ schema: type(name), name, deliveryId: `id-${name}` });
/**
 * Wraps a value for one locale, which is the shape zLocalizedValue asks for.
 */
const loc = <T>(value: T) => ({ values: [{ locale: 'en', value }] });
/**
 * Holds each required member of an image link; _meta may be empty because its schema is optional.
 */
const image = { _meta: {}, id: 'i', name: 'n', endpoint: 'e', defaultHost: 'h' };

describe('wordlist records', () => {
  // Null passes only as an entry's whole value. In the last row, setting defaultHost to undefined
  // counts as leaving it out, and the field is required.
  it.each([
    ['an entry with a null value', { wordlist: [{ key: 'a', value: null }] }, true],
    ['an entry without key', { wordlist: [{ value: loc('x') }] }, true],
    ['a document without lists', {}, true],
    ['a null text in a localized value', { wordlist: [{ key: 'a', value: loc(null) }] }, false],
    ['an empty values list', { wordlist: [{ key: 'a', value: { values: [] } }] }, true],
    [
      'an image link without defaultHost',
      { imagelist: [{ key: 'i', value: loc({ ...image, defaultHost: undefined }) }] },
      false,
    ],
  ])('%s: valid %s', (_label, lists, valid) => {
    expect(zWordlistContent.safeParse({ _meta: meta('wordlist'), ...lists }).success).toBe(valid);
  });

  // Each row spoils one _meta field; the lists are optional, so _meta alone decides the result.
  it.each([
    ['without deliveryId', { schema: type('w'), name: 'w' }],
    ['with a relative schema id', { schema: '/content/w.json', name: 'w', deliveryId: 'd' }],
    ['with null for an optional field', { ...meta(), deliveryKey: null }],
  ])('fails a document whose _meta is %s', (_label, _meta) => {
    expect(zWordlistContent.safeParse({ _meta }).success).toBe(false);
  });

  it('keeps a schema id exactly as sent', () => {
    // The leading space is the point: the platform's parser ignores it, so the id validates, and
    // the check changes nothing, so the space is still there afterwards. The shape check used
    // without canParse would refuse this text.
    const schema = ` ${type('w')}`;
    expect(zWordlistContent.parse({ _meta: { ...meta(), schema } })._meta.schema).toBe(schema);
  });
});

describe('building blocks', () => {
  it('drops members of a closed record and passes those of an open one', () => {
    // The button is a closed record and loses extra; the content body on the next line is open and
    // keeps it.
    expect(zButton.parse({ text: loc('Go'), extra: 1 })).toEqual({ text: loc('Go') });
    expect(zContentBody.parse({ title: loc('T'), extra: 1 })).toEqual({ title: loc('T'), extra: 1 });
  });

  it.each([
    ['a localized data attribute value', [{ name: 'a', value: loc('x') }]],
    ['a plain data attribute value', [{ name: 'a', value: 'x' }]],
  ])('takes %s in its own form', (_label, attributes) => {
    // Equality with the input shows that a plain text is not wrapped into a localized value, nor
    // the reverse.
    expect(zDataAttributes.parse(attributes)).toEqual(attributes);
  });

  // Both forms may occur in one localized value, as the union is applied to each entry separately.
  // An htmlEditor without html is still valid.
  it('reads text before rich text in a localized text-or-html', () => {
    expect(
      zLocalizedValueStringOrHtml.parse({
        values: [
          { locale: 'en', value: 'x' },
          { locale: 'de', value: { htmlEditor: {} } },
        ],
      }),
    ).toEqual({
      values: [
        { locale: 'en', value: 'x' },
        { locale: 'de', value: { htmlEditor: {} } },
      ],
    });
    // Numbers are not converted to text.
    expect(zLocalizedValueString.safeParse(loc(3)).success).toBe(false);
  });
});

describe('hierarchy records', () => {
  // Builds a valid node; content is spread last, so a case can replace a default such as label.
  // The schema "any text" passes because hierarchy nodes do not require a URL there.
  const node = (content: Record<string, unknown>) => ({
    content: {
      _meta: {
        schema: 'any text',
        name: 'n',
        deliveryId: 'd',
        hierarchy: { parentId: 'p', root: false, position: '1' },
      },
      authVisibility: 'all',
      label: 'Label',
      ...content,
    },
  });

  // An authVisibility or entry type outside the listed ones fails the node instead of being
  // ignored.
  it.each([
    ['a localized label', { label: loc('Label') }, true],
    ['a numeric label', { label: 3 }, false],
    ['an unknown visibility', { authVisibility: 'guests' }, false],
    ['an entry of another type', { entry: { type: 'modal', nativeDestinationKey: 'x' } }, false],
  ])('%s: valid %s', (_label, content, valid) => {
    expect(zHierarchyNavItem.safeParse(node(content)).success).toBe(valid);
  });

  it('takes a native entry first and drops the web-view template', () => {
    // The entry carries the members of both options; the type literal selects the native one,
    // whose closed record lacks webviewUrlTemplate.
    const parsed = zHierarchyNavItem.parse(
      node({ entry: { type: 'native', nativeDestinationKey: 'k', webviewUrlTemplate: 'https://x' } }),
    );
    expect(parsed.content.entry).toEqual({ type: 'native', nativeDestinationKey: 'k' });
  });

  it('fails a node whose position is a number', () => {
    const invalid = node({});
    // The cast is needed because position is inferred as a string. Changing the node in place is
    // fine, since each call of node builds a new one.
    (invalid.content._meta.hierarchy as { position: unknown }).position = 1;
    expect(zHierarchyNavItem.safeParse(invalid).success).toBe(false);
  });
});

describe('landing records', () => {
  const landing = (items: unknown[]) => ({
    _meta: meta('landing'),
    content: { values: [{ locale: 'en', value: items }] },
  });
  // Returns the first item as parsed, so a test can see which union option took it; parse throws
  // if the landing is invalid.
  const firstItem = (items: unknown[]) => zLandingSlotLocalized.parse(landing(items)).content?.values[0]?.value[0];

  it.each([null, undefined])('accepts a landing whose content is %s', (content) => {
    expect(zLandingSlotLocalized.safeParse({ _meta: meta(), content }).success).toBe(true);
  });

  it('takes an item with a content block as a banner and passes its other fields through', () => {
    // The item would also pass as a section, whose columns have only optional members, and would
    // then come out with column [{}] and no contentBlock. Getting it back whole shows that the
    // banner is tried first.
    const item = {
      _meta: meta('banner'),
      contentBlock: { layout: { textAlignment: { mobile: 'left' } } },
      column: [{ x: 1 }],
    };
    expect(firstItem([item])).toEqual(item);
  });

  it('tells sections with listed and with localized columns apart and drops unlisted fields', () => {
    // Without a contentBlock neither item is a banner. A listed content fits zSectionItem; a
    // localized one is an object, fails there and fits zLocalizedSectionItem. Both are closed, so
    // styling goes, while the open column content keeps its member any.
    const listed = { _meta: meta('section'), column: [{ content: [{ _meta: meta('c'), any: 1 }] }], styling: ['x'] };
    const localized = { _meta: meta('section'), column: [{ content: loc([{ _meta: meta('c') }]) }], styling: ['x'] };
    expect(firstItem([listed])).toEqual({
      _meta: meta('section'),
      column: [{ content: [{ _meta: meta('c'), any: 1 }] }],
    });
    expect(firstItem([localized])).toEqual({
      _meta: meta('section'),
      column: [{ content: loc([{ _meta: meta('c') }]) }],
    });
  });

  it('lets an unfamiliar item through with all its fields and fails one without valid _meta', () => {
    // The column content {} has no _meta, so both section shapes fail and the item reaches the
    // last, open option, which keeps title and column as they are.
    const other = { _meta: meta('product-recommendations'), title: loc('Recommended'), column: [{ content: [{}] }] };
    expect(firstItem([other])).toEqual(other);
    // The second item has no _meta and fits no option, so it fails the whole landing, including
    // the valid item before it.
    expect(zLandingSlotLocalized.safeParse(landing([other, { title: 'x' }])).success).toBe(false);
  });
});

describe('product-list slot records', () => {
  it('fills a missing injection block and fails a null one', () => {
    // The empty block is filled in only when contentBlock is missing; null counts as a given value
    // and fails on the next line.
    expect(zPlpContentInjection.parse({ content: {} })).toEqual({ content: { contentBlock: {} } });
    expect(zPlpContentInjection.safeParse({ content: { contentBlock: null } }).success).toBe(false);
  });

  it('reads unvalidatable localized images as per-breakpoint images', () => {
    // An entry without value is no valid localized value, yet the document parses and hands the
    // images back unchanged.
    const images = { values: [{ locale: 'en' }] };
    const parsed = zPlpContentInjection.parse({ content: { contentBlock: { responsiveImage: { images } } } });
    expect(parsed.content?.contentBlock.responsiveImage?.images).toEqual(images);
  });

  // The second row nests one hotspot point with x but no y; that alone fails the whole slot.
  it.each([
    ['a null page', null, true],
    [
      'a hotspot without y',
      {
        values: [
          {
            locale: 'en',
            value: {
              _meta: meta(),
              contentInjections: [
                {
                  content: {
                    contentBlock: {
                      responsiveImage: {
                        images: {
                          mobile: {
                            ...image,
                            metadata: { metadata: { hotSpots: { hotSpots: { list: [{ points: { x: 1 } }] } } } },
                          },
                        },
                      },
                    },
                  },
                },
              ],
            },
          },
        ],
      },
      false,
    ],
  ])('%s: valid %s', (_label, page, valid) => {
    expect(zPlpSlotLocalized.safeParse({ _meta: meta(), page }).success).toBe(valid);
  });
});

describe('product-detail layout records', () => {
  // Wraps a leaf in depth levels of slots: nested(2, leaf) is level-2 holding level-1 holding the
  // leaf, and depth 0 gives the leaf itself.
  const nested = (depth: number, leaf: unknown): unknown =>
    depth === 0 ? leaf : { name: `level-${depth}`, slots: { children: [nested(depth - 1, leaf)] } };

  it('validates children at any depth and passes content fields through', () => {
    const leaf = { properties: { content: { _meta: meta('product-info'), title: loc('Info') } } };
    expect(zLayoutSlotChild.parse(nested(4, leaf))).toEqual(nested(4, leaf));
    // A content with no _meta at all passes, while the one below, whose _meta lacks only
    // deliveryId, fails.
    expect(zLayoutSlotChild.safeParse(nested(4, { properties: { content: { title: 'no meta' } } })).success).toBe(true);
    const broken = { properties: { content: { _meta: { schema: type('x'), name: 'x' } } } };
    // The broken leaf lies below a layout slot and three more levels, so failing here shows that
    // the check reaches down from the whole layout document.
    expect(
      zPdvLayoutContent.safeParse({
        _meta: meta(),
        layout: { layoutSlot: [{ slots: { children: [nested(3, broken)] } }] },
      }).success,
    ).toBe(false);
  });
});

describe('page records', () => {
  // These helpers build a page document from the inside out: blocks into one column, the column
  // into a section, sections into a page, pages into one locale.
  const doc = (pages: unknown[]) => ({ _meta: meta('page'), content: { values: [{ locale: 'en', value: pages }] } });
  const page = (sections: unknown[], extra = {}) => ({ _meta: meta('p'), sections, ...extra });
  const section = (content: unknown[]) => ({ _meta: meta('s'), column: [{ content }] });
  // Complete for both info and origin pages; cases remove a member by setting it to undefined.
  const button = { text: loc('Go'), url: loc('https://x'), target: '_self' };
  const textBody = (buttons: unknown[]) => ({ _meta: meta('section-text'), contentBody: { buttons } });

  // The rows contrast the pages: url may be missing from an origin button, but target may not be
  // missing from either kind. An empty sections list passes where a missing one fails, and a
  // stockists column must have content.
  it.each([
    ['an info page without pageMeta', zInfoDetailResponse, doc([page([section([{ _meta: meta() }])])]), true],
    [
      'an info button without target',
      zInfoDetailResponse,
      doc([page([section([{ _meta: meta(), contentBody: { buttons: [{ ...button, target: undefined }] } }])])]),
      false,
    ],
    [
      'an origin button without url',
      zOriginDetailData,
      doc([page([section([textBody([{ ...button, url: undefined }])])])]),
      true,
    ],
    [
      'an origin button without target',
      zOriginDetailData,
      doc([page([section([textBody([{ ...button, target: undefined }])])])]),
      false,
    ],
    ['a page without sections', zInfoDetailResponse, doc([{ _meta: meta() }]), false],
    ['stockists without sections', zStockistsData, doc([page([])]), true],
    ['a stockists column without content', zStockistsData, doc([page([{ _meta: meta(), column: [{}] }])]), false],
  ])('%s: valid %s', (_label, schema, document, valid) => {
    expect(schema.safeParse(document).success).toBe(valid);
  });

  it('reads an origin block with an image as an image block and falls back to text for a broken image', () => {
    // Fits both origin shapes. The image shape comes first, so contentBody is dropped, and so is
    // the desktop image, which that shape does not list.
    const withBoth = {
      _meta: meta('section-hotspot'),
      responsiveImage: { images: { mobile: image, desktop: image } },
      contentBody: {},
    };
    // Without defaultHost the image shape fails; the text shape then accepts the block and drops
    // responsiveImage, so the document stays valid.
    const brokenImage = {
      _meta: meta('section-text'),
      responsiveImage: { images: { mobile: { ...image, defaultHost: undefined } } },
      contentBody: {},
    };
    const parsed = zOriginDetailData.parse(doc([page([section([withBoth, brokenImage])])]));
    expect(parsed.content.values[0]?.value[0]?.sections[0]?.column[0]?.content).toEqual([
      { _meta: meta('section-hotspot'), responsiveImage: { images: { mobile: image } } },
      { _meta: meta('section-text'), contentBody: {} },
    ]);
  });

  it('keeps maintenance content members as sent and requires the content block', () => {
    // The schema is no URL, which this record allows, and it is open at each level used here, so
    // other and extra survive.
    const item = {
      _meta: { schema: 'maintenance', other: 1 },
      contentBlock: { contentBody: { title: 'Back soon', body: loc('x') } },
      extra: true,
    };
    expect(zMaintenanceData.parse(item)).toEqual(item);
    expect(zMaintenanceData.safeParse({ _meta: { schema: 'maintenance' } }).success).toBe(false);
  });

  // The third row shows that the type name may stand anywhere in the id; the last fits neither
  // predicate.
  it.each([
    [type('section-text'), true, false],
    [type('section-hotspot'), false, true],
    ['https://x/section-text.json/v2', true, false],
    [type('section-image'), false, false],
  ])('classifies a block of type %s', (schema, text, hotspot) => {
    const block = { _meta: { schema } };
    expect([isSectionTextContent(block), isSectionHotspotContent(block)]).toEqual([text, hotspot]);
  });
});

describe('absolute URLs', () => {
  const cases: [string, boolean][] = [
    ['https://schema.velmo.app/content/section.json', true],
    ['http://127.0.0.1:4010/x', true],
    ['urn:velmo:wordlist', true],
    ['/content/section.json', false],
    ['schema.velmo.app/content/section.json', false],
    ['https://', false],
    ['', false],
  ];

  it.each(cases)('reads %s as absolute: %s, with the WHATWG parser', (value, absolute) => {
    expect(isAbsoluteUrl(value)).toBe(absolute);
  });

  describe('without a WHATWG parser, as on React Native', () => {
    const parser = URL as { canParse?: unknown };
    // Kept before beforeAll overwrites it, so that afterAll can put it back.
    const canParse = parser.canParse;
    beforeAll(() => {
      // URL is shared by the whole test file, so the change is limited to this block. With
      // undefined in place, isAbsoluteUrl finds no function and checks the shape itself.
      parser.canParse = undefined;
    });
    afterAll(() => {
      parser.canParse = canParse;
    });

    it.each(cases)('reads %s as absolute: %s', (value, absolute) => {
      expect(isAbsoluteUrl(value)).toBe(absolute);
    });
  });
});
