import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { tap } from '@/packages/components/__support__/tap';

import { Checkout } from './Checkout';
import { openStep, startStepSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () =>
  jest.requireActual('@/src/features/forms/__support__/sheetMocks').contentModule(),
);
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/sessionDouble').sessionModule());

const sandbox = startStepSandbox();
const until = (check: () => void) => waitFor(check, { timeout: 20000 });
const backButton = () => screen.getByTestId('back-btn');

describe('Checkout', () => {
  it('opens on the delivery step under the indicator, with the back button', async () => {
    await openStep(sandbox, Checkout);
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    expect(screen.getByRole('header', { name: 'Checkout step 2: Delivery, in progress' })).toBeOnTheScreen();
    expect(backButton().props.accessibilityLabel).toBe('Back');
  });

  it('stays on delivery with an order id but no result code', async () => {
    await openStep(sandbox, Checkout, '/step?orderId=VL100001');
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    expect(screen.getByTestId('step-indicator')).toBeOnTheScreen();
  });

  it('ends on the finish step with a result, without the indicator; its close leads home without a popup', async () => {
    await openStep(sandbox, Checkout, '/step?orderId=VL100001&resultCode=Authorised');
    await until(() => expect(screen.queryByTestId('step-indicator')).toBeNull());
    expect(backButton().props.accessibilityLabel).toBe('Close');
    await act(async () => fireEvent.press(backButton()));
    await until(() => expect(screen).toHavePathname('/'));
    expect(screen.getByText('Home tab')).toBeOnTheScreen();
  });

  const askToLeave = async () => {
    await openStep(sandbox, Checkout);
    await until(() => expect(screen.getByTestId('step-delivery')).toBeOnTheScreen());
    await act(async () => fireEvent.press(backButton()));
    expect(await screen.findByText('Your details will not be saved if you leave the checkout.')).toBeOnTheScreen();
  };

  it('asks before leaving; cancel keeps the step', async () => {
    await askToLeave();
    await tap('popup-cancel');
    await until(() =>
      expect(screen.queryByText('Your details will not be saved if you leave the checkout.')).toBeNull(),
    );
    expect(screen).toHavePathname('/step');
    expect(screen.getByTestId('step-delivery')).toBeOnTheScreen();
  });

  it('asks before leaving; close goes back one screen', async () => {
    await askToLeave();
    await tap('popup-confirm');
    await until(() => expect(screen.getByText('Bag tab')).toBeOnTheScreen());
    expect(screen).toHavePathname('/');
  });
});
