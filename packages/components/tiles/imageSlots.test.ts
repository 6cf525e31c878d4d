/*
 * Checks the helpers that pick, thin out and order image entries by an image-type text. Each
 * result is reduced to a list of addresses, so one comparison covers both which entries stay and
 * their order.
 */
import {
  excludeSupersededImageEntries,
  selectImageEntriesByConfiguredSlots,
  sortImageEntriesBySlot,
  type ImageEntry as SimplifiedImage,
} from './imageSlots';

/**
 * The address defaults to the lowercased key, MODEL_BACK giving model_back.jpg; null makes an
 * entry with a type but no address.
 */
const entry = (key: string, url: string | null = `${key.toLowerCase()}.jpg`): SimplifiedImage => ({
  key,
  value: url === null ? {} : { url },
});
/**
 * An entry without an address shows as its key in brackets, so it still counts in the expected
 * lists.
 */
const urls = (entries: SimplifiedImage[]) => entries.map((item) => item.value?.url ?? `(${item.key})`);

const PACKSHOT = entry('PRODUCT_FRONT');
const MODEL = entry('MODEL_FRONT');
const BACK = entry('MODEL_BACK');
const DETAIL = entry('PRODUCT_DETAIL');

describe('image entry helpers', () => {
  it.each([
    [
      'a slot takes its first type that has an image',
      [PACKSHOT, MODEL, BACK],
      'MODEL_FRONT|PRODUCT_FRONT,MODEL_BACK',
      ['model_front.jpg', 'model_back.jpg'],
    ],
    [
      'the next alternative fills a slot whose first type is missing',
      [PACKSHOT, BACK],
      'MODEL_FRONT|PRODUCT_FRONT,MODEL_BACK',
      ['product_front.jpg', 'model_back.jpg'],
    ],
    ['an image fills one slot only', [PACKSHOT], 'PRODUCT_FRONT,PRODUCT_FRONT|MODEL_FRONT', ['product_front.jpg']],
    ['a plain list configures no slots', [PACKSHOT, MODEL], 'MODEL_FRONT|PRODUCT_FRONT', []],
    ['no slot finds an image', [DETAIL], 'MODEL_FRONT,MODEL_BACK', []],
    ['no setting', [PACKSHOT], undefined, []],
  ])('slots: %s', (_case, entries, setting, expected) => {
    expect(urls(selectImageEntriesByConfiguredSlots(entries, setting))).toEqual(expected);
  });

  it('keeps one entry per type: the first with an image, else the first', () => {
    const empty = entry('MODEL_FRONT', null);
    const second = entry('MODEL_FRONT', 'model-2.jpg');
    // The second MODEL_FRONT replaces the empty one, but the result follows the order of the
    // input, where it stands after PACKSHOT; hence model-2.jpg comes last.
    expect(urls(excludeSupersededImageEntries([empty, PACKSHOT, second, entry('PRODUCT_FRONT', 'other.jpg')]))).toEqual(
      ['product_front.jpg', 'model-2.jpg'],
    );
    expect(urls(excludeSupersededImageEntries([empty, entry('MODEL_FRONT', null)]))).toEqual(['(MODEL_FRONT)']);
  });

  it('sorts by the position of the type in the setting, unnamed types last in their own order', () => {
    // SWATCH is not in the setting, so it ranks behind every named type although it comes first in
    // the input.
    const odd = entry('SWATCH');
    expect(
      urls(sortImageEntriesBySlot([odd, PACKSHOT, DETAIL, MODEL], 'MODEL_FRONT|PRODUCT_FRONT|PRODUCT_DETAIL')),
    ).toEqual(['model_front.jpg', 'product_front.jpg', 'product_detail.jpg', 'swatch.jpg']);
  });
});
