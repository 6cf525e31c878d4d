import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createActor, createMachine } from 'xstate';

import { client as occClient } from '@/packages/api/occ';
import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import { env } from '@/packages/config/env';
import { recordingGooglePlaces } from '@/packages/platform/google-places';
import { queriesSettled } from '@/packages/utils/testing/queries';
import { startSandbox, type Sandbox } from '@/sandbox/server';
import {
  CheckoutActorContext,
  checkoutMachine,
  type CheckoutActor,
  type CheckoutDependencies,
} from '@/src/features/checkout/machine';

import { lastSheetProps, sheetOpening } from '../__support__/bottomSheetModal';
import { PickupPointItemBase } from './PickupPointItemBase';
import { VelmoFindPickupPoint, type VelmoFindPickupPointProps } from './VelmoFindPickupPoint';

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'),
  BottomSheetModal: jest.requireActual<typeof import('../__support__/bottomSheetModal')>(
    '../__support__/bottomSheetModal',
  ).BottomSheetModal,
}));
const mockConsent = { marketing: false };
const mockShowPreferenceCenter = jest.fn(async () => undefined);
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: mockConsent.marketing } }),
  useConsentActions: () => ({ showPreferenceCenter: mockShowPreferenceCenter }),
}));

const AMSTERDAM = { lat: 52.3676, lng: 4.9041, address: 'Amsterdam, Netherlands' };
const UTRECHT = { lat: 52.0907, lng: 5.1214 };
const places = recordingGooglePlaces;
const Kit = kitWrapper(VELMO);
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, bottom: 34, left: 0, right: 0 } };

let sandbox: Sandbox;
const buildOrigin = new URL(env.BASE_API_URL).origin;
beforeAll(async () => {
  sandbox = await startSandbox();
  occClient.setConfig({
    fetch: (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      return fetch(request.url.replace(buildOrigin, sandbox.url), request);
    },
  });
});
beforeEach(() => {
  places.reset();
  mockConsent.marketing = false;
  mockShowPreferenceCenter.mockClear();
});
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

function startMachine(): CheckoutActor {
  const never = () => new Promise<never>(() => undefined);
  const dependencies = {
    mutateShipping: never,
    mutateSetDeliveryMode: never,
    mutateSetPickup: never,
    mutateCreatePaymentSession: never,
    mutateFetchPaymentMethods: never,
    mutateMarkCheckoutComplete: never,
    mutatePollCartReady: never,
  } as unknown as CheckoutDependencies;
  return createActor(checkoutMachine, {
    input: {
      cart: { code: '00012' } as never,
      sessionActor: createActor(createMachine({})).start(),
      dependencies,
    },
  }).start();
}

async function openSheet(overrides: Partial<VelmoFindPickupPointProps> = {}) {
  const actor = startMachine();
  const sent: string[] = [];
  actor.system.inspect((event) => {
    if (event.type === '@xstate.event' && event.actorRef === actor) sent.push(event.event.type);
  });
  const props: VelmoFindPickupPointProps = {
    visible: true,
    deliveryModeCode: 'vl_sp_postnl',
    formattedPrice: '€2.95',
    isSubmitting: false,
    onClose: jest.fn(),
    onSelectPoint: jest.fn(),
    onLocationResolved: jest.fn(),
    ...overrides,
  };
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const tree = (next: VelmoFindPickupPointProps): ReactElement => (
    <Kit>
      <SafeAreaProvider initialMetrics={METRICS}>
        <QueryClientProvider client={queryClient}>
          <CheckoutActorContext.Provider value={actor}>
            <VelmoFindPickupPoint {...next} />
          </CheckoutActorContext.Provider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </Kit>
  );
  const drawn = await render(tree(props));
  const rerender = (next: Partial<VelmoFindPickupPointProps>) => drawn.rerender(tree({ ...props, ...next }));
  return { ...drawn, actor, props, queryClient, rerender, sent };
}

const rows = () => screen.queryAllByRole('radio');
const maps = () => screen.container.queryAll((node) => node.type === 'RNMapsGoogleMapView');
const rowsShown = () => waitFor(() => expect(rows().length).toBeGreaterThan(0));
const pickupLocationOf = (actor: CheckoutActor) => actor.getSnapshot().context.pickup.location;

