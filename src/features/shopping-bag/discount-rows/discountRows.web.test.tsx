/*
 * Renders the accordion header into a DOM and follows its `aria-expanded` attribute through one
 * click, from open to folded.
 */
import { Text } from 'react-native';

import { clickWeb, renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { ItemAccordion } from './ItemAccordion';

afterEach(unmountWeb);

describe('the discount header in the browser', () => {
  it('tells its state through aria-expanded', async () => {
    const container = await renderWeb(<ItemAccordion title="Vouchers x 2" content={<Text>rows</Text>} />);
    // The role is enough to find the header, as the content here is plain text.
    const header = container.querySelector('[role="button"]')!;
    expect(header.getAttribute('aria-expanded')).toBe('true');
    await clickWeb(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});
