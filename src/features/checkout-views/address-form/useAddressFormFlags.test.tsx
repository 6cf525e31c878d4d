/*
 * Mounts the hook in a small parent and child, records the input and flags of each commit, and
 * checks that the two agree. The first test rerenders through a chain of cart, mode and submit
 * changes and looks at the first frame after each one. The second sends an event from the child's
 * layout effect during the mount. Both end by filtering the recorded frames for disagreement, so a
 * single stale frame in between fails them even when the final flags are right.
 */
import { render } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';

import { failOnLoggedErrors } from '@/packages/utils/testing/reactWarnings';

import { useAddressFormFlags } from './useAddressFormFlags';

type Input = Parameters<typeof useAddressFormFlags>[0];
type Flags = ReturnType<typeof useAddressFormFlags>['flags'];

const HOME = { firstName: 'Anna', lastName: 'de Vries', street: 'Damrak', houseNumber: '1', city: 'Amsterdam' };
/**
 * Differs from HOME in the street alone, and is a separate object. The frame check below compares
 * addresses by reference, so the flags must hold the very object passed in.
 */
const OTHER_HOME = { ...HOME, street: 'Rokin' };
const BILLING = { ...HOME, firstName: 'Bea', street: 'Spui' };

failOnLoggedErrors();

/** Each committed frame as a layout effect sees it: the input it rendered for and the flags it shows. */
function mountFlags(first: Input, { onMount }: { onMount?: (send: (event: never) => void) => void } = {}) {
  const frames: { input: Input; flags: Flags }[] = [];
  // A child's layout effect runs before its parent's: it may send before the parent's commit is taken.
  function Child({ send }: { send: (event: never) => void }) {
    useLayoutEffect(() => onMount?.(send), [send]);
    return null;
  }
  function Form(input: Input) {
    const { flags, send } = useAddressFormFlags(input);
    // Has no dependency list, so it runs after every commit of Form, including one caused by an
    // event and not by new props.
    useLayoutEffect(() => {
      frames.push({ input, flags });
    });
    return <Child send={send as (event: never) => void} />;
  }
  return { frames, view: render(<Form {...first} />), Form };
}

/** A frame whose flags follow another cart, mode or submit than the one it was rendered for. */
const disagreeing = (frames: { input: Input; flags: Flags }[]) =>
  frames.filter(({ input, flags: { seen } }) => {
    // A frame whose flags have seen no cart yet counts as disagreeing too.
    const cart = seen.cart;
    return (
      !cart ||
      cart.isPickup !== input.isPickup ||
      cart.sameAsShipping !== input.sameAsShipping ||
      cart.cartDelivery !== input.cartDeliveryAddress ||
      cart.cartBilling !== input.cartBillingAddress ||
      seen.submitStatus !== input.lastSubmitStatus
    );
  });

const start: Input = {
  isPickup: false,
  sameAsShipping: true,
  cartDeliveryAddress: undefined,
  cartBillingAddress: undefined,
  lastSubmitStatus: 'idle',
  shippingFromAccount: false,
};

describe('the address form flags across the cart and mode changes', () => {
  it('commit no frame with the flags of the cart before, and follow each change in the frame that shows it', async () => {
    const steps: [Partial<Input>, Partial<Record<keyof Flags, boolean>>][] = [
      [{ isPickup: true }, { billingShowManual: true }],
      [{ isPickup: false }, { billingShowManual: true }],
      [{ shippingFromAccount: true }, { shippingShowManual: true }],
      [{ cartDeliveryAddress: HOME }, { shippingShowManual: true, cartHomeAddressSeen: true }],
      [{ sameAsShipping: false, cartBillingAddress: BILLING }, { billingShowManual: true }],
      [{ cartDeliveryAddress: OTHER_HOME }, { shippingShowManual: true }],
      [{ lastSubmitStatus: 'pending' }, {}],
    ];
    const { frames, view, Form } = mountFlags(start);
    await view;
    let input = start;
    for (const [change, shown] of steps) {
      // Changes add up: when HOME arrives, shippingFromAccount is still true from the step before.
      input = { ...input, ...change };
      // The length before the rerender is the index of the first new frame. With 3 frames
      // recorded, `frames.at(3)` is the one that first shows the change; later frames could hide a
      // late update.
      const committed = frames.length;
      await (await view).rerender(<Form {...input} />);
      expect(frames.length).toBeGreaterThan(committed);
      expect(frames.at(committed)!.flags).toMatchObject(shown);
    }
    expect(disagreeing(frames)).toEqual([]);
  });

  it("keeps an event a child's layout effect sends in the commit that follows a new cart", async () => {
    const { frames, view } = mountFlags(
      { ...start, isPickup: true },
      { onMount: (send) => send({ type: 'edit.started' } as never) },
    );
    await view;
    const last = frames.at(-1)!.flags;
    expect(last).toMatchObject({ isEditingShippingAddress: true, billingShowManual: true });
    expect(last.seen.cart?.isPickup).toBe(true);
    expect(disagreeing(frames)).toEqual([]);
  });
});