describe('VelmoFindPickupPoint: searching', () => {
  it('starts from the initial location without telling the machine, and tells it once of a picked suggestion', async () => {
    places.predictions = [{ place_id: 'utr', description: 'Utrecht, Netherlands' }];
    places.details = { utr: { geometry: { location: UTRECHT }, types: ['locality'], formatted_address: '' } };
    const { actor, props, sent } = await openSheet({ initialLocation: AMSTERDAM });

    expect(screen.getByDisplayValue('Amsterdam, Netherlands')).toBeTruthy();
    await rowsShown();
    expect(rows().length).toBeGreaterThan(5);
    // Every row carries the one price of the pickup mode.
    for (const row of rows()) expect(within(row).getByText('€2.95')).toBeTruthy();
    expect(sent).not.toContain('pickup.location.set');
    expect(pickupLocationOf(actor)).toBeNull();

    await act(async () => fireEvent.changeText(screen.getByRole('search'), 'Utre'));
    await waitFor(() => expect(screen.getByText('Utrecht, Netherlands')).toBeTruthy());
    await tap('pickup-suggestion-utr');
    await waitFor(() => expect(props.onLocationResolved).toHaveBeenCalledTimes(1));
    const utrecht = { ...UTRECHT, address: 'Utrecht, Netherlands' };
    expect(props.onLocationResolved).toHaveBeenCalledWith(utrecht);
    expect(sent.filter((type) => type === 'pickup.location.set')).toHaveLength(1);
    expect(pickupLocationOf(actor)).toEqual(utrecht);
    // The field keeps the picked place; a location resolved while open does not restart the search.
    expect(screen.getByDisplayValue('Utrecht, Netherlands')).toBeTruthy();
  });

  it('keeps the picked place in the field when the owner drops its start text once a location is known', async () => {
    places.predictions = [{ place_id: 'utr', description: 'Utrecht, Netherlands' }];
    places.details = { utr: { geometry: { location: UTRECHT }, types: ['locality'], formatted_address: '' } };
    const { props, rerender } = await openSheet({ initialSearchText: '' });
    await act(async () => fireEvent.changeText(screen.getByRole('search'), 'Utre'));
    await waitFor(() => expect(screen.getByText('Utrecht, Netherlands')).toBeTruthy());
    await tap('pickup-suggestion-utr');
    await waitFor(() => expect(props.onLocationResolved).toHaveBeenCalledTimes(1));
    // The delivery step passes no start text once the machine holds a location.
    await rerender({ initialSearchText: undefined, initialLocation: { ...UTRECHT, address: 'Utrecht, Netherlands' } });
    await rowsShown();
    expect(screen.getByDisplayValue('Utrecht, Netherlands')).toBeTruthy();
  });

  it('shows "Free" on every row of a free mode, and the no-results text only under a search text', async () => {
    const { rerender } = await openSheet({ initialLocation: AMSTERDAM, isFree: true });
    await rowsShown();
    expect(screen.getAllByText('Free')).toHaveLength(rows().length);

    places.predictions = [];
    await rerender({ visible: false });
    await rerender({ visible: true, initialLocation: undefined, initialSearchText: 'Xyzzy' });
    await waitFor(() => expect(screen.getByDisplayValue('Xyzzy')).toBeTruthy());
    expect(rows()).toHaveLength(0);
    expect(screen.getByText("Sorry, we couldn't find a match for Xyzzy. Please try another search.")).toBeTruthy();
  });

  it("starts from the machine's pickup location when the owner gives none", async () => {
    const actor = startMachine();
    actor.send({ type: 'pickup.location.set', location: AMSTERDAM });
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    await render(
      <Kit>
        <SafeAreaProvider initialMetrics={METRICS}>
          <QueryClientProvider client={queryClient}>
            <CheckoutActorContext.Provider value={actor}>
              <VelmoFindPickupPoint
                visible
                deliveryModeCode="vl_sp_postnl"
                isSubmitting={false}
                onClose={jest.fn()}
                onSelectPoint={jest.fn()}
              />
            </CheckoutActorContext.Provider>
          </QueryClientProvider>
        </SafeAreaProvider>
      </Kit>,
    );
    expect(screen.getByDisplayValue('Amsterdam, Netherlands')).toBeTruthy();
    await rowsShown();
  });
});

