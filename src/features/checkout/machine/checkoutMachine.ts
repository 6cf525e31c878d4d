/*
 * Builds an XState machine that runs a checkout as four parallel regions: the step shown, the
 * address, the delivery choice and the payment. Each event is offered to every region, and the
 * regions share one context, so they coordinate by raising events for each other and by reading
 * each other's slices in guards. Invoked actors carry out the server calls with mutate functions
 * taken from context.dependencies, and a cart in an address or delivery answer replaces the shared
 * one. A successful address submit or a reported payment result raises flow.next, and the flow
 * region then checks the context before it moves. A committed delivery mode change raises
 * payment.invalidate, so a session made for the earlier choice is dropped.
 */
import { classifyAddressShape } from '@/src/features/forms/places';
import { isPickupMode } from '@/src/features/checkout/delivery-modes';
import { assign, enqueueActions, raise, setup, type EventObject } from 'xstate';

import {
  createPaymentSessionActor,
  fetchPaymentMethodsActor,
  markCheckoutCompleteActor,
  pollCartReadyActor,
  setDeliveryModeActor,
  setPickupActor,
  updateShippingInfoActor,
} from './actors';
import {
  buildShippingPayload,
  bumpAdyenInstance,
  canCreateSession,
  canResyncAddress,
  canSubmitAddress,
  deriveInitialFormType,
  deriveInitialSameAsBilling,
  hasAddressValue,
  pickupPointIdOf,
  pickupShallowEqual,
} from './helpers';
import { traceMark } from './trace';
import type {
  AddressContext,
  CheckoutAddress,
  CheckoutCart,
  CheckoutCartResponse,
  CheckoutContext,
  CheckoutEvent,
  CheckoutInput,
  PaymentContext,
  PaymentResult,
  PickupContext,
  PickupDeliveryMode,
  PickupPayload,
  PickupSelection,
  SavedCarrierId,
} from './types';

/**
 * Frozen because the settling step puts this very object into the context instead of a copy.
 * Updates must spread it into a new object, as setAddress does.
 */
export const INITIAL_ADDRESS_CONTEXT: AddressContext = Object.freeze({
  shipping: null,
  billing: null,
  sameAsBilling: true,
  sameAsBillingUserEdited: false,
  stashed: null,
  formType: 'HOME_BILLING_FORM',
  lastSubmitStatus: 'idle',
  lastSubmitError: null,
  isValidationReady: false,
});

/**
 * Spread into the context at the start and again on settling, where the current deliveryMode is
 * kept over the HOME default so the home state's automatic transitions still see the mode in use.
 */
export const INITIAL_PICKUP_CONTEXT: PickupContext = Object.freeze({
  deliveryMode: 'HOME',
  selection: null,
  carrierCustomerId: null,
  location: null,
  optimisticMode: null,
  lastError: null,
});

/**
 * Copied once, when the machine starts. The later checkout.reset lists its own fields and leaves
 * paymentResult alone, so the outcome of the payment stays readable after the reset.
 */
const INITIAL_PAYMENT_CONTEXT: PaymentContext = Object.freeze({
  selectedMethodType: null,
  session: null,
  adyenInstance: 0,
  paymentResult: null,
  termsAccepted: false,
  isSettling: false,
  redirectInFlight: false,
});

type Ctx = { context: CheckoutContext };
/**
 * Picks the event variant for one type string. The casts made with it are not checked at run time;
 * they hold because each handler is registered under that same type, so a handler moved to another
 * key needs its cast changed too.
 */
type EventOf<T extends CheckoutEvent['type']> = Extract<CheckoutEvent, { type: T }>;

/**
 * Reads the pickup point the cart already holds, or null if it holds none. A store is tested
 * first, so it wins if a service point is set as well.
 */
function cartSelection(cart: CheckoutCart): PickupSelection | null {
  const deliveryCode = cart.deliveryMode?.code ?? '';
  if (cart.pickupStore != null) return { store: cart.pickupStore, deliveryCode, deliveryMethod: 'pickupStore' };
  if (cart.pickupServicePoint != null) {
    return { store: cart.pickupServicePoint, deliveryCode, deliveryMethod: 'pickupServicePoint' };
  }
  return null;
}

/**
 * Works out HOME or PICKUP from the strongest evidence down: a point on the cart, then the
 * delivery method, then the mode code, then the fallback. A pickup method or code alone is not
 * enough; without a candidate point the fallback decides. At start, a cart with deliveryMethod
 * 'pickupStore' but no point has a null candidate and the fallback 'HOME', so the result is HOME.
 */
function deliveryModeRule(
  cart: CheckoutCart,
  candidate: PickupSelection | null,
  fallback: PickupDeliveryMode,
): PickupDeliveryMode {
  if (cart.pickupStore != null || cart.pickupServicePoint != null) return 'PICKUP';
  const method = cart.deliveryMode?.deliveryMethod;
  if (method === 'home') return 'HOME';
  if (method === 'pickupStore' || method === 'pickupServicePoint') return candidate != null ? 'PICKUP' : fallback;
  // Consulted when deliveryMethod is absent or is none of the three values tested above. An empty
  // code says nothing about the mode and goes to the fallback.
  const code = cart.deliveryMode?.code;
  if (typeof code === 'string' && code !== '') {
    if (!isPickupMode(code)) return 'HOME';
    return candidate != null ? 'PICKUP' : fallback;
  }
  return fallback;
}

