/*
 * Renders the route's screen with chosen URL parameters and checks the result record it passes
 * down. The mocked router hook returns mockParams, and the mocked checkout pushes the prop of each
 * render onto mockSeen, so a test sets the parameters, renders, then reads the end of that list.
 * The list and the trace mock are emptied before each test.
 */
import { render } from '@testing-library/react-native';

import { CheckoutScreen } from './CheckoutRouteScreen';

/**
 * Read each time the hook is called, so reassigning it before a render is enough to change the
 * route's parameters.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
const mockSeen: unknown[] = [];
const mockTrace = jest.fn();

jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock('@/src/features/checkout/machine', () => ({ traceMark: (name: string) => mockTrace(name) }));
jest.mock('./VelmoCheckout', () => ({
  VelmoCheckout: ({ applePayResult }: { applePayResult?: unknown }) => {
    mockSeen.push(applePayResult);
    return null;
  },
}));

beforeEach(() => {
  mockSeen.length = 0;
  mockTrace.mockClear();
});

describe("the checkout route's Apple Pay result", () => {
  it.each([
    ['no parameters', {}, undefined],
    ['an order id alone', { orderId: '1' }, undefined],
    ['a result code alone', { resultCode: 'Authorised' }, undefined],
    ['an empty order id', { orderId: '', resultCode: 'Authorised' }, undefined],
    [
      'both, the session id left out',
      { orderId: 'O-1', resultCode: 'Refused', refusalReason: 'Declined', message: 'No', sessionId: 'O-1' },
      { orderId: 'O-1', resultCode: 'Refused', refusalReason: 'Declined', message: 'No', pspReference: undefined },
    ],
  ])('%s', async (_case, params, expected) => {
    mockParams = params;
    await render(<CheckoutScreen />);
    expect(mockSeen.at(-1)).toEqual(expected);
  });

  it('keeps one record while the parameters stay, marks the entry once, and makes a new record when they change', async () => {
    mockParams = { orderId: 'O-1', resultCode: 'Authorised' };
    const view = await render(<CheckoutScreen />);
    // Equal values in a new object: the second render must still hand over the very record of the
    // first.
    mockParams = { orderId: 'O-1', resultCode: 'Authorised' };
    await view.rerender(<CheckoutScreen />);
    expect(mockSeen).toHaveLength(2);
    expect(mockSeen[1]).toBe(mockSeen[0]);
    mockParams = { orderId: 'O-2', resultCode: 'Authorised' };
    await view.rerender(<CheckoutScreen />);
    expect(mockSeen[2]).not.toBe(mockSeen[0]);
    // The mark runs on mount only, so three renders leave one call.
    expect(mockTrace.mock.calls).toEqual([['checkout.entered']]);
  });
});