describe('VelmoFindPickupPoint: map rule and consent popup', () => {
  it('without marketing consent opens "Consent Required" and keeps the list; its link opens the preference centre', async () => {
    await openSheet({ initialLocation: AMSTERDAM });
    await rowsShown();
    await tap('pickup-view-toggle');
    expect(screen.getByText('Consent Required')).toBeTruthy();
    expect(screen.getAllByText(/use map view/i).length).toBeGreaterThan(0);
    expect(rows().length).toBeGreaterThan(0);
    // No map code without consent.
    expect(maps()).toHaveLength(0);

    await tap('pickup-consent-ok');
    expect(screen.queryByText('Consent Required')).toBeNull();

    await tap('pickup-view-toggle');
    await act(async () => fireEvent.press(screen.getByText('privacy settings')));
    expect(screen.queryByText('Consent Required')).toBeNull();
    expect(mockShowPreferenceCenter).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(/use map view/i).length).toBeGreaterThan(0);
  });

  it('with consent shows the map, which cannot be dragged down, and "Use list view" returns to the list', async () => {
    mockConsent.marketing = true;
    await openSheet({ initialLocation: AMSTERDAM });
    await rowsShown();
    expect(lastSheetProps.current).toMatchObject({ enablePanDownToClose: true, snapPoints: ['80%'] });

    await tap('pickup-view-toggle');
    expect(screen.getAllByText(/use list view/i).length).toBeGreaterThan(0);
    expect(rows()).toHaveLength(0);
    expect(lastSheetProps.current).toMatchObject({ enablePanDownToClose: false, enableContentPanningGesture: false });
    await waitFor(() => expect(maps()).toHaveLength(1));

    await tap('pickup-view-toggle');
    expect(screen.getAllByText(/use map view/i).length).toBeGreaterThan(0);
    expect(rows().length).toBeGreaterThan(0);
    // The map stays in place while hidden.
    expect(maps()).toHaveLength(1);
  });
});

describe('VelmoFindPickupPoint: choosing and closing', () => {
  it('reports a plain point at once, and covers everything with the veil while the owner commits', async () => {
    const { props, rerender } = await openSheet({ initialLocation: AMSTERDAM });
    await rowsShown();
    await tap('pickup-point-POSTNL-1003');
    expect(props.onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ externalId: 'POSTNL-1003' }), undefined);

    await rerender({ isSubmitting: true });
    const veil = StyleSheet.flatten(screen.getByTestId('pickup-submitting-veil').props.style);
    expect(veil).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.7)',
    });
  });

  it('dismisses once when the owner closes it, and reports a valid changed carrier id before onClose', async () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push('close'));
    const onSelectPoint = jest.fn(() => order.push('select'));
    const { rerender } = await openSheet({
      deliveryModeCode: 'vl_sp_dhl',
      initialLocation: AMSTERDAM,
      onClose,
      onSelectPoint,
    });
    await rowsShown();
    await tap('pickup-point-DHL-2001');
    const field = await screen.findByLabelText(/Postnumber/);
    await act(async () => fireEvent.changeText(field, '1234561'));
    expect(onSelectPoint).not.toHaveBeenCalled();

    await rerender({ visible: false });
    expect(order).toEqual(['select', 'close']);
    expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ isServicePoint: true }), '1234561');
    expect(rows()).toHaveLength(0);
    // Nothing asks the sheet again once it is gone.
    await rerender({ visible: false, isSubmitting: true });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes on a close asked for while the sheet is still opening, once the sheet has opened', async () => {
    sheetOpening.held = true;
    try {
      const onClose = jest.fn();
      await openSheet({ deliveryModeCode: 'vl_sp_dhl', initialLocation: AMSTERDAM, onClose });
      await tap('pickup-sheet-close');
      // The sheet drops it while opening, as the library does.
      expect(onClose).not.toHaveBeenCalled();
      await act(async () => sheetOpening.finishOpening());
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      sheetOpening.held = false;
    }
  });

  it('closes through the close button, reporting nothing for an unchanged saved point and id', async () => {
    const onClose = jest.fn();
    const onSelectPoint = jest.fn();
    await openSheet({
      deliveryModeCode: 'vl_sp_dhl',
      initialLocation: AMSTERDAM,
      initialSelectedPointId: 'DHL-2001',
      initialCarrierCustomerId: '1234561',
      onClose,
      onSelectPoint,
    });
    await waitFor(() => expect(screen.getByDisplayValue('1234561')).toBeTruthy());
    await tap('pickup-sheet-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelectPoint).not.toHaveBeenCalled();
  });

  it("opens a marker's detail and chooses from it only with a valid carrier id", async () => {
    mockConsent.marketing = true;
    const onSelectPoint = jest.fn();
    await openSheet({ deliveryModeCode: 'vl_sp_dhl', initialLocation: AMSTERDAM, onSelectPoint });
    await rowsShown();
    await tap('pickup-view-toggle');
    await waitFor(() => expect(maps()).toHaveLength(1));
    const map = maps()[0]!;
    await act(async () => fireEvent(map, 'mapReady'));
    const locker = { latitude: 52.3791, longitude: 4.9003, latitudeDelta: 0.0005, longitudeDelta: 0.0005 };
    await act(async () => fireEvent(map, 'regionChangeComplete', { nativeEvent: { region: locker, isGesture: true } }));
    const marker = screen.container.queryAll(
      (node) => node.type === 'RNMapsGoogleMarker' && node.props.identifier === 'DHL-2001',
    )[0];
    expect(marker).toBeDefined();
    await act(async () => fireEvent.press(marker!));
    expect(screen.getByText('Parcel locker Centraal')).toBeTruthy();
    // No footer over a detail.
    expect(screen.queryAllByText(/use list view/i)).toHaveLength(0);

    await act(async () => fireEvent.changeText(await screen.findByLabelText(/Postnumber/), '1234567'));
    await tap('pickup-detail-choose');
    expect(onSelectPoint).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid customer ID')).toBeTruthy();

    await act(async () => fireEvent.changeText(screen.getByLabelText(/Postnumber/), '1234561'));
    await tap('pickup-detail-choose');
    expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ externalId: 'DHL-2001' }), '1234561');
    expect(screen.queryByText('Parcel locker Centraal')).toBeNull();
    expect(screen.getAllByText(/use list view/i).length).toBeGreaterThan(0);
  });

  it("grows the list's bottom inset while the keyboard is up for a carrier id, not for the search field", async () => {
    // The keyboard's events as the device sends them, to whoever listens at the time.
    const listeners = new Map<string, Set<(event: unknown) => void>>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      const named = listeners.get(name) ?? new Set();
      listeners.set(name, named);
      named.add(listener as (event: unknown) => void);
      return { remove: () => named.delete(listener as (event: unknown) => void) } as never;
    });
    const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide') =>
      act(async () => {
        for (const listener of listeners.get(name) ?? []) listener({ endCoordinates: { height: 300 } });
      });
    await openSheet({ deliveryModeCode: 'vl_sp_dhl', initialLocation: AMSTERDAM });
    await rowsShown();
    const inset = () =>
      StyleSheet.flatten(
        screen.container.queryAll(
          (node) => node.type === 'RCTScrollView' && node.props.keyboardShouldPersistTaps === 'handled',
        )[0]?.props.contentContainerStyle,
      ).paddingBottom;
    expect(inset()).toBe(16);

    await act(async () => fireEvent(screen.getByRole('search'), 'focus'));
    await keyboard('keyboardDidShow');
    expect(inset()).toBe(16);
    await keyboard('keyboardDidHide');

    await tap('pickup-point-DHL-2001');
    await act(async () => fireEvent(await screen.findByLabelText(/Postnumber/), 'focus'));
    await keyboard('keyboardDidShow');
    expect(inset()).toBe(136);
    await keyboard('keyboardDidHide');
    expect(inset()).toBe(16);
  });
});

