import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { CheckoutSection, type CheckoutKitModel, type CheckoutSectionKey } from '../sections';
import { useCheckoutContext } from './CheckoutContext';
import { CheckoutScreen, type CheckoutScreenProps } from './CheckoutScreen';
import type { CheckoutSectionEntry, CheckoutSectionRenderers, SectionRenderInput } from './sectionEntries';

/**
 * Two keys can't be drawn with the fixtures below: pickupPoint has a renderer but no part in the
 * model, and orderSummary has a part but no renderer.
 */
const DELIVERY: CheckoutSectionEntry[] = [
  'header',
  'banner',
  'stepper',
  'address',
  'deliveryMethod',
  'pickupPoint',
  'cta',
  'shoppingBag',
  'orderSummary',
];

const mounts: Record<string, number> = {};
function Section({ name, detail }: { name: string; detail?: string }) {
  // The name stays the same for a mounted section, so the effect runs once per mount and further
  // renders do not add to the count.
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return <Text testID={`section-${name}`}>{detail ? `${name}: ${detail}` : name}</Text>;
}

const plain = (name: string) =>
  function PlainRenderer({ props }: SectionRenderInput) {
    return <Section name={name} detail={JSON.stringify(props)} />;
  };

const renderers: CheckoutSectionRenderers = {
  header: plain('header'),
  banner: plain('banner'),
  stepper: plain('stepper'),
  address: plain('address'),
  deliveryMethod: plain('deliveryMethod'),
  pickupPoint: plain('pickupPoint'),
  cta: plain('cta'),
  shoppingBag: plain('shoppingBag'),
};

const model: CheckoutKitModel = {
  header: { title: 'Checkout' },
  bannerText: 'Free returns',
  stepper: [{ label: 'Delivery', stepNumber: 1, state: 'active' }],
  address: {},
  delivery: { selectedCode: 'vl_home_standard' },
  cta: { label: 'Review & pay' },
  shoppingBag: { itemCount: 1 },
  orderSummary: { total: '€ 145,96' },
};

const base: CheckoutScreenProps = { model, currentStep: 'DELIVERY', sectionsByStep: { DELIVERY }, renderers };

/**
 * Matches come in tree order, so the list shows the drawing order as well. The queryAll form gives
 * an empty list where getAll would throw.
 */
const drawn = (scope: Pick<typeof screen, 'queryAllByTestId'> = screen) =>
  scope.queryAllByTestId(/^section-/).map((node) => String(node.props.testID).replace('section-', ''));
/**
 * A function, because the scroll area is mounted again for each step and a stored node would go
 * out of date.
 */
const scrollArea = () => within(screen.getByTestId('checkout-scroll'));

beforeEach(() => {
  // The object is shared by all tests and is emptied in place, since the sections write to this
  // same one.
  for (const key of Object.keys(mounts)) delete mounts[key];
});