/**
 * Keeps a carrier customer id only while the selection is the point it was entered for. An id
 * saved for point A is dropped once the selection is point B, so it cannot be sent with the wrong
 * point.
 */
function carrierIdFor(saved: SavedCarrierId | null, selection: PickupSelection | null): SavedCarrierId | null {
  return saved != null && saved.pointId === pickupPointIdOf(selection?.store) ? saved : null;
}

/**
 * Brings the pickup slice in line with a refreshed cart. It also clears optimisticMode, which is
 * why the two committing states replace this handler with one that takes the cart alone.
 */
function recomputePickup(pickup: PickupContext, cart: CheckoutCart): PickupContext {
  // The cart's point wins. If the cart has none, the local selection stays, even when the mode
  // works out as HOME.
  const selection = cartSelection(cart) ?? pickup.selection;
  const next: PickupContext = {
    ...pickup,
    selection,
    deliveryMode: deliveryModeRule(cart, selection, pickup.deliveryMode),
    carrierCustomerId: carrierIdFor(pickup.carrierCustomerId, selection),
    optimisticMode: null,
  };
  // Returning the old object when nothing changed keeps its identity, so a reader comparing by
  // reference sees no change after a refresh that brought the same data.
  return pickupShallowEqual(pickup, next) ? pickup : next;
}

/**
 * Sets one field on a copy, leaving the previous address object untouched. With a null address the
 * result holds just that field: null, 'town', 'Lyon' gives { town: 'Lyon' }.
 */
function withField(address: CheckoutAddress | null, field: string, value: unknown): CheckoutAddress {
  return { ...(address ?? {}), [field]: value };
}

/**
 * Turns a rejected call into text for the context. An Error gives its message whatever passText
 * is. A plain string is kept when passText is true, as for address and pickup failures; payment
 * calls pass false, so there a string rejection is replaced by the fallback.
 */
function errorText(rejection: unknown, fallback: string, passText: boolean): string {
  if (rejection instanceof Error) return rejection.message;
  if (passText && typeof rejection === 'string') return rejection;
  return fallback;
}

// An answer's changes to the bag (an entry trimmed to the stock) ride on the cart it brings, so that the
// checkout's popup, which watches this cart, reports them.
function cartFromOutput(current: CheckoutCart, output: CheckoutCartResponse | undefined): CheckoutCart {
  // An answer without a cart leaves the current object in place, so callers can apply this to any
  // answer without first checking it.
  if (!output?.cart) return current;
  return output.cartModifications?.length
    ? { ...output.cart, cartModifications: output.cartModifications }
    : output.cart;
}

/** Leaves absent fields out of a result, so readers see only what the payment reported. */
function compact(result: PaymentResult): PaymentResult {
  // Drops undefined values only. Null and an empty array are kept, so a reader can still meet an
  // empty failureTips list.
  return Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined)) as PaymentResult;
}

/**
 * Gathers address classifications for the trace marks, so the marks carry the classifier's result
 * for each address instead of the address itself. Both success branches of mode_committing use it.
 */
function addressShapes(context: CheckoutContext) {
  const { address, cart } = context;
  return {
    ctxShippingShape: classifyAddressShape(address.shipping),
    ctxBillingShape: classifyAddressShape(address.billing),
    cartShippingShape: classifyAddressShape(cart.deliveryAddress),
    cartBillingShape: classifyAddressShape(cart.billingAddress),
    stashedShippingShape: classifyAddressShape(address.stashed?.shipping),
  };
}

/**
 * Builds the setPickup request from the context rather than from the event, so the selection must
 * be stored before store_committing is entered. choosePoint does that on each transition into that
 * state, and a null selection here means a new transition left it out.
 */
function pickupPayloadOf(context: CheckoutContext): PickupPayload {
  const selection = context.pickup.selection;
  if (selection == null) throw new Error('[pickup] store_committing entered without a selection');
  const storeId = pickupPointIdOf(selection.store);
  const saved = context.pickup.carrierCustomerId;
  // The point is compared again at the moment of sending. With an id saved for 'P1' and 'P2'
  // selected, carrierId is undefined and the field is left off the payload.
  const carrierId = saved != null && saved.pointId === storeId ? saved.value : undefined;
  const payload: PickupPayload = { method: selection.deliveryMethod, deliveryModeId: selection.deliveryCode };
  // A store is sent by its id, a service point as the whole object; the method field tells the two
  // forms apart.
  if (selection.deliveryMethod === 'pickupStore') payload.storeId = storeId;
  else payload.servicePoint = selection.store;
  if (typeof carrierId === 'string' && carrierId !== '') payload.carrierCustomerId = carrierId;
  return payload;
}

/**
 * A patch returns just the fields it changes. The event has the wide EventObject type because the
 * same helpers also serve the done and error events of invoked actors, so each patch narrows the
 * event itself.
 */
type Patch<Part> = (context: CheckoutContext, event: EventObject) => Partial<Part>;

/** A context step usable in any transition, task outcomes included. */
const update = (fn: (args: { context: CheckoutContext; event: EventObject }) => Partial<CheckoutContext>) =>
  assign<CheckoutContext, EventObject, undefined, CheckoutEvent, never>(fn);

/**
 * A raised event is queued inside the machine and handled after the current transition's actions,
 * before any event from outside. Guards that it reaches therefore see the context those actions
 * have written.
 */
