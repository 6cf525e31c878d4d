/*
 * Creates the checkout actor, feeds it the carts that the cart query loads, and hands it to the
 * components below through context. Carts go in as "cart.refreshed" events; the actor's requests
 * go out through a fixed set of forwarding functions that look up the implementation of the latest
 * render. A layout effect has to point those functions at an implementation before the actor uses
 * one, because an earlier call throws. The hooks at the end read the actor, or a selected part of
 * its snapshot, from the context.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useSelector } from '@xstate/react';
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createActor, createMachine, type ActorRefFrom } from 'xstate';

import {
  invalidateCartQueries,
  useGetCart,
  useGetWebDropInPaymentMethods,
  useSetCartDeliveryMode,
  useSetPickupServicePoint,
  useSetPickupStore,
  useUpdateShippingInfo,
} from '@/packages/api/cart';
import { useConfigAPI } from '@/packages/config';
import { usePaymentSessionsMutation } from '@/packages/payments';
import { useSessionActions, useSessionAuth, useSessionReady } from '@/packages/session';
import { classifyAddressShape } from '@/src/features/forms/places';

import { checkoutMachine } from './checkoutMachine';
import { computeCartHash } from './helpers';
import { createCheckoutNetworkFunctions, type CheckoutNetworkInputs } from './networkFunctions';
import type { CheckoutSnapshot } from './selectors';
import { attachActorTracer, traceMark } from './trace';
import type { CheckoutCart, CheckoutCartResponse, CheckoutDependencies } from './types';

export type CheckoutActor = ActorRefFrom<typeof checkoutMachine>;

/**
 * Null means that no provider stands above the reader; useCheckoutActor turns that case into an
 * error.
 */
export const CheckoutActorContext = createContext<CheckoutActor | null>(null);

/** What the machine starts with while the cart query holds no cart yet. */
export const EMPTY_CHECKOUT_CART: CheckoutCart = Object.freeze({
  id: undefined,
  deliveryAddress: null,
  billingAddress: null,
  deliveryMode: null,
  pickupStore: null,
  pickupServicePoint: null,
  totalItems: 0,
});

const OUTSIDE_PROVIDER = '[checkoutMachine] useCheckoutActor() called outside CheckoutMachineProvider';
/**
 * The type check rejects a name that is not a dependency but does not report one that is absent
 * from the list. A dependency added to CheckoutDependencies must be added here too, or the
 * forwarding object has no function for it.
 */
const DEPENDENCY_NAMES = [
  'mutateShipping',
  'mutateSetDeliveryMode',
  'mutateSetPickup',
  'mutateCreatePaymentSession',
  'mutateFetchPaymentMethods',
  'mutateMarkCheckoutComplete',
  'mutatePollCartReady',
] as const satisfies readonly (keyof CheckoutDependencies)[];

/** Fixed functions for the actor, each calling the implementation of the latest render. */
class LatestDependencies {
  private current: CheckoutDependencies | undefined;

  /**
   * Built once, so the actor can keep this object from its creation on. The implementation is
   * looked up when a function is called, not when the object is built. The payload is typed never
   * so that one arrow fits functions with different payloads.
   */
  readonly forwarding = Object.fromEntries(
    DEPENDENCY_NAMES.map((name) => [name, (payload: never) => this.latest()[name](payload)]),
  ) as unknown as CheckoutDependencies;

  /**
   * A request already under way keeps the implementation it started with; later calls use the new
   * one.
   */
  point(implementations: CheckoutDependencies): void {
    this.current = implementations;
  }

  private latest(): CheckoutDependencies {
    if (this.current === undefined)
      throw new Error('[checkoutMachine] a network function ran before the first render ended');
    return this.current;
  }
}

/**
 * Changes the type alone: nothing checks the answer's shape at run time.
 */
const asCartResponse = (answer: unknown) => answer as CheckoutCartResponse;

