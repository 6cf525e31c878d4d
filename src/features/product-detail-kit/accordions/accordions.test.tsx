/*
 * Tests the information sections through the real layout, and the description and care section on
 * its own. The wordlist and router are mocked and the analytics client's track is spied on, so
 * titles, navigation and reported events can be checked without outside services. Small builders
 * make CMS items whose schema, id and fields drive which section appears. The mocks are shared by
 * the whole file, so their recorded calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { tap } from '@/packages/components/__support__/tap';
import { AnalyticsProvider, createClient } from '@/packages/analytics';
import type { Product } from '@/packages/api/occ';
import { CONTENT_TYPE_HOST } from '@/packages/content';
import { type LayoutSlotChild } from '@/packages/content/pages';

import { pageWrapper } from '../__support__/pageContext';
import { DescriptionAndCare } from './DescriptionAndCare';
import { ProductDetailLayout } from './ProductDetailLayout';
import { sustainabilityUrl } from './SustainabilityAndTraceability';

/**
 * Keys left out here resolve to an empty string in the mock below, which is how a section without
 * any title comes about. The {{code}} mark is filled with the product code.
 */
const WORDS: Record<string, string> = {
  'productDetail.descriptionAndCare.washingInstructions': 'Washing instructions',
  'productDetail.descriptionAndCare.materials': 'Materials',
  'productDetail.descriptionAndCare.artNr': 'Article number {{code}}',
  'productDetail.sizeAndFit.title': 'Size and fit',
};
jest.mock('@/packages/content/wordlist/useGetWordlist', () => ({
  useGetWordlist: () => ({ getWordValue: (key: string) => WORDS[key] ?? '', isLoading: false }),
}));

/**
 * The "mock" prefix lets the lifted factory refer to this function, and the inner arrows delay
 * reading it until a component asks for the router.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const client = createClient();
const track = jest.spyOn(client, 'track').mockResolvedValue(undefined);
const page = pageWrapper();
const wrapper = ({ children }: { children: ReactNode }) =>
  page({ children: <AnalyticsProvider client={client}>{children}</AnalyticsProvider> });

// mockClear forgets the calls but keeps the resolved value given to track; a full reset would
// remove that too. Without the clearing, the exact call list checked further down would include
// presses from earlier tests.
beforeEach(() => {
  track.mockClear();
  mockPush.mockClear();
});

/**
 * The id also serves as deliveryId and so becomes the React key, which is why two items of the
 * same type in one layout need different ids. The host can be swapped to build a schema that
 * differs in nothing else.
 */
const item = (path: string, id: string, fields: Record<string, unknown> = {}, host = CONTENT_TYPE_HOST) => ({
  properties: {
    content: { _meta: { schema: `https://${host}/content/${path}.json`, name: id, deliveryId: id }, ...fields },
  },
});
/**
 * The single English value is what the localised title lookup finds in these tests.
 */
const titled = (value: string) => ({ title: { values: [{ locale: 'en', value }] } });

/**
 * The two codes differ so that a test can tell which one was used. The fabric list is present but
 * empty, which is a different case from a product without the field.
 */
const product: Product = {
  code: 'V1000',
  baseProduct: 'V100',
  featuresIntro: 'Wool coat in black.',
  detailsBullets: ['Regular fit'],
  fabricBullets: [],
  washingLabels: [
    { iconCssClass: 'icon-care-30', label: 'Machine wash at 30°C' },
    { iconCssClass: 'icon-care-no-tumble', label: 'Do not tumble dry' },
  ],
};

const layout = (slots: LayoutSlotChild[], extra: Partial<Parameters<typeof ProductDetailLayout>[0]> = {}) => (
  <ProductDetailLayout productData={product} slots={slots} {...extra} />
);

// The section frame is the view under the header button's parent.
const sectionOf = (title: string) => screen.getByRole('button', { name: title }).parent!.parent!;