const raiseEvent = (event: CheckoutEvent) => raise<CheckoutContext, EventObject, CheckoutEvent, undefined>(event);

/**
 * Merges the patch over the current slice one level deep. A field left out keeps its value, while
 * a field given as null is cleared. Within an action list, each of these steps sees the result of
 * the steps before it.
 */
const setAddress = (patch: Patch<AddressContext>) =>
  update(({ context, event }) => ({ address: { ...context.address, ...patch(context, event) } }));

const setPickup = (patch: Patch<PickupContext>) =>
  update(({ context, event }) => ({ pickup: { ...context.pickup, ...patch(context, event) } }));

const setPayment = (patch: Patch<PaymentContext>) =>
  update(({ context, event }) => ({ payment: { ...context.payment, ...patch(context, event) } }));

/**
 * Mirrors the flow region's state into the context for readers. A transition between steps must
 * call it with the matching name, or context.flow.step and the actual state drift apart.
 */
const setStep = (step: CheckoutContext['flow']['step']) => update(() => ({ flow: { step } }));

/**
 * Gives the next adyenInstance as a patch to be spread into a payment update. It has to receive
 * the context of the running action, since the new value is derived from the current one.
 */
const bump = (context: CheckoutContext) => ({ adyenInstance: bumpAdyenInstance(context) });

const takeEventCart = update(({ event }) => ({ cart: (event as EventOf<'cart.refreshed'>).cart }));

/**
 * Reads the output that an actor's done event carries, so it belongs in onDone transitions.
 */
const takeOutputCart = update(({ context, event }) => ({
  cart: cartFromOutput(context.cart, (event as { output?: CheckoutCartResponse }).output),
}));

/**
 * Ties a typed carrier id to the point it was typed for. With point id 'P1' and '42' typed it
 * gives { pointId: 'P1', value: '42' }; a missing or empty typed value, or a point without an id,
 * gives null.
 */
function chooseCarrierId(selection: PickupSelection | null, typed: string | undefined): SavedCarrierId | null {
  const pointId = pickupPointIdOf(selection?.store);
  if (typeof typed === 'string' && typed !== '' && typeof pointId === 'string' && pointId !== '') {
    return { pointId, value: typed };
  }
  return null;
}

/**
 * Stores the choice before the server has confirmed it, because the store_committing request is
 * built from the stored selection. A previously saved carrier id is replaced even if none was
 * typed this time, and a failed commit clears the selection again.
 */
const choosePoint = setPickup((_context, event) => {
  const { selection, carrierCustomerId } = event as EventOf<'pickup.store.select'>;
  return { selection, carrierCustomerId: chooseCarrierId(selection, carrierCustomerId), lastError: null };
});

const modeEvent = (event: CheckoutEvent) => event as EventOf<'pickup.mode.set'>;
/**
 * False when the requested mode is already the cart's, which lets a guard skip a needless commit.
 * A cart without a delivery mode differs from any given id.
 */
const differsFromCart = ({ context, event }: Ctx & { event: CheckoutEvent }) =>
  modeEvent(event).deliveryModeId !== context.cart.deliveryMode?.code;

/**
 * The two fields are cleared together because a carrier id has no meaning without its point.
 */
const clearSelection = { selection: null, carrierCustomerId: null } as const;

// Taken once pickup is chosen: home delivery always commits, another pickup mode commits, a point is committed.
const pickupChosenHandlers = {
  'pickup.mode.set': [
    {
      // Returning home clears the point at once, before the call is answered. The stashed home
      // addresses stay where they are until the commit succeeds and the HOME branch of
      // mode_committing restores them.
      guard: ({ event }: { event: CheckoutEvent }) => modeEvent(event).mode === 'HOME',
      target: 'mode_committing',
      actions: [
        setPickup(() => ({ optimisticMode: 'HOME', ...clearSelection, lastError: null })),
        setAddress(() => ({ sameAsBillingUserEdited: false })),
        raiseEvent({ type: 'address.formType.set', value: 'HOME_BILLING_FORM' }),
      ],
    },
    {
      // Choosing the pickup mode the cart already has matches neither entry, so the event has no
      // effect here and the selected point is kept.
      guard: (args: Ctx & { event: CheckoutEvent }) => modeEvent(args.event).mode === 'PICKUP' && differsFromCart(args),
      target: 'mode_committing',
      actions: setPickup(() => ({ optimisticMode: 'PICKUP', ...clearSelection, lastError: null })),
    },
  ],
  'pickup.store.select': { target: 'store_committing', actions: choosePoint },
};

// Taken while a drop-in is shown: a method change drops its session, a failure ends the payment step.
const dropInHandlers = {
  'payment.method.select': {
    target: 'selecting_method',
    actions: setPayment((context, event) => ({
      selectedMethodType: (event as EventOf<'payment.method.select'>).methodType,
      session: null,
      paymentResult: null,
      ...bump(context),
      redirectInFlight: false,
    })),
  },
  'payment.fail': {
    target: 'failed',
    actions: [
      setPayment((_c, event) => {
        const { code, message } = (event as EventOf<'payment.fail'>).error;
        // A message serves both as the message and as the single tip; without one, failureTips is
        // undefined and compact removes it. The flow.next raised afterwards finds the 'failure'
        // status, passes canAdvanceFromPayment and leads to the failed confirmation.
        return {
          paymentResult: compact({
            status: 'failure',
            errorCode: code,
            message,
            failureTips: typeof message === 'string' && message !== '' ? [message] : undefined,
          }),
          redirectInFlight: false,
        };
      }),
      raiseEvent({ type: 'flow.next' }),
    ],
  },
};

