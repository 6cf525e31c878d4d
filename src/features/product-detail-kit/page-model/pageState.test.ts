/*
 * Runs the page reducer as a plain function: a start state and one event go in, and the state that
 * comes out is compared. The first table takes events that change something and compares values.
 * The second takes events that change nothing and compares identity, because the page relies on
 * getting the very same record back. Both build their start states from two shared records,
 * `opened` before any read and `seen` after one, spread with the fields a case needs. The last
 * test feeds one read in twice to show that the state settles.
 */
import type { Product } from '@/packages/api/occ';

import { initialPageState, pageReducer, type PageEvent, type PageState } from './pageState';

const navy = { code: 'V1000-10', color: 'Navy' };
const sand = { code: 'V1000-20', color: 'Sand' };
/**
 * V1000-90 and V1000-91 are absent on purpose: cases on those codes stand for a page opened by a
 * code outside the variant list.
 */
const VARIANTS = [navy, sand];
/**
 * Shared by reference, not just by content. The reducer compares image lists with `!==`, so a copy
 * holding the same two addresses would count as new images and break the cases that expect an
 * unchanged state.
 */
const IMAGES = ['https://img.example/navy-1.jpg', 'https://img.example/navy-2.jpg'];

/**
 * Deferring leaves `deferredStarted` false, which gives the `interactions.done` case something to
 * change.
 */
const opened = initialPageState({ productId: 'V1000-10', deferStart: true });
/** A page that has seen its first read. */
const seen: PageState = { ...opened, startedWithoutImages: false, lastImages: IMAGES, heldVariants: VARIANTS };

/**
 * Left out, `images` is a new empty array, which the reducer takes as "no images in this read" and
 * so keeps the ones it has.
 */
const read = (product: Partial<Product>, images: string[] = [], localeFallback?: string): PageEvent => ({
  type: 'product.read',
  product,
  images,
  localeFallback,
});