describe('ProductDetailLayout', () => {
  it('picks sections by the full type id and counts unknown items for the first and last flags', async () => {
    // The banner holds index 0 and the bare {} index 4, so neither drawn section, at 1 and 2, is
    // first or last. The product-info item has a known path but a foreign host, and must stay out.
    await render(
      layout([
        item('product-banner', 'banner'),
        item('product-size-fit', 'fit-a', titled('Fit one')),
        item('product-size-fit', 'fit-b', titled('Fit two')),
        item('product-info', 'elsewhere', titled('Other host'), 'schema.example.org'),
        {},
      ]),
      { wrapper },
    );
    // Two items of one type both appear, in slot order.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Fit one',
      'Fit two',
    ]);
    // With the first position taken by the undrawn banner, no section receives the top border.
    expect(sectionOf('Fit one')).not.toHaveStyle({ borderTopWidth: 1 });
    expect(sectionOf('Fit one')).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: '#e4e6e7' });
  });

  it('gives the top rule to a known first section', async () => {
    await render(layout([item('product-size-fit', 'fit', titled('Fit'))]), { wrapper });
    expect(sectionOf('Fit')).toHaveStyle({ borderTopWidth: 1 });
  });

  it('shows only the error state, with its retry, when the layout failed', async () => {
    const onRetry = jest.fn();
    const error = {
      shouldShow: true,
      title: 'Something went wrong',
      message: 'Please try again.',
      buttonRetryText: 'Try again',
      isRetrying: false,
      onRetry,
    };
    // The slot is passed together with the error, so the missing section shows that the error
    // takes precedence over usable slots.
    await render(layout([item('product-size-fit', 'fit', titled('Fit'))], { error }), { wrapper });
    expect(screen.queryByRole('button', { name: 'Fit' })).toBeNull();
    await tap('content-error-retry');
    expect(onRetry).toHaveBeenCalled();
  });

  it('falls back to the wordlist title, and keeps an untitled section working and reported', async () => {
    // Neither item has a CMS title: size and fit finds its text in WORDS, while the product info
    // key is not listed there and gives "".
    await render(layout([item('product-size-fit', 'fit'), item('product-info', 'info')]), { wrapper });
    await fireEvent.press(screen.getByRole('button', { name: 'Size and fit' }));
    // With an empty name the button can't be found by title, so it is taken by position.
    const untitled = screen.getAllByRole('button')[1]!;
    expect(untitled.props.accessibilityLabel).toBe('');
    // The first press opens the section and the second closes it, giving the last two events
    // below.
    await fireEvent.press(untitled);
    await fireEvent.press(untitled);
    // The reported type is a fixed English name, so events stay identifiable even where the title
    // is empty.
    expect(track.mock.calls).toEqual([
      ['product_accordion', { accordion_action: 'open', accordion_type: 'Size & Fit' }],
      ['product_accordion', { accordion_action: 'open', accordion_type: 'Product Info' }],
      ['product_accordion', { accordion_action: 'close', accordion_type: 'Product Info' }],
    ]);
    // "Regular fit" is a detail bullet of the product info body, which is gone again after
    // closing.
    expect(screen.queryByText('Regular fit')).toBeNull();
  });

  it('opens a delivery item without HTML to nothing, and one with HTML to its text', async () => {
    // The localised value nests the markup two levels deep, under html.html.
    const delivery = { delivery: { values: [{ locale: 'en', value: { html: { html: '<p>Free delivery</p>' } } }] } };
    await render(
      layout([
        item('product-delivery-and-returns', 'empty', titled('No text')),
        item('product-delivery-and-returns', 'full', { ...titled('Delivery'), ...delivery }),
      ]),
      { wrapper },
    );
    await fireEvent.press(screen.getByRole('button', { name: 'No text' }));
    // The header button is the only child left in the frame, so the missing text adds no empty
    // body view.
    expect(screen.getByRole('button', { name: 'No text' }).parent!.children).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Delivery' }));
    // findByText keeps looking until the text appears, so the check does not depend on the HTML
    // being drawn at once.
    expect(await screen.findByText('Free delivery')).toBeTruthy();
  });

  it('opens the sustainability page in the web view and reports the opening', async () => {
    await render(layout([item('product-sustainability-traceability', 'sus', titled('Sustainability'))]), {
      wrapper,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Sustainability' }));
    expect(track).toHaveBeenCalledWith('product_accordion', {
      accordion_action: 'open',
      accordion_type: 'Sustainability & Traceability',
    });
    // The SKU is V100, the base product, although the product also has the code V1000.
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/webview',
      params: {
        title: 'Sustainability',
        url: 'http://127.0.0.1:4010/en_nl/pdv/sustainability-traceability?SKU=V100',
      },
    });
  });

  // The rows cover the base product winning over the code, the code standing in for it, neither
  // being present, and reserved characters being escaped.
  it.each([
    [{ baseProduct: 'V100', code: 'V1000' }, 'SKU=V100'],
    [{ code: 'V1000' }, 'SKU=V1000'],
    [{}, 'SKU='],
    [{ code: 'A&B=C' }, 'SKU=A%26B%3DC'],
  ])('links %o to the page with %s', (record, query) => {
    expect(sustainabilityUrl('https://shop', 'en_nl', record)).toBe(
      `https://shop/en_nl/pdv/sustainability-traceability?${query}`,
    );
  });
});