/**
 * Actors and guards are registered by name so the states below can refer to them as strings. The
 * server functions are not bound here: each invocation passes its own mutate function from
 * context.dependencies.
 */
export const checkoutMachine = setup({
  types: {} as { context: CheckoutContext; events: CheckoutEvent; input: CheckoutInput },
  actors: {
    updateShippingInfo: updateShippingInfoActor,
    setDeliveryMode: setDeliveryModeActor,
    setPickup: setPickupActor,
    createPaymentSession: createPaymentSessionActor,
    fetchPaymentMethods: fetchPaymentMethodsActor,
    markCheckoutComplete: markCheckoutCompleteActor,
    pollCartReady: pollCartReadyActor,
  },
  guards: {
    // The payload may be absent; the submit then falls back to the addresses held in the context.
    canSubmitAddress: ({ context, event }) => canSubmitAddress(context, (event as EventOf<'address.submit'>).payload),
    canResyncAddress: ({ context }) => canResyncAddress(context),
    // One address with a value is enough to leave the address region's idle state without waiting
    // for a refreshed cart.
    hasInitialAddresses: ({ context }) =>
      hasAddressValue(context.address.shipping) || hasAddressValue(context.address.billing),
    canCreateSession: ({ context }) => canCreateSession(context),
    // An address already on the cart does not suffice: lastSubmitStatus starts as 'idle', so a
    // submit must have succeeded in this machine first. It is still 'success' after going back
    // from the payment step. PICKUP additionally needs a selected point, while HOME ignores the
    // selection.
    canAdvanceFromDelivery: ({ context }) =>
      context.address.lastSubmitStatus === 'success' &&
      context.cart.deliveryAddress != null &&
      (context.pickup.deliveryMode === 'HOME' || context.pickup.selection != null),
    // A failure advances just as a success does, because the confirmation step shows both and
    // picks its own branch from the same status. With no result yet, the payment step stays.
    canAdvanceFromPayment: ({ context }) => {
      const status = context.payment.paymentResult?.status;
      return status === 'success' || status === 'failure';
    },
  },
}).createMachine({
  id: 'velmoCheckout',
  type: 'parallel',
  // Derives the starting context from the cart, so a reopened checkout resumes its addresses and
  // pickup point. The regions still start in their initial states; the automatic transitions of
  // the address and pickup regions then move them on to match this context.
  context: ({ input }) => {
    const { cart } = input;
    const selection = cartSelection(cart);
    return {
      cart,
      sessionActor: input.sessionActor,
      dependencies: input.dependencies,
      flow: { step: 'DELIVERY' },
      address: {
        ...INITIAL_ADDRESS_CONTEXT,
        shipping: cart.deliveryAddress ?? null,
        billing: cart.billingAddress ?? null,
        sameAsBilling: deriveInitialSameAsBilling(cart),
        formType: deriveInitialFormType(cart),
      },
      pickup: { ...INITIAL_PICKUP_CONTEXT, selection, deliveryMode: deliveryModeRule(cart, selection, 'HOME') },
      payment: { ...INITIAL_PAYMENT_CONTEXT },
    };
  },
  // Reached only when no region takes the event.
  on: {
    'cart.refreshed': { actions: takeEventCart },
    'payment.invalidate': {
      actions: setPayment((context) => ({
        session: null,
        paymentResult: null,
        ...bump(context),
        redirectInFlight: false,
      })),
    },
  },
  states: {
    flow: {
      initial: 'delivery',
      on: {
        'flow.skipToConfirmation': {
          target: '.confirmation',
          actions: setStep('CONFIRMATION'),
        },
      },
      states: {
        delivery: {
          on: {
            'flow.next': {
              guard: 'canAdvanceFromDelivery',
              target: 'payment',
              actions: setStep('PAYMENT'),
            },
          },
        },
        payment: {
          on: {
            'flow.back': { target: 'delivery', actions: setStep('DELIVERY') },
            'flow.next': {
              guard: 'canAdvanceFromPayment',
              target: 'confirmation',
              actions: setStep('CONFIRMATION'),
            },
          },
        },
        confirmation: {
          initial: 'idle',
          on: {
            'flow.retry': {
              target: 'payment',
              actions: [setStep('PAYMENT'), setPayment(bump)],
            },
            'flow.exit': { target: 'delivery', actions: setStep('DELIVERY') },
          },
          states: {
            idle: {
              always: [
                { guard: ({ context }) => context.payment.paymentResult?.status === 'success', target: 'settling' },
                { target: 'failed' },
              ],
            },
            settling: {
              entry: assign(({ context }) => ({
                payment: { ...context.payment, session: null, isSettling: true },
                address: INITIAL_ADDRESS_CONTEXT,
                pickup: { ...INITIAL_PICKUP_CONTEXT, deliveryMode: context.pickup.deliveryMode },
              })),
              invoke: {
                src: 'pollCartReady',
                // Runs after the entry step, which drops the session but keeps paymentResult, so
                // the order id can still be read. A missing id becomes an empty string. Both
                // outcomes end isSettling, but only a finished poll raises checkout.reset.
                input: ({ context }) => ({
                  orderId: context.payment.paymentResult?.orderId ?? '',
                  mutate: context.dependencies.mutatePollCartReady,
                }),
                onDone: {
                  actions: [setPayment(() => ({ isSettling: false })), raiseEvent({ type: 'checkout.reset' })],
                },
                onError: { actions: setPayment(() => ({ isSettling: false })) },
              },
            },
            failed: {},
          },
        },
      },
    },

    address: {
      initial: 'idle',
      on: {
        'address.formType.set': {
          actions: setAddress((_c, event) => ({ formType: (event as EventOf<'address.formType.set'>).value })),
        },
        'address.validation.ready': {
          actions: setAddress((_c, event) => ({
            isValidationReady: (event as EventOf<'address.validation.ready'>).ready,
          })),
        },
        'address.shipping.set': {
          actions: setAddress(({ address }, event) => {
            // Serves idle and submitting, which have no handler of their own for this event. The
            // editing and error states override it to record the dirty state as well.
            const { field, value } = event as EventOf<'address.shipping.set'>;
            return { shipping: withField(address.shipping, field, value) };
          }),
        },
        'address.billing.set': {
          actions: setAddress(({ address }, event) => {
            const { field, value } = event as EventOf<'address.billing.set'>;
            return { billing: withField(address.billing, field, value) };
          }),
        },
        'address.form.snapshot': {
          actions: setAddress(({ address }, event) => {
            // Either side that is null or absent keeps its current value, so a snapshot can update
            // an address but cannot clear one.
            const { shipping, billing } = event as EventOf<'address.form.snapshot'>;
            return { shipping: shipping ?? address.shipping, billing: billing ?? address.billing };
          }),
        },
        'address.sameAsBilling.toggle': {
          actions: setAddress((_c, event) => ({
            sameAsBilling: (event as EventOf<'address.sameAsBilling.toggle'>).value,
            sameAsBillingUserEdited: true,
          })),
        },
        'address.restore': {
          actions: setAddress(({ address }, event) => {
            // Unlike a snapshot, a restore takes both addresses as given, so null clears them. A
            // sameAsBilling of false is respected; the current value is used only if the event has
            // none.
            const { shipping, billing, sameAsBilling } = event as EventOf<'address.restore'>;
            return { shipping, billing, sameAsBilling: sameAsBilling ?? address.sameAsBilling };
          }),
        },
      },
      states: {
        idle: {
          always: { guard: 'hasInitialAddresses', target: 'editing' },
          on: {
            'cart.refreshed': {
              target: 'editing',
              actions: [
                takeEventCart,
                setAddress(({ address }, event) => {
                  // The first refreshed cart fills the form while nothing has been entered. The
                  // other address states have no handler for this event, so a later refresh
                  // updates the cart but leaves addresses being edited alone.
                  const { cart } = event as EventOf<'cart.refreshed'>;
                  // A sameAsBilling choice the customer made survives the refresh; otherwise it is
                  // derived from the new cart. The addresses and the form type are taken from the
                  // cart in either case.
                  return {
                    shipping: cart.deliveryAddress ?? null,
                    billing: cart.billingAddress ?? null,
                    sameAsBilling: address.sameAsBillingUserEdited
                      ? address.sameAsBilling
                      : deriveInitialSameAsBilling(cart),
                    formType: deriveInitialFormType(cart),
                  };
                }),
              ],
            },
          },
        },
        editing: {
          initial: 'clean',
          on: {
            'address.shipping.set': {
              target: '.shipping_dirty',
              actions: setAddress(({ address }, event) => {
                // Also taken during resubmitting, since that is a child of editing. The move to
                // shipping_dirty leaves it and stops the running actor, so the outcome of that
                // call no longer changes the state.
                const { field, value } = event as EventOf<'address.shipping.set'>;
                return { shipping: withField(address.shipping, field, value) };
              }),
            },
            'address.billing.set': {
              target: '.billing_dirty',
              actions: setAddress(({ address }, event) => {
                const { field, value } = event as EventOf<'address.billing.set'>;
                return { billing: withField(address.billing, field, value) };
              }),
            },
            'address.submit': { guard: 'canSubmitAddress', target: 'submitting' },
            'address.resync': { guard: 'canResyncAddress', target: '.resubmitting' },
          },
          states: {
            clean: {},
            shipping_dirty: {},
            billing_dirty: {},
            resubmitting: {
              invoke: {
                src: 'updateShippingInfo',
                // Built from the context because address.resync carries no payload that is read
                // here. When raised by a return to home delivery, the stashed addresses are
                // already back in place. Success just returns to clean: it does not touch
                // lastSubmitStatus or move the checkout to the next step.
                input: ({ context }) => ({
                  payload: buildShippingPayload(context),
                  mutate: context.dependencies.mutateShipping,
                }),
                onDone: { target: 'clean' },
                onError: {
                  target: '#velmoCheckout.address.error',
                  actions: setAddress((_c, event) => ({
                    lastSubmitStatus: 'failure',
                    lastSubmitError: errorText((event as { error?: unknown }).error, 'Unknown error', true),
                  })),
                },
              },
            },
          },
        },
        submitting: {
          entry: setAddress(({ address }, event) => {
            // The entry step reads the event that led here, and both transitions into this state
            // are address.submit. A further way in would have to carry the same kind of payload.
            const payload = (event as EventOf<'address.submit'>).payload;
            // The submitted values are stored before the answer arrives, so a failure still shows
            // what was sent. If useShippingAsBilling is true, the billing draft is kept even when
            // the payload has a billingAddress, and it is there again should the customer untick
            // the box. Without a payload both addresses stay as they are.
            return {
              lastSubmitStatus: 'pending',
              lastSubmitError: null,
              shipping: payload?.shippingAddress ?? address.shipping,
              billing:
                payload?.useShippingAsBilling === true ? address.billing : (payload?.billingAddress ?? address.billing),
              sameAsBilling: payload?.useShippingAsBilling ?? address.sameAsBilling,
            };
          }),
          invoke: {
            src: 'updateShippingInfo',
            // A payload from the event goes out unchanged. Otherwise one is built from the
            // context, which the entry step has already updated.
            input: ({ context, event }) => ({
              payload: (event as EventOf<'address.submit'>).payload ?? buildShippingPayload(context),
              mutate: context.dependencies.mutateShipping,
            }),
            onDone: {
              target: 'editing',
              actions: [
                setAddress(() => ({
                  lastSubmitStatus: 'success',
                  lastSubmitError: null,
                  sameAsBillingUserEdited: false,
                })),
                takeOutputCart,
                raiseEvent({ type: 'flow.next' }),
              ],
            },
            onError: {
              target: 'error',
              actions: setAddress((_c, event) => ({
                lastSubmitStatus: 'failure',
                lastSubmitError: errorText((event as { error?: unknown }).error, 'Unknown error', true),
              })),
            },
          },
        },
        error: {
          on: {
            'address.shipping.set': {
              target: 'editing.shipping_dirty',
              actions: setAddress(({ address }, event) => {
                // Editing removes the error text but leaves lastSubmitStatus at 'failure', so the
                // delivery step still cannot be left until a new submit succeeds.
                const { field, value } = event as EventOf<'address.shipping.set'>;
                return { shipping: withField(address.shipping, field, value), lastSubmitError: null };
              }),
            },
            'address.billing.set': {
              target: 'editing.billing_dirty',
              actions: setAddress(({ address }, event) => {
                const { field, value } = event as EventOf<'address.billing.set'>;
                return { billing: withField(address.billing, field, value), lastSubmitError: null };
              }),
            },
            'address.sameAsBilling.toggle': {
              target: 'editing.clean',
              actions: setAddress((_c, event) => ({
                sameAsBilling: (event as EventOf<'address.sameAsBilling.toggle'>).value,
                sameAsBillingUserEdited: true,
                lastSubmitError: null,
              })),
            },
            'address.submit': { guard: 'canSubmitAddress', target: 'submitting' },
          },
        },
      },
    },

    pickup: {
      initial: 'home',
      on: {
        'pickup.location.set': {
          actions: setPickup((_c, event) => ({ location: (event as EventOf<'pickup.location.set'>).location })),
        },
        'pickup.restore': {
          actions: setPickup(({ pickup }, event) => {
            // Puts back an earlier selection without a server call; the mode simply follows
            // whether there is a point. In the home state, a restored point makes the automatic
            // transition lead straight to pickup_confirmed.
            const { selection } = event as EventOf<'pickup.restore'>;
            return {
              selection,
              carrierCustomerId: carrierIdFor(pickup.carrierCustomerId, selection),
              deliveryMode: selection != null ? 'PICKUP' : 'HOME',
            };
          }),
        },
        // The root's cart step is repeated here: a region that takes the event hides the root's handler.
        'cart.refreshed': {
          actions: assign(({ context, event }) => {
            // Applies outside the two committing states. If the new cart switches the mode to
            // PICKUP while the region is in home, the automatic transitions there move it on
            // without a commit.
            const { cart } = event as EventOf<'cart.refreshed'>;
            return { cart, pickup: recomputePickup(context.pickup, cart) };
          }),
        },
      },
      states: {
        home: {
          always: [
            {
              // The order matters: the entry below matches any PICKUP, so the stricter test for a
              // selected point has to come first.
              guard: ({ context }) => context.pickup.deliveryMode === 'PICKUP' && context.pickup.selection != null,
              target: 'pickup_confirmed',
            },
            { guard: ({ context }) => context.pickup.deliveryMode === 'PICKUP', target: 'pickup_pending' },
          ],
          on: {
            'pickup.mode.set': [
              {
                // Leaving home for pickup sets the home addresses aside, so edits made for pickup
                // billing do not overwrite them. With address A here and B entered during pickup,
                // a successful return home brings A back. The raised event makes the address
                // region switch to the pickup billing form.
                guard: ({ event }) => event.mode === 'PICKUP',
                target: 'mode_committing',
                actions: [
                  assign(({ context }) => ({
                    pickup: { ...context.pickup, optimisticMode: 'PICKUP', lastError: null },
                    address: {
                      ...context.address,
                      stashed: { shipping: context.address.shipping, billing: context.address.billing },
                      sameAsBillingUserEdited: false,
                    },
                  })),
                  raiseEvent({ type: 'address.formType.set', value: 'PICKUP_BILLING_FORM' }),
                ],
              },
              {
                // A change between two home modes, such as standard to express. The form type and
                // the addresses stay, so nothing is stashed, and picking the current mode again
                // does nothing.
                guard: (args) => args.event.mode === 'HOME' && differsFromCart(args),
                target: 'mode_committing',
                actions: [
                  setPickup(() => ({ optimisticMode: 'HOME', lastError: null })),
                  setAddress(() => ({ sameAsBillingUserEdited: false })),
                ],
              },
            ],
          },
        },
        pickup_pending: { on: pickupChosenHandlers },
        pickup_confirmed: {
          on: {
            ...pickupChosenHandlers,
            'pickup.store.clear': { target: 'pickup_pending', actions: setPickup(() => clearSelection) },
          },
        },
        mode_committing: {
          on: { 'cart.refreshed': { actions: takeEventCart } },
          invoke: {
            src: 'setDeliveryMode',
            // The mode id is taken from the triggering event and is not stored in the context.
            // Every transition into this state must therefore be a pickup.mode.set.
            input: ({ context, event }) => ({
              payload: { deliveryModeId: modeEvent(event).deliveryModeId },
              mutate: context.dependencies.mutateSetDeliveryMode,
            }),
            onDone: [
              {
                // optimisticMode is the record of which mode was requested, so it must survive
                // until the answer. That is why this state's cart.refreshed handler takes the cart
                // alone: recomputePickup would set the field to null, and a pickup commit would
                // end in the home branch.
                guard: ({ context }) => context.pickup.optimisticMode === 'PICKUP',
                target: 'pickup_pending',
                actions: [
                  ({ context }) => {
                    const { stashedShippingShape, ...shapes } = addressShapes(context);
                    traceMark('mode_committing.onDone.PICKUP', { ...shapes, stashedShippingShape });
                  },
                  setPickup(() => ({ deliveryMode: 'PICKUP', optimisticMode: null })),
                  takeOutputCart,
                  raiseEvent({ type: 'payment.invalidate' }),
                ],
              },
              {
                target: 'home',
                actions: enqueueActions(({ context, event, enqueue }) => {
                  // Traced first, so the marks show the addresses and the cart as they were before
                  // the restore and before the answer's cart is applied.
                  traceMark('mode_committing.onDone.HOME', {
                    ...addressShapes(context),
                    stashedBillingShape: classifyAddressShape(context.address.stashed?.billing),
                    sameAsBillingUserEdited: context.address.sameAsBillingUserEdited,
                  });
                  // Decided on the addresses before the stashed pair comes back.
                  const resync = canResyncAddress(context);
                  const { stashed } = context.address;
                  // Writes the three slices in a single step from the same earlier context. The
                  // stash is emptied as it is restored, so it is used once; after a change between
                  // home modes there is none, and the address slice is passed through as it is.
                  enqueue.assign({
                    pickup: { ...context.pickup, deliveryMode: 'HOME', optimisticMode: null },
                    address:
                      stashed != null
                        ? { ...context.address, shipping: stashed.shipping, billing: stashed.billing, stashed: null }
                        : context.address,
                    cart: cartFromOutput(context.cart, (event as { output?: CheckoutCartResponse }).output),
                  });
                  // No region handles this event, so the root handler takes it: it clears the
                  // session and the result and derives a new adyenInstance.
                  enqueue.raise({ type: 'payment.invalidate' });
                  // Handled after the assignment above, so the resubmitted payload holds the
                  // restored addresses. The address region takes it only while editing, and its
                  // guard checks canResyncAddress again on those addresses.
                  if (resync) enqueue.raise({ type: 'address.resync' });
                }),
              },
            ],
            onError: {
              target: 'error',
              actions: assign(({ context, event }) => ({
                pickup: {
                  ...context.pickup,
                  optimisticMode: null,
                  lastError: errorText(event.error, 'Mode change failed', true),
                },
                address: { ...context.address, stashed: null, sameAsBillingUserEdited: false },
              })),
            },
          },
        },
        store_committing: {
          on: { 'cart.refreshed': { actions: takeEventCart } },
          invoke: {
            src: 'setPickup',
            // choosePoint has run by now, as transition actions come before the invocation. On
            // failure the selection and its carrier id are removed, so an unconfirmed point cannot
            // let the delivery step advance.
            input: ({ context }) => ({
              payload: pickupPayloadOf(context),
              mutate: context.dependencies.mutateSetPickup,
            }),
            onDone: {
              target: 'pickup_confirmed',
              actions: [setPickup(() => ({ deliveryMode: 'PICKUP', optimisticMode: null })), takeOutputCart],
            },
            onError: {
              target: 'error',
              actions: setPickup((_c, event) => ({
                ...clearSelection,
                optimisticMode: null,
                lastError: errorText((event as { error?: unknown }).error, 'Pickup selection failed', true),
              })),
            },
          },
        },
        error: {
          on: {
            'pickup.mode.set': [
              {
                // Neither entry compares the mode with the cart, so the same choice can be tried
                // again after a failure. This one keeps any selection and makes no new stash; the
                // entry below has no guard and sends every other mode home.
                guard: ({ event }) => event.mode === 'PICKUP',
                target: 'mode_committing',
                actions: setPickup(() => ({ optimisticMode: 'PICKUP', lastError: null })),
              },
              {
                target: 'mode_committing',
                actions: setPickup(() => ({ optimisticMode: 'HOME', ...clearSelection, lastError: null })),
              },
            ],
            'pickup.store.select': { target: 'store_committing', actions: choosePoint },
          },
        },
      },
    },

    payment: {
      initial: 'idle',
      on: {
        'payment.terms.toggle': {
          actions: setPayment((_c, event) => ({ termsAccepted: (event as EventOf<'payment.terms.toggle'>).value })),
        },
        'payment.method.select': {
          actions: setPayment((context, event) => ({
            selectedMethodType: (event as EventOf<'payment.method.select'>).methodType,
            ...bump(context),
            redirectInFlight: false,
          })),
        },
        'payment.completed': [
          {
            // Handled at region level, so a result is accepted in whichever payment state it
            // arrives. Anything but a strict true falls through to the failure entry below.
            guard: ({ event }) => event.success === true,
            target: '.completed',
            actions: [
              setPayment((context, event) => {
                const { orderId, pspReference, resultCode } = event as EventOf<'payment.completed'>;
                // Fields the event leaves undefined do not appear: a success with just orderId
                // '1001' becomes { status: 'success', orderId: '1001' }. The settling step later
                // reads orderId from this result.
                return {
                  paymentResult: compact({ status: 'success', resultCode, orderId, pspReference }),
                  ...bump(context),
                  redirectInFlight: false,
                };
              }),
              raiseEvent({ type: 'flow.next' }),
            ],
          },
          {
            target: '.failed',
            actions: [
              setPayment((context, event) => {
                const { orderId, pspReference, refusalReason, message } = event as EventOf<'payment.completed'>;
                // Keeps the non-empty strings with the refusal reason first, so 'Refused' with an
                // empty message gives ['Refused']. With neither, the list is empty but still
                // present in the result.
                const failureTips = [refusalReason, message].filter(
                  (tip): tip is string => typeof tip === 'string' && tip !== '',
                );
                return {
                  paymentResult: compact({
                    status: 'failure',
                    orderId,
                    pspReference,
                    refusalReason,
                    message,
                    failureTips,
                  }),
                  ...bump(context),
                  redirectInFlight: false,
                };
              }),
              raiseEvent({ type: 'flow.next' }),
            ],
          },
        ],
        'checkout.reset': {
          actions: setPayment(() => ({
            session: null,
            selectedMethodType: null,
            adyenInstance: 0,
            termsAccepted: false,
            redirectInFlight: false,
          })),
        },
        'payment.cancel': {
          target: '.selecting_method',
          actions: setPayment((context) => ({
            session: null,
            paymentResult: null,
            ...bump(context),
            redirectInFlight: false,
          })),
        },
        'payment.cancel.silent': {
          // While a redirect is in flight the silent cancel is ignored, so the session is kept for
          // the customer's return. The plain payment.cancel has no such guard and also clears the
          // flag.
          guard: ({ context }) => !context.payment.redirectInFlight,
          target: '.selecting_method',
          actions: setPayment((context) => ({ session: null, paymentResult: null, ...bump(context) })),
        },
        'payment.redirect.start': { actions: setPayment(() => ({ redirectInFlight: true })) },
        'payment.redirect.end': { actions: setPayment(() => ({ redirectInFlight: false })) },
      },
      states: {
        idle: {
          on: { 'payment.session.create': { guard: 'canCreateSession', target: 'loading_methods' } },
        },
        loading_methods: {
          invoke: {
            src: 'fetchPaymentMethods',
            // The answer is not stored in the context. Once it arrives, canCreateSession is
            // checked a second time, because the context may have changed during the call; if it
            // no longer holds, the region waits in selecting_method.
            input: ({ context }) => ({ payload: {}, mutate: context.dependencies.mutateFetchPaymentMethods }),
            onDone: [{ guard: 'canCreateSession', target: 'creating_session' }, { target: 'selecting_method' }],
            onError: {
              target: 'failed',
              actions: setPayment((_c, event) => ({
                paymentResult: {
                  status: 'failure',
                  errorCode: errorText((event as { error?: unknown }).error, 'Failed to load payment methods', false),
                },
              })),
            },
          },
        },
        selecting_method: {
          on: { 'payment.session.create': { guard: 'canCreateSession', target: 'creating_session' } },
        },
        creating_session: {
          invoke: {
            src: 'createPaymentSession',
            input: ({ context }) => {
              const selectedMethodType = context.payment.selectedMethodType;
              // payment.retry enters this state without the canCreateSession guard, so the method
              // is checked here before a request is made. Any new transition into this state must
              // make sure that selectedMethodType is set.
              if (selectedMethodType == null) {
                throw new Error('[payment] creating_session entered without selectedMethodType');
              }
              return { payload: { selectedMethodType }, mutate: context.dependencies.mutateCreatePaymentSession };
            },
            onDone: {
              target: 'mounting',
              actions: setPayment((context, event) => ({
                session: (event as unknown as { output: PaymentContext['session'] }).output,
                paymentResult: null,
                ...bump(context),
              })),
            },
            onError: {
              target: 'failed',
              actions: setPayment((_c, event) => ({
                paymentResult: {
                  status: 'failure',
                  errorCode: errorText((event as { error?: unknown }).error, 'Failed to create payment session', false),
                },
              })),
            },
          },
        },
        mounting: {
          on: { 'payment.adyen.action': { target: 'awaiting_action' }, ...dropInHandlers },
        },
        awaiting_action: { on: dropInHandlers },
        completed: {},
        failed: {
          on: {
            'payment.session.create': {
              guard: 'canCreateSession',
              target: 'creating_session',
              actions: setPayment((context) => ({
                ...bump(context),
                paymentResult: null,
                session: null,
                redirectInFlight: false,
              })),
            },
            'payment.retry': {
              target: 'creating_session',
              actions: setPayment((context) => ({ ...bump(context), paymentResult: null, redirectInFlight: false })),
            },
          },
        },
      },
    },
  },
});