describe('the product page state', () => {
  it('starts on the link code with nothing remembered, the deferred loads held only where the brand defers them', () => {
    // `startedWithoutImages` has three values: undefined means no read was seen yet, and the first
    // read settles it to true or false. Starting at false would stop that first read from
    // recording anything.
    expect(opened).toEqual({
      currentCode: 'V1000-10',
      colorSwitched: false,
      lastName: undefined,
      lastImages: [],
      startedWithoutImages: undefined,
      heldVariants: undefined,
      variantFallback: undefined,
      deferredStarted: false,
      zoomIndex: undefined,
      rrpTooltip: false,
    });
    expect(initialPageState({ productId: 'V1000-10', deferStart: false }).deferredStarted).toBe(true);
  });

  // A row holds a name, a start state, an event and just the fields that should differ afterwards.
  // The fallback rows take the longest path: V1000-90 is not among the held variants and a first
  // image exists, so the fallback gets the current code, the colour text and IMAGES[0]. With the
  // chain 'nl-NL,en-GB' the colour is 'Ochre'; with 'nl-NL' alone it is empty, yet the fallback is
  // still set.
  it.each<[string, PageState, PageEvent, Partial<PageState>]>([
    [
      'a swatch switches the code in place',
      seen,
      { type: 'color.switched', code: 'V1000-20' },
      {
        currentCode: 'V1000-20',
        colorSwitched: true,
      },
    ],
    [
      'a first read without images marks the page as started without them',
      opened,
      read({ name: 'Wool coat' }),
      {
        startedWithoutImages: true,
        lastName: 'Wool coat',
      },
    ],
    [
      'a first read with images keeps them',
      opened,
      read({}, IMAGES),
      {
        startedWithoutImages: false,
        lastImages: IMAGES,
      },
    ],
    [
      'a later read with images does not change how the page started',
      { ...opened, startedWithoutImages: true },
      read({}, IMAGES),
      { lastImages: IMAGES },
    ],
    [
      'a read without images keeps the last ones, for the gallery after a switch',
      { ...seen, colorSwitched: true, currentCode: 'V1000-20' },
      read({ name: 'Wool coat' }),
      {
        lastName: 'Wool coat',
      },
    ],
    [
      'the first listed variants are held',
      opened,
      read({ availableStyleVariantsSorted: VARIANTS }, IMAGES),
      {
        startedWithoutImages: false,
        lastImages: IMAGES,
        heldVariants: VARIANTS,
      },
    ],
    [
      'an empty list holds nothing, so a later list is still taken',
      { ...seen, heldVariants: [] },
      read({ availableStyleVariantsSorted: VARIANTS }, IMAGES),
      { heldVariants: VARIANTS },
    ],
    [
      'a code the variants lack gets its own colour, with the first image as its swatch',
      { ...seen, currentCode: 'V1000-90' },
      read({ code: 'V1000-90', mainColor: { descriptionEN: 'Ochre' } }, IMAGES, 'nl-NL,en-GB'),
      {
        variantFallback: { code: 'V1000-90', color: 'Ochre', swatchUri: IMAGES[0] },
      },
    ],
    [
      'the colour is the shop language only, when the locale chain never reaches English',
      { ...seen, currentCode: 'V1000-90' },
      read({ code: 'V1000-90', mainColor: { descriptionEN: 'Ochre' } }, IMAGES, 'nl-NL'),
      {
        variantFallback: { code: 'V1000-90', color: '', swatchUri: IMAGES[0] },
      },
    ],
    [
      'the variants and their fallback come from one read, when both are new',
      { ...opened, currentCode: 'V1000-90' },
      read({ code: 'V1000-90', availableStyleVariantsSorted: VARIANTS, mainColor: { description: 'Oker' } }, IMAGES),
      {
        startedWithoutImages: false,
        lastImages: IMAGES,
        heldVariants: VARIANTS,
        variantFallback: { code: 'V1000-90', color: 'Oker', swatchUri: IMAGES[0] },
      },
    ],
    [
      'the deferred loads start once the interactions are over',
      opened,
      { type: 'interactions.done' },
      {
        deferredStarted: true,
      },
    ],
    ['an image press opens the zoom on it', seen, { type: 'image.pressed', index: 1 }, { zoomIndex: 1 }],
    ['closing the zoom drops its index', { ...seen, zoomIndex: 1 }, { type: 'zoom.closed' }, { zoomIndex: undefined }],
    ['the price tooltip flips on', seen, { type: 'rrpTooltip.toggled' }, { rrpTooltip: true }],
    ['and off', { ...seen, rrpTooltip: true }, { type: 'rrpTooltip.toggled' }, { rrpTooltip: false }],
  ])('%s', (_case, state, event, changes) => {
    // Spreading the changes over the start state also proves that the fields a row does not name
    // kept their values.
    expect(pageReducer(state, event)).toEqual({ ...state, ...changes });
  });

  // The page sends a read while it renders only when it changes the state, so these must answer the same record.
  it.each<[string, PageState, PageEvent]>([
    [
      'a read of what is already remembered',
      { ...seen, lastName: 'Wool coat' },
      read({ name: 'Wool coat', availableStyleVariantsSorted: [sand] }, IMAGES),
    ],
    ["held variants, not replaced by a switched colour's list", seen, read({ availableStyleVariantsSorted: [sand] })],
    ['a listed code, which needs no fallback', seen, read({ code: 'V1000-10' }, IMAGES)],
    [
      'a base code whose answer is a listed colour',
      { ...seen, currentCode: 'V1000' },
      read({ code: 'V1000-20' }, IMAGES),
    ],
    [
      'a code the variants lack, before any image',
      { ...seen, lastImages: [], currentCode: 'V1000-90' },
      read({ code: 'V1000-90' }),
    ],
    [
      'a fallback already set, which a later colour keeps',
      {
        ...seen,
        currentCode: 'V1000-91',
        variantFallback: { code: 'V1000-90', color: 'Ochre', swatchUri: IMAGES[0] },
      },
      read({ code: 'V1000-91' }, IMAGES),
    ],
    ['a second start of the deferred loads', { ...opened, deferredStarted: true }, { type: 'interactions.done' }],
    ['a press on the image already zoomed', { ...seen, zoomIndex: 0 }, { type: 'image.pressed', index: 0 }],
    ['closing a zoom that is not open', seen, { type: 'zoom.closed' }],
  ])('keeps the state for %s', (_case, state, event) => {
    // `toBe` compares identity, so a fresh copy with equal fields fails here although `toEqual`
    // would accept it. The zoom case uses index 0 because a truthiness check would mistake it for
    // a closed zoom.
    expect(pageReducer(state, event)).toBe(state);
  });

  // A read that kept producing new states would make the page send it again on each render,
  // without end.
  it('settles after one read: the state it gives takes the same read without a change', () => {
    const event = read({ name: 'Wool coat', code: 'V1000-90', availableStyleVariantsSorted: VARIANTS }, IMAGES);
    // The first pass fills the name, images, variants and fallback together, since V1000-90 is not
    // in the list arriving with it. The second pass skips the fallback because an object is
    // already there, whatever its colour text.
    const once = pageReducer({ ...opened, currentCode: 'V1000-90' }, event);
    // Reusing the same event object matters: its image array is the one the first pass stored, so
    // the reference check finds nothing new.
    expect(pageReducer(once, event)).toBe(once);
  });
});