describe('CheckoutScreen', () => {
  it('draws header and stepper above the scroll area and the rest inside it in list order, skipping what has no part or renderer', async () => {
    await render(<CheckoutScreen {...base} />);
    // The stepper comes before the banner although the list has it after: fixed sections are drawn
    // first, whatever their place.
    expect(drawn()).toEqual(['header', 'stepper', 'banner', 'address', 'deliveryMethod', 'cta', 'shoppingBag']);
    expect(drawn(scrollArea())).toEqual(['banner', 'address', 'deliveryMethod', 'cta', 'shoppingBag']);
    expect(screen.getByText('banner: {"text":"Free returns"}')).toBeTruthy();
    expect(screen.getByText('stepper: {"steps":[{"label":"Delivery","stepNumber":1,"state":"active"}]}')).toBeTruthy();
  });

  it('draws a header listed late at the top', async () => {
    await render(<CheckoutScreen {...base} sectionsByStep={{ DELIVERY: ['address', 'header'] }} />);
    expect(drawn()).toEqual(['header', 'address']);
    expect(drawn(scrollArea())).toEqual(['address']);
  });

  // Only undefined and null count as a missing part; an empty list is a part, and the renderer
  // decides what to draw for it.
  it.each<[string, CheckoutKitModel['stepper'], string[]]>([
    ['hides the stepper without its part', undefined, []],
    ['hides the stepper for a null part', null, []],
    ['still calls the renderer for an empty list', [], ['stepper']],
  ])('%s', async (_, stepper, shown) => {
    await render(<CheckoutScreen {...base} model={{ stepper }} sectionsByStep={{ DELIVERY: ['stepper'] }} />);
    expect(drawn()).toEqual(shown);
  });

  it('takes an entry that renders itself or brings its own renderer, and ignores unknown keys and empty renders', async () => {
    // The voucher has no part in the model and is drawn all the same, because it renders itself.
    // The cta's own renderer wins over the shared one. The terms have both part and renderer, but
    // the renderer returns null.
    const entries = [
      { key: CheckoutSection.Voucher, render: () => <Section name="own" /> },
      { key: CheckoutSection.Cta, renderer: plain('override') },
      'nonsense' as CheckoutSectionKey,
      'terms',
    ] satisfies CheckoutSectionEntry[];
    await render(
      <CheckoutScreen
        {...base}
        model={{ ...model, terms: {} }}
        renderers={{ ...renderers, terms: () => null }}
        sectionsByStep={{ DELIVERY: entries }}
      />,
    );
    expect(drawn()).toEqual(['own', 'override']);
  });

  it('shows nothing for a step without a list', async () => {
    await render(<CheckoutScreen {...base} currentStep="PAYMENT" />);
    expect(drawn()).toEqual([]);
  });

  it('keeps the fixed sections mounted across a step change and mounts the scrolling ones afresh', async () => {
    // Both steps use the same list, so the second mount can only come from the step change: the
    // scroll area is keyed by the step, the fixed sections are not.
    const view = await render(<CheckoutScreen {...base} sectionsByStep={{ DELIVERY, PAYMENT: DELIVERY }} />);
    await view.rerender(
      <CheckoutScreen {...base} currentStep="PAYMENT" sectionsByStep={{ DELIVERY, PAYMENT: DELIVERY }} />,
    );
    expect(mounts).toMatchObject({ header: 1, stepper: 1, shoppingBag: 2, address: 2 });
  });
});

describe('the kit screen context', () => {
  const seen: { handle?: ReturnType<typeof useCheckoutContext>['scrollViewRef'] } = {};
  function Probe() {
    const { currentStep, scrollViewTop, scrollY, scrollViewRef } = useCheckoutContext();
    // Runs after each commit, which keeps the write to the outer object out of rendering.
    useLayoutEffect(() => {
      seen.handle = scrollViewRef;
    });
    return <Text testID="probe">{JSON.stringify({ currentStep, scrollViewTop, scrollY: scrollY.value })}</Text>;
  }
  const probed = () => JSON.parse(String(screen.getByTestId('probe').props.children));

  it('throws outside the screen', async () => {
    // React logs an error thrown while rendering; muting the console keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Probe />)).rejects.toThrow('useCheckoutContext must be used within CheckoutProvider');
  });

  it('gives sections the step and the measured top of the scroll area; a zero-size measure keeps the top', async () => {
    await render(<CheckoutScreen {...base} renderers={{ address: () => <Probe /> }} />);
    expect(probed()).toEqual({ currentStep: 'DELIVERY', scrollViewTop: 0, scrollY: 0 });
    expect(seen.handle?.current?.scrollTo).toEqual(expect.any(Function));

    const area = screen.getByTestId('checkout-scroll-area');
    // The test View's measuring method is a mock on the prototype, so changing it there reaches
    // the instance held by the screen's ref.
    const methods = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype;
    // The screen measures only on a layout event, so the answer is set first and the event fired
    // after it.
    const measureAs = (y: number, width: number, height: number) => {
      methods.measureInWindow.mockImplementation((report: (...box: number[]) => void) => report(0, y, width, height));
      fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y, width, height } } });
    };
    await act(() => measureAs(132, 390, 700));
    expect(probed().scrollViewTop).toBe(132);
    // This measure also reports y as 0, so accepting it would move the top from 132 back to 0.
    await act(() => measureAs(0, 0, 0));
    expect(probed().scrollViewTop).toBe(132);
  });
});
