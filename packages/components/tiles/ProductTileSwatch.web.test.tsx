/*
 * Renders the swatch for the web and reads its pressed attribute from the DOM. The unselected case
 * must give the text "false", not a missing attribute.
 */
import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { ProductTileSwatch } from './ProductTileSwatch';

afterEach(unmountWeb);

it.each([
  [true, 'true'],
  [false, 'false'],
])('tells the browser whether the swatch is the one shown (active %s)', async (isActive, pressed) => {
  const container = await renderWeb(
    <ProductTileSwatch isActive={isActive} color="#123456" accessibilityLabel="Navy" />,
  );
  expect(container.querySelector('[aria-label="Navy"]')?.getAttribute('aria-pressed')).toBe(pressed);
});
