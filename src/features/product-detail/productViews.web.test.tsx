/*
 * Renders the product views to real DOM and checks the attributes a browser passes to assistive
 * technology. Sizes and colours are checked for aria-pressed and aria-disabled, which carry the
 * chosen and the blocked state. The last block mounts a small page that swaps the skeleton for a
 * size selector, to check that the scroller around them gains and loses its label without being
 * replaced. Whatever a test renders is unmounted after it.
 */
import { act, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Size } from '@/packages/api/occ';
import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { ProductDetailView, type ColorVariant } from '@/src/features/product-detail-kit';

import { VelmoPdpSkeleton } from './placeholders/VelmoPdpSkeleton';
import { VelmoSizeSelectorView } from './size-grid/VelmoSizeSelectorView';
import { VelmoColorSwatchesView } from './swatches/VelmoColorSwatchesView';

afterEach(unmountWeb);

const LABELS = { size: 'Size', waist: 'Waist', length: 'Length', oneSize: 'One size', sizeGuide: 'Size guide' };
/**
 * Looks a button up by its exact accessible name. It throws when there is none, so a wrong name
 * fails with that name in the message and not as a read on null.
 */
const button = (container: HTMLElement, name: string) => {
  const found = container.querySelector(`[role="button"][aria-label="${name}"]`);
  if (!found) throw new Error(`no button named "${name}"`);
  return found;
};

describe('the brand size grid in the browser', () => {
  const sizes: Size[] = [
    { code: 'V-S', gridValue1: 'S', purchasable: true },
    { code: 'V-M', gridValue1: 'M', purchasable: true },
    { code: 'V-L', gridValue1: 'L', purchasable: false },
  ];

  // A null in the last column means the attribute is absent, which differs from 'false'. The
  // sold-out row expects 'true' because the test passes no onOutOfStockPress.
  it.each([
    ['the chosen cell', 'S', 'true', null],
    ['a cell not chosen', 'M', 'false', null],
    ['a sold-out cell without a notice', 'L, Out of stock', 'false', 'true'],
  ])('tells the browser the state of %s', async (_case, name, pressed, disabled) => {
    const container = await renderWeb(
      <VelmoSizeSelectorView mode="single" labels={LABELS} sizes={sizes} selectedSize={sizes[0]} />,
    );
    const cell = button(container, name);
    expect(cell.getAttribute('aria-pressed')).toBe(pressed);
    expect(cell.getAttribute('aria-disabled')).toBe(disabled);
  });

  it('leaves a sold-out cell pressable when it asks for a notice', async () => {
    const container = await renderWeb(
      <VelmoSizeSelectorView mode="single" labels={LABELS} sizes={sizes} onOutOfStockPress={() => undefined} />,
    );
    // Accepts a missing attribute as well as 'false', since both leave the cell pressable.
    expect(button(container, 'L, Out of stock').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('marks the waist and the length chosen in a pair grid', async () => {
    // The value 32 is offered as a waist and as a length, while the selection is waist 32 and
    // length 34.
    const option = (value: string) => ({ value, isAvailable: true, isPurchasable: true });
    const container = await renderWeb(
      <VelmoSizeSelectorView
        mode="double"
        labels={LABELS}
        waistOptions={[option('30'), option('32')]}
        lengthOptions={[option('32'), option('34')]}
        selectedWaist="32"
        selectedLength="34"
      />,
    );
    // Collects the pressed cells in document order. If the length 32 were marked along with the
    // waist 32, the list would have three entries and the test would fail.
    const pressed = [...container.querySelectorAll('[aria-pressed="true"]')].map((cell) => cell.textContent);
    expect(pressed).toEqual(['32', '34']);
  });

  it('draws the one-size box as chosen', async () => {
    // No selectedSize is passed; the box must report itself chosen all the same.
    const container = await renderWeb(
      <VelmoSizeSelectorView mode="oneSize" labels={LABELS} sizes={[{ code: 'V-OS', purchasable: true }]} />,
    );
    expect(button(container, 'One size').getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the brand colour swatches in the browser', () => {
  const variants: ColorVariant[] = [
    { code: 'V1', color: 'Navy', swatchUri: 'https://media.test/navy.jpg', isSelected: false, onPress: jest.fn() },
    { code: 'V2', color: 'Ecru', swatchUri: 'https://media.test/ecru.jpg', isSelected: true, onPress: jest.fn() },
  ];

  // Both rows expect the same pressed values: while another colour loads, the shown one stays
  // marked and the buttons are just disabled.
  it.each([
    [false, { Navy: 'false', Ecru: 'true' }, null],
    [true, { Navy: 'false', Ecru: 'true' }, 'true'],
  ])('says which colour is shown (loading another: %s)', async (disabled, pressed, ariaDisabled) => {
    const container = await renderWeb(
      <VelmoColorSwatchesView label="Colour" selectedColor="Ecru" variants={variants} disabled={disabled} />,
    );
    for (const [name, value] of Object.entries(pressed)) {
      expect(button(container, name).getAttribute('aria-pressed')).toBe(value);
      expect(button(container, name).getAttribute('aria-disabled')).toBe(ariaDisabled);
    }
  });
});

describe('the product page scroller in the browser', () => {
  // With metrics given up front, the SafeAreaProvider can draw its children at once; without them
  // it waits for a measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };
  const scroller = (container: HTMLElement) => container.querySelector('[data-testid="product-detail-scroll"]')!;
  // Page puts its state setter here while rendering, so the test can end the loading from outside.
  // Until Page has rendered, the function does nothing.
  let showProduct = () => {};
  // The page as the brand screen drives it: the label only while the body is the skeleton.
  function Page() {
    const [loading, setLoading] = useState(true);
    showProduct = () => setLoading(false);
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ProductDetailView scrollerLabel={loading ? 'Loading product details' : undefined}>
          {loading ? (
            <VelmoPdpSkeleton />
          ) : (
            <VelmoSizeSelectorView mode="oneSize" labels={LABELS} sizes={[{ code: 'V-OS', purchasable: true }]} />
          )}
        </ProductDetailView>
      </SafeAreaProvider>
    );
  }

  it('is a named tab stop while only the skeleton shows, the same element without one once the product does', async () => {
    const container = await renderWeb(<Page />);
    // Keeps the element itself, not a query, for the comparison after the swap.
    const loading = scroller(container);
    expect(loading.getAttribute('tabindex')).toBe('0');
    expect(loading.getAttribute('aria-label')).toBe('Loading product details');
    expect(container.querySelectorAll('[role="progressbar"]')).toHaveLength(1);

    // act applies the state change before the checks below read the DOM.
    await act(async () => showProduct());
    // A new element would remount the whole page and drop its scroll position.
    expect(scroller(container)).toBe(loading);
    // The attributes must be gone, not empty, so the scroller stops being a named tab stop.
    expect(loading.hasAttribute('tabindex')).toBe(false);
    expect(loading.hasAttribute('aria-label')).toBe(false);
  });
});
