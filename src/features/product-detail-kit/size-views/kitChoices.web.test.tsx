/*
 * Renders the size selector and the colour swatches to real DOM and reads their ARIA attributes,
 * which carry the chosen and sold-out states in a browser. Each test mounts one view through
 * renderWeb and queries the container it returns; unmountWeb clears it again after each test. The
 * checks go by accessible label, role or pressed state, not by style.
 */
import type { Size } from '@/packages/api/occ';
import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import type { ColorVariant } from '../derivations/colours';
import { ProductColorSwatchesView } from '../slots/SmallSlots';
import { ProductSizeSelectorView } from './ProductSizeSelectorView';

afterEach(unmountWeb);

const LABELS = { size: 'Size', waist: 'Waist', length: 'Length', findMySize: 'Find my size', sizeGuide: 'Size guide' };

describe("the kit's choices in the browser", () => {
  it('says which single size is chosen and which is sold out', async () => {
    const sizes: Size[] = [
      { code: 'Q-S', gridValue1: 'S', purchasable: true },
      { code: 'Q-M', gridValue1: 'M', purchasable: false },
    ];
    const container = await renderWeb(
      <ProductSizeSelectorView
        mode="single"
        labels={LABELS}
        screenWidth={390}
        sizeOptionA11yLabel="Size {{value}}"
        sizes={sizes}
        selectedSize={sizes[0]}
      />,
    );
    // A cell that isn't found yields undefined twice, while a cell without the attribute yields
    // null, so a wrong label can't pass for an absent aria-disabled.
    const state = (name: string) => {
      const cell = container.querySelector(`[aria-label="${name}"]`);
      return [cell?.getAttribute('aria-pressed'), cell?.getAttribute('aria-disabled')];
    };
    // The size that can be bought carries no aria-disabled at all, hence null and not 'false'.
    expect(state('Size S')).toEqual(['true', null]);
    expect(state('Size M')).toEqual(['false', 'true']);
  });

  it('says which waist and length are chosen', async () => {
    const option = (value: string) => ({ value, isAvailable: true, isPurchasable: true });
    const container = await renderWeb(
      <ProductSizeSelectorView
        mode="double"
        labels={LABELS}
        screenWidth={390}
        waistOptions={[option('30'), option('32')]}
        lengthOptions={[option('32'), option('34')]}
        selectedWaist="30"
        selectedLength="34"
      />,
    );
    // The value 32 is offered in both lists and chosen in neither, so a mix-up between waist and
    // length would show up here. The result follows document order: waist first, then length.
    const pressed = [...container.querySelectorAll('[aria-pressed="true"]')].map((cell) => cell.textContent);
    expect(pressed).toEqual(['30', '34']);
  });

  it('checks the radio of the colour shown', async () => {
    const variants: ColorVariant[] = [
      { code: 'Q1', color: 'Navy', swatchUri: 'https://media.test/navy.jpg', isSelected: true, onPress: jest.fn() },
      { code: 'Q2', color: 'Ecru', swatchUri: 'https://media.test/ecru.jpg', isSelected: false, onPress: jest.fn() },
    ];
    const container = await renderWeb(<ProductColorSwatchesView label="Colour" selectedColor="Navy" variants={variants} />);
    const radios = [...container.querySelectorAll('[role="radio"]')];
    expect(radios.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')])).toEqual([
      ['Navy', 'true'],
      ['Ecru', 'false'],
    ]);
  });
});
