/*
 * Covers the two halves of a refresh without network or React: reducing a catalogue product to its
 * refresh values, and laying those values over a stored record. resolveImageUrl is tested on its
 * own because it decides whether the stored image address survives. The fixtures share TEMPLATE,
 * so the image picked in the first group is the one compared with stored addresses in the later
 * ones.
 */
import type { Product } from '@/packages/api/occ';

import type { RecentlyViewedProduct } from '../recentlyViewedStore';
import {
  applyRecentlyViewedRefresh,
  resolveImageUrl,
  toRecentlyViewedRefresh,
  type RecentlyViewedRefresh,
} from './recentlyViewedRefresh';

const TEMPLATE = 'https://media.test/{{dimensions}}/V1000-MODEL_FRONT.jpg';
const TYPES = 'MODEL_FRONT|PRODUCT_FRONT';

const signing = (label: string, priority: number, showOnPlp = true) => ({
  label,
  priority,
  showOnPlp,
  plpPositionClass: 'productSigning--v2--position1',
});

describe('toRecentlyViewedRefresh', () => {
  // The image entries are out of order on purpose: TYPES names MODEL_FRONT first, but
  // PRODUCT_FRONT comes first in the list, and the first MODEL_FRONT entry has no url. The pick
  // must go by slot and then pass over the empty entry to reach TEMPLATE.
  const product: Product = {
    code: 'V1000',
    baseProduct: 'V100',
    name: 'Linen dress',
    price: { value: 59.95 },
    fromPrice: { value: 79.95 },
    formattedLowestPrice: '',
    simplifiedImages: {
      entry: [
        { key: 'PRODUCT_FRONT', value: { url: 'https://media.test/{{dimensions}}/V1000-PRODUCT_FRONT.jpg' } },
        { key: 'MODEL_FRONT', value: {} },
        { key: 'MODEL_FRONT', value: { url: TEMPLATE } },
      ],
    },
    signings: [signing('Hidden', 0, false), signing('-25%', 2), signing('New', 1)] as Product['signings'],
  };

  it('takes name, prices, the first chosen image and the badges for lists', () => {
    const refresh = toRecentlyViewedRefresh(product, TYPES);
    expect(refresh).toMatchObject({
      name: 'Linen dress',
      price: 59.95,
      imageTemplate: TEMPLATE,
      fromPrice: 79.95,
      intermediaryPrice: null,
      personalisedPrice: null,
      formattedLowestPrice: null,
    });
    // "Hidden" has the lowest priority number but showOnPlp false, so it is left out; the others
    // come in ascending priority, 1 before 2, not in the order given.
    expect(refresh?.signings?.map((item) => item.label)).toEqual(['New', '-25%']);
  });

  it.each([
    ['no name', { ...product, name: undefined }],
    ['no price value', { ...product, price: {} }],
  ])('gives nothing for a product with %s', (_case, broken) => {
    expect(toRecentlyViewedRefresh(broken as Product, TYPES)).toBeUndefined();
  });

  // No image entry has the type PRODUCT_DETAIL, and the sole badge is hidden. Both fields must be
  // null rather than empty, since null is what makes applyRecentlyViewedRefresh drop stored
  // badges.
  it('has no image or badges when the product offers none that apply', () => {
    const bare = { ...product, signings: [signing('Hidden', 0, false)] as Product['signings'] };
    expect(toRecentlyViewedRefresh(bare, 'PRODUCT_DETAIL')).toMatchObject({ imageTemplate: null, signings: null });
  });
});

describe('resolveImageUrl', () => {
  it.each([
    ['no template keeps the stored address', 'stored.jpg', null, 'stored.jpg'],
    [
      'a template without a placeholder is used as it is',
      'stored.jpg',
      'https://media.test/fixed.jpg',
      'https://media.test/fixed.jpg',
    ],
    [
      'the same template at other dimensions keeps the stored address',
      'https://media.test/w_600/V1000-MODEL_FRONT.jpg',
      TEMPLATE,
      'https://media.test/w_600/V1000-MODEL_FRONT.jpg',
    ],
    [
      'another image is asked for at the hero size',
      'https://media.test/w_600/V1000-PRODUCT_FRONT.jpg',
      TEMPLATE,
      'https://media.test/w_800/V1000-MODEL_FRONT.jpg',
    ],
    [
      'the text after the placeholder ends at a second one',
      'https://media.test/w_1/a/',
      'https://media.test/{{dimensions}}/a/{{dimensions}}',
      'https://media.test/w_1/a/',
    ],
    [
      'other placeholders empty, single braces stay',
      'old.jpg',
      'https://media.test/{{dimensions}}{{crop}}/{id}.jpg',
      'https://media.test/w_800/{id}.jpg',
    ],
  ])('%s', (_case, stored, template, expected) => {
    expect(resolveImageUrl(stored, template, 'w_800')).toBe(expected);
  });
});

describe('applyRecentlyViewedRefresh', () => {
  const stored: RecentlyViewedProduct = {
    code: 'V1001',
    baseProductCode: 'V100',
    name: 'Old name',
    imageUrl: 'https://media.test/w_600/V1000-MODEL_FRONT.jpg',
    price: 79.95,
    fromPrice: 99.95,
    intermediaryPrice: 89.95,
    formattedLowestPrice: '€ 69,95',
    signings: [{ label: 'Sale' } as never],
    sizeCode: 'V1001-M',
    size: 'M',
    algoliaObjectID: 'obj-1',
    viewedAt: 1000,
  };
  const refresh: RecentlyViewedRefresh = {
    name: 'Linen dress',
    price: 59.95,
    imageTemplate: TEMPLATE,
    fromPrice: null,
    intermediaryPrice: null,
    personalisedPrice: 49.95,
    formattedLowestPrice: null,
    signings: null,
  };

  // A null in the refresh removes the stored field instead of keeping it: the from price 99.95,
  // the intermediary price, the lowest price and the "Sale" badge all go. The image address stays
  // at w_600 because it fits TEMPLATE.
  it('takes the fresh values, drops what the refresh lacks and keeps what identifies the view', () => {
    expect(applyRecentlyViewedRefresh(stored, refresh, 'w_800')).toEqual({
      code: 'V1001',
      baseProductCode: 'V100',
      name: 'Linen dress',
      imageUrl: 'https://media.test/w_600/V1000-MODEL_FRONT.jpg',
      price: 59.95,
      personalisedPrice: 49.95,
      sizeCode: 'V1001-M',
      size: 'M',
      algoliaObjectID: 'obj-1',
      viewedAt: 1000,
    });
  });
});