describe('VelmoFindPickupPoint: render budget', () => {
  // The memo's own function is wrapped before the first mount, so every drawing of a row is counted.
  const rowRenders = () => jest.spyOn(PickupPointItemBase as unknown as { type: (p: object) => ReactElement }, 'type');
  const drawnIds = (spy: jest.SpyInstance) =>
    spy.mock.calls.map(([props]) => (props as { store: { externalId?: string } }).store.externalId).sort();

  it('draws again only the old and new selected rows on a selection, and no row while typing', async () => {
    const renders = rowRenders();
    const { queryClient } = await openSheet({ initialLocation: AMSTERDAM });
    await rowsShown();
    // Stores and points answer apart: a late answer redraws the whole merged list, so count from both.
    await queriesSettled(queryClient);
    await tap('pickup-point-POSTNL-1003');
    renders.mockClear();
    await tap('pickup-point-POSTNL-1005');
    expect(drawnIds(renders)).toEqual(['POSTNL-1003', 'POSTNL-1005']);

    renders.mockClear();
    await act(async () => fireEvent.changeText(screen.getByRole('search'), 'Amsterdam Cen'));
    expect(renders).not.toHaveBeenCalled();
    renders.mockRestore();
  });

  it('creates the map once across list, map, list and map', async () => {
    mockConsent.marketing = true;
    await openSheet({ initialLocation: AMSTERDAM });
    await rowsShown();
    await tap('pickup-view-toggle');
    await waitFor(() => expect(maps()).toHaveLength(1));
    const first = maps()[0];
    await tap('pickup-view-toggle');
    await tap('pickup-view-toggle');
    expect(maps()).toHaveLength(1);
    expect(maps()[0]).toBe(first);
  });
});