export function CheckoutMachineProvider({ children }: { children: ReactNode }) {
  const { BASE_URL_API_V3 } = useConfigAPI();
  const sessionReady = useSessionReady();
  const { IS_LOGIN_AS_ACCOUNT, USER_EMAIL_AS_GUEST } = useSessionAuth();
  const { markCheckoutComplete, clearCookies, isCartReady, clearCompletedCartId } = useSessionActions();
  const queryClient = useQueryClient();

  // The query waits for the session. With refetchOnMount set to 'always', a cached cart can serve
  // the first render and is still fetched again, even when it counts as fresh.
  const cartQuery = useGetCart(
    { baseUrl: BASE_URL_API_V3, query: { fields: 'CART_PAGE' } },
    { enabled: sessionReady, refetchOnMount: 'always' },
  );
  // onSettled runs after a failure as well as a success, so the cart is also refetched when a
  // change was refused. The promise is dropped with void, so the mutation does not wait for the
  // refetch. The key matches partially and covers getCart queries with any other parameters.
  const settleCart = { onSettled: () => void queryClient.invalidateQueries({ queryKey: [{ _id: 'getCart' }] }) };
  const shipping = useUpdateShippingInfo(undefined, {
    onSettled: () => {
      invalidateCartQueries(queryClient);
      void queryClient.invalidateQueries({ queryKey: [{ _id: 'viewCustomerAddresses' }] });
    },
  });
  const deliveryMode = useSetCartDeliveryMode(undefined, settleCart);
  const pickupStore = useSetPickupStore(undefined, settleCart);
  const pickupServicePoint = useSetPickupServicePoint(undefined, settleCart);
  const paymentSession = usePaymentSessionsMutation();
  // Disabled, so it does not load by itself; the request goes out when the machine's task calls
  // refetchPaymentMethods.
  const paymentMethods = useGetWebDropInPaymentMethods(
    { baseUrl: BASE_URL_API_V3, query: { fields: 'DEFAULT' } },
    { enabled: false },
  );

  // Rebuilt in each render, so these closures hold the current base URL, session values and
  // mutations.
  const inputs: CheckoutNetworkInputs = {
    baseUrl: BASE_URL_API_V3,
    queryClient,
    session: { userEmailAsGuest: USER_EMAIL_AS_GUEST, isLoginAsAccount: IS_LOGIN_AS_ACCOUNT },
    sendShipping: async (options) => asCartResponse(await shipping.mutateAsync(options)),
    sendDeliveryMode: async (options) =>
      asCartResponse(await deliveryMode.mutateAsync(options as Parameters<typeof deliveryMode.mutateAsync>[0])),
    sendPickupStore: async (options) =>
      asCartResponse(await pickupStore.mutateAsync(options as Parameters<typeof pickupStore.mutateAsync>[0])),
    sendPickupServicePoint: async (options) =>
      asCartResponse(
        await pickupServicePoint.mutateAsync(options as Parameters<typeof pickupServicePoint.mutateAsync>[0]),
      ),
    createPaymentSession: (variables) => paymentSession.mutateAsync(variables),
    refetchPaymentMethods: () => paymentMethods.refetch(),
    markCheckoutComplete,
    clearCookies,
    isCartReady,
    clearCompletedCartId,
  };
  // Kept in state so that re-renders reuse the same instance, whose forwarding object the actor
  // holds for good.
  const [latest] = useState(() => new LatestDependencies());
  // Re-pointed after every render, so the next request uses this render's base URL and session values.
  useLayoutEffect(() => {
    // Layout effects run before the passive effects below, so the functions are in place when the
    // first "cart.refreshed" reaches the actor.
    latest.point(createCheckoutNetworkFunctions(inputs));
  });

  // The input is read once, from the cart known at the first render; later carts arrive as events.
  // The actor starts during render, before the layout effect has run, so its initial states must
  // not call a dependency.
  const [actor] = useState(() =>
    createActor(checkoutMachine, {
      input: {
        cart: (cartQuery.data?.cart as CheckoutCart | undefined) ?? EMPTY_CHECKOUT_CART,
        sessionActor: createActor(createMachine({})).start(),
        dependencies: latest.forwarding,
      },
    }).start(),
  );

  useEffect(() => {
    const detach = attachActorTracer(actor);
    return () => {
      detach();
      actor.stop();
    };
  }, [actor]);

  // Hash of the cart last sent to the actor. It lives in a ref because a change to it needs no
  // render.
  const lastHash = useRef('');
  const cart = cartQuery.data?.cart as CheckoutCart | undefined;
  const { dataUpdatedAt } = cartQuery;
  useEffect(() => {
    if (cart == null) return;
    const hash = computeCartHash(cart);
    // dataUpdatedAt makes the effect run after each successful fetch, and this check drops carts
    // with an unchanged hash. A difference that computeCartHash does not cover therefore does not
    // reach the actor by itself.
    if (hash === lastHash.current) return;
    traceMark('cart.refreshed.dispatch', {
      isFirst: lastHash.current === '',
      deliveryMode: cart.deliveryMode?.code ?? null,
      shippingShape: classifyAddressShape(cart.deliveryAddress),
      billingShape: classifyAddressShape(cart.billingAddress),
      hasPickupStore: cart.pickupStore != null,
      hasPickupServicePoint: cart.pickupServicePoint != null,
    });
    lastHash.current = hash;
    actor.send({ type: 'cart.refreshed', cart });
  }, [dataUpdatedAt, actor, cart]);

  return <CheckoutActorContext.Provider value={actor}>{children}</CheckoutActorContext.Provider>;
}

export function useCheckoutActor(): CheckoutActor {
  const actor = useContext(CheckoutActorContext);
  if (actor === null) throw new Error(OUTSIDE_PROVIDER);
  return actor;
}

/**
 * Without compare, results are compared by identity, so a selector that builds a new object
 * re-renders its component on each snapshot. Pass a compare function for such selectors.
 */
export function useCheckoutSelector<T>(
  selector: (snapshot: CheckoutSnapshot) => T,
  compare?: (a: T, b: T) => boolean,
): T {
  return useSelector(useCheckoutActor(), selector, compare);
}
