/*
 * Renders the return-fee line inside a real dropdown portal and checks when it appears, which icon
 * it gets and where its tooltip lands. View measurement is mocked, so the positions follow from
 * fixed numbers plus lineTop, which the tooltip cases set before pressing. The expected offsets
 * are relative to the portal container, not to the window.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';

import { ProvidersDropdownPortal } from '@/packages/components';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import { ReturnFeeMessage, type ReturnFee } from './ReturnFeeMessage';

// Jest hoists this call above the imports, so the factory loads what it needs through
// requireActual. The real content module is spread first and the bag's word list then overrides
// parts of it.
jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  ...jest.requireActual('../__support__/bagWords').bagWordlistModule,
}));

type Report = (x: number, y: number, width: number, height: number) => void;
const WINDOW = Dimensions.get('window').height;
// The portal's container sits at 40 from the top; the line's place is set per case.
let lineTop = 0;
// A regular function is needed here, because "this" is the view being measured and its testID
// tells the line from the container. The line is 300 by 20 at x 16; any other view reports a box
// from 40 down to the window's bottom.
beforeEach(() => {
  const methods = (View as unknown as { prototype: { measureInWindow: jest.Mock } }).prototype;
  methods.measureInWindow.mockImplementation(function (this: { props?: { testID?: string } }, report: Report) {
    if (this.props?.testID === 'return-fee') report(16, lineTop, 300, 20);
    else report(0, 40, 390, WINDOW - 40);
  });
});

const Kit = kitWrapper(VELMO);
const charged: ReturnFee = {
  returnType: 'chargedReturns',
  amount: '€ 2,95',
  message: 'Returns cost € 2,95',
  color: '#6E6E6D',
};

function show(returnFee: ReturnFee | undefined) {
  return render(
    <Kit>
      <ProvidersDropdownPortal>
        <ReturnFeeMessage returnFee={returnFee} />
      </ProvidersDropdownPortal>
    </Kit>,
  );
}

/**
 * The press handler awaits two measurements before it shows anything, so the async act lets those
 * promises finish before the assertions run.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('return-fee-info')));
/**
 * Flattens the nested style arrays and merges them into one object, later entries winning as they
 * do in React Native.
 */
const overlayStyle = () => Object.assign({}, ...[screen.getByTestId('dropdown-portal-overlay').props.style].flat(2));

describe('the return-fee line', () => {
  it.each<[string, ReturnFee | undefined]>([
    ['no record', undefined],
    ['a record without a message', { returnType: 'chargedReturns', amount: '€ 2,95' }],
  ])('draws nothing for %s', async (_, record) => {
    await show(record);
    expect(screen.queryByTestId('return-fee')).toBeNull();
  });

  it.each(['freeReturns', undefined])('shows the check and no button for %s', async (returnType) => {
    await show({ returnType, message: 'Returns are free' });
    expect(screen.getByText('Returns are free')).toBeTruthy();
    expect(screen.queryByTestId('return-fee-info')).toBeNull();
  });

  it.each(['chargedReturns', 'categoryChargedReturns'])(
    'opens the fee below a line near the top for %s, and a second press closes it',
    async (returnType) => {
      lineTop = 120;
      await show({ ...charged, returnType });
      await press();
      expect(screen.getByText('We deduct € 2,95 from your refund for each return.')).toBeTruthy();
      // The line starts 120 - 40 = 80 below the container's top and is 20 high, so the tooltip
      // begins at 100, right at its lower edge.
      expect(overlayStyle()).toEqual(expect.objectContaining({ top: 120 - 40 + 20, left: 16, width: 300 }));
      await press();
      expect(screen.queryByTestId('dropdown-portal-overlay')).toBeNull();
    },
  );

  it('opens above a line near the bottom, 16 clear of it', async () => {
    // The line ends at WINDOW - 40, leaving 40 below it against WINDOW - 100 above, so the tooltip
    // has to open upwards.
    lineTop = WINDOW - 60;
    await show(charged);
    await press();
    expect(overlayStyle()).toEqual(expect.objectContaining({ top: -16, left: 16, width: 300 }));
    const box = screen.getByTestId('dropdown-portal-overlay').children[0] as unknown as {
      props: { style: { height: number } };
    };
    // The box reaches from the container's top to the line's top; together with the offset of -16
    // its lower edge ends 16 above the line.
    expect(box.props.style.height).toBe(WINDOW - 60 - 40);
  });

  it('leaves the placeholder empty without an amount, and takes the tooltip away with the line', async () => {
    lineTop = 120;
    const rendered = await show({ ...charged, amount: undefined });
    await press();
    expect(screen.getByText('We deduct  from your refund for each return.')).toBeTruthy();
    // The portal stays mounted while the line goes away, so the overlay can only vanish through
    // the line's own unmount cleanup.
    await act(async () =>
      rendered.rerender(
        <Kit>
          <ProvidersDropdownPortal>{null}</ProvidersDropdownPortal>
        </Kit>,
      ),
    );
    expect(screen.queryByTestId('dropdown-portal-overlay')).toBeNull();
  });
});
