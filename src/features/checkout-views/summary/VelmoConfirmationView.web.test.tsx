/*
 * Checks the payment id line of the failed confirmation as a browser renders it. One case has an
 * id and expects a button that copies; the other has an empty id and expects plain text outside
 * the Tab order.
 */
import { act } from 'react';

import { renderWeb, tabStops, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { VelmoConfirmationView } from '../index';

afterEach(unmountWeb);

/**
 * The copy handler defaults to a mock, so the case without an id still passes one: the missing
 * button is then due to the empty id alone.
 */
const failed = (paymentId: string | undefined, onCopyPaymentId = jest.fn()) =>
  renderWeb(
    <VelmoConfirmationView
      kind="failed"
      paymentId={paymentId}
      paymentIdLabel="Payment ID:"
      tryAgainLabel="try again"
      continueShoppingLabel="continue shopping"
      onCopyPaymentId={onCopyPaymentId}
    />,
  );

describe('the failed confirmation in the browser', () => {
  it('is a button Tab reaches, whose press (Enter or Space on a button) copies the payment id', async () => {
    const onCopy = jest.fn();
    const container = await failed('8000123', onCopy);
    const line = container.querySelector<HTMLElement>('[data-testid="confirmation-payment-id"]')!;
    // Index 0: the line comes before both action buttons.
    expect(tabStops(container)[0]).toBe('BUTTON Copy Payment ID: 8000123');
    await act(async () => line.click());
    expect(onCopy).toHaveBeenCalledTimes(1);
  });

  it('is plain text, no Tab stop, while there is no id to copy', async () => {
    const container = await failed('');
    const line = container.querySelector('[data-testid="confirmation-payment-id"]')!;
    expect(line.textContent).toBe('Payment ID: ');
    expect(line.getAttribute('role')).toBeNull();
    expect(tabStops(container).some((stop) => stop.includes('Payment ID'))).toBe(false);
  });
});