describe('DescriptionAndCare', () => {
  // The section takes the inner content object, not the slot item around it.
  const content = item('product-description-care', 'care', titled('Description and care')).properties.content;
  // The press toggles, so a second call closes the section again.
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Description and care' }));
  const labelState = (id: number) => screen.getByTestId(`washing-label-${id}`).props.accessibilityState.checked;

  it('shows the texts, the materials heading for an empty fabric list, and the article number', async () => {
    await render(<DescriptionAndCare productData={product} content={content} />, { wrapper });
    await open();
    expect(screen.getByText('Wool coat in black.')).toBeTruthy();
    expect(screen.getByText('Regular fit')).toBeTruthy();
    // An empty fabric list still brings the heading; the next test shows that a product without
    // the list gets none.
    expect(screen.getByText('Materials')).toBeTruthy();
    expect(screen.getByText('Article number V1000')).toBeTruthy();
  });

  it('leaves the care labels out for a product without them, and the code empty without one', async () => {
    await render(<DescriptionAndCare productData={{}} content={content} />, { wrapper });
    await open();
    expect(screen.queryByText('Washing instructions')).toBeNull();
    expect(screen.queryByLabelText('Washing instructions')).toBeNull();
    expect(screen.queryByText('Materials')).toBeNull();
    // Text matching trims surrounding spaces by default, so a space left behind by the empty code
    // does not matter here.
    expect(screen.getByText('Article number')).toBeTruthy();
  });

  it('chooses a washing label by press, keeps it across closing, and follows the shown list after a colour switch', async () => {
    const { rerender } = await render(<DescriptionAndCare productData={product} content={content} />, { wrapper });
    await open();
    expect(screen.getByLabelText('Washing instructions').props.accessibilityRole).toBe('radiogroup');
    // The first label is selected before any press.
    expect(labelState(0)).toBe(true);
    expect(screen.getByText('Machine wash at 30°C', { exact: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Do not tumble dry' }));
    expect([labelState(0), labelState(1)]).toEqual([false, true]);
    // Closes the section; the next call reopens it with the choice intact.
    await open();
    await open();
    expect(labelState(1)).toBe(true);

    const otherColour = {
      ...product,
      washingLabels: [
        { iconCssClass: 'icon-care-40', label: 'Machine wash at 40°C' },
        { iconCssClass: 'icon-care-iron-low', label: 'Iron at low heat' },
      ],
    };
    // The choice is held by position: index 1 stays checked, and its text now comes from the new
    // list, "Iron at low heat".
    await rerender(<DescriptionAndCare productData={otherColour} content={content} />);
    expect(labelState(1)).toBe(true);
    expect(screen.getAllByText('Iron at low heat')).toHaveLength(1);
    expect(screen.queryByText('Do not tumble dry')).toBeNull();

    // The new list has one label, so the chosen position 1 no longer exists; the test expects no
    // fallback to the text of the first label.
    await rerender(
      <DescriptionAndCare
        productData={{ ...product, washingLabels: [product.washingLabels![0]!] }}
        content={content}
      />,
    );
    expect(screen.queryByText('Machine wash at 30°C', { exact: true })).toBeNull();
  });
});
