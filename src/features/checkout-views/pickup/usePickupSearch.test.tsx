import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { client as occClient } from '@/packages/api/occ';
import { env } from '@/packages/config/env';
import { NewRelicRecordCustomEvent } from '@/packages/observability';
import { recordingGooglePlaces } from '@/packages/platform/google-places';
import { startSandbox, type Sandbox } from '@/sandbox/server';

import { PICKUP_SEARCH_ERROR_EVENT, usePickupSearch, type UsePickupSearchOptions } from './usePickupSearch';

jest.mock('@/packages/observability', () => ({
  ...jest.requireActual('@/packages/observability'),
  NewRelicRecordCustomEvent: jest.fn(),
}));
/**
 * The mock prefix lets the hoisted jest.mock factory below refer to this variable. It is read only
 * when showPreferenceCenter is taken from useConsentActions, by which time it has been assigned.
 */
const mockShowPreferenceCenter = jest.fn(async () => undefined);
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsent: () => ({ consent: { strictlyNecessary: true, analytics: true, marketing: true } }),
  useConsentActions: () => ({ showPreferenceCenter: mockShowPreferenceCenter }),
}));

const AMSTERDAM = { lat: 52.3676, lng: 4.9041, address: 'Amsterdam, Netherlands' };
const amsterdamPrediction = { place_id: 'ams', description: 'Amsterdam, Netherlands' };
const places = recordingGooglePlaces;

let sandbox: Sandbox;
const buildOrigin = new URL(env.BASE_API_URL).origin;

// The API client is pointed at the sandbox once for the whole run, by replacing its fetch. The
// sandbox has to be started first, as its url is read on each request.
beforeAll(async () => {
  sandbox = await startSandbox();
  occClient.setConfig({
    fetch: (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      // Only the origin is swapped, so path and query arrive as the client built them. Passing the
      // request again as the init carries its method and headers over to the new URL.
      return fetch(request.url.replace(buildOrigin, sandbox.url), request);
    },
  });
});
beforeEach(() => {
  places.reset();
  jest.mocked(NewRelicRecordCustomEvent).mockClear();
});
// Tests compare the complete list of pickup requests with toEqual, so requests of an earlier test
// must not linger in the log.
afterEach(() => sandbox.reset());
afterAll(() => sandbox.stop());

/**
 * Each query string becomes a plain object whose values are all text, which is why the
 * expectations say '20' and '52.3676' instead of numbers. A parameter sent twice would show only
 * its last value.
 */
const pickupRequests = (kind: 'stores' | 'service-points') =>
  sandbox.requests
    .all()
    .filter((request) => request.path.endsWith(`/pickup-points/${kind}`))
    .map((request) => Object.fromEntries(new URLSearchParams(request.query)));

async function mountSearch(initial: Partial<UsePickupSearchOptions> = {}) {
  const onSelectPoint = jest.fn();
  const onLocationResolved = jest.fn();
  // A client per mount keeps cached answers from leaking between tests. Without retries a failed
  // query settles at its first failure, and an infinite gcTime schedules no clean-up timer that
  // could outlive the test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  // The props given to rerender replace the earlier ones altogether, so a test that closes the
  // finder must repeat deliveryModeCode, and any initial option it leaves out is gone. The visible
  // default and the two spies come before the spread, so props can override them.
  const hook = await renderHook(
    (props: Partial<UsePickupSearchOptions>) =>
      usePickupSearch({ visible: true, onSelectPoint, onLocationResolved, ...props }),
    {
      wrapper,
      initialProps: { deliveryModeCode: 'vl_sp_postnl', ...initial },
    },
  );
  // Read through a function because each render replaces result.current; a value taken out once
  // would go stale after the next act.
  const latest = () => hook.result.current;
  return { ...hook, latest, onSelectPoint, onLocationResolved };
}

describe('usePickupSearch: place search', () => {
  it('asks once, 500 ms after the last key, in the country and a plain language, and shows five clean suggestions', async () => {
    places.predictions = [
      'Amst 🌷',
      'Amsterdam, Netherlands',
      'Ams',
      'Amstelveen',
      'Amstel 1',
      'Amstel 2',
      'Amstel 3',
    ].map((description, index) => ({ place_id: `p${index}`, description }));
    const { latest } = await mountSearch();
    // Three changes in one act stand for quick typing: the field shows the last text at once,
    // while no request may have left yet.
    await act(async () => {
      latest().onTextChange('A');
      latest().onTextChange('Am');
      latest().onTextChange('Amst');
    });
    expect(latest().searchText).toBe('Amst');
    expect(places.callsOf('fetchPredictions')).toEqual([]);
    // This waits out the real 500 ms pause, which fits within waitFor's default limit of one
    // second.
    await waitFor(() => expect(latest().showSuggestions).toBe(true));
    expect(places.callsOf('fetchPredictions')).toEqual([['Amst', { countries: ['nl'], language: 'en' }]]);
    // Of the seven predictions, 'Amst 🌷' loses its emoji and 'Ams' is left out. Six remain and the
    // first five are shown, so 'Amstel 3' drops off the end.
    expect(latest().suggestions.map((suggestion) => suggestion.description)).toEqual([
      'Amst',
      'Amsterdam, Netherlands',
      'Amstelveen',
      'Amstel 1',
      'Amstel 2',
    ]);
  });

  it('sends nothing when the field is emptied within the pause, and drops an answer that arrives after emptying', async () => {
    places.predictions = [amsterdamPrediction];
    const { latest } = await mountSearch();
    // The pause is the subject: it runs on a fake clock, past its 500 ms each time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The finally block restores real timers even when an expectation throws; otherwise the
    // waitFor calls of later tests would meet a stopped clock.
    try {
      await act(async () => {
        latest().onTextChange('Amst');
        // Two spaces count as an empty field, so this change has to call off the request that
        // 'Amst' scheduled.
        latest().onTextChange('  ');
      });
      await act(() => jest.advanceTimersByTimeAsync(650));
      expect(places.callsOf('fetchPredictions')).toEqual([]);

      // From here the order matters: the request leaves after the pause, the field is emptied
      // while the answer is held, and only then is the answer released. The one recorded call
      // below shows that the request was really sent and its answer discarded.
      places.hold('fetchPredictions');
      await act(async () => latest().onTextChange('Amst'));
      await act(() => jest.advanceTimersByTimeAsync(650));
      await act(async () => latest().onTextChange(''));
      await act(async () => places.releaseHeld());
    } finally {
      jest.useRealTimers();
    }
    expect(places.callsOf('fetchPredictions')).toHaveLength(1);
    expect(latest().showSuggestions).toBe(false);
    expect(latest().suggestions).toEqual([]);
  });

  it('records a failed request by its message only and closes the suggestions', async () => {
    places.fail('fetchPredictions', new Error('Places request failed: OVER_QUERY_LIMIT'));
    // No key is typed here. Opening with a text and no location asks for predictions by itself,
    // after trimming '  Amst ' to 'Amst'.
    const { latest } = await mountSearch({ initialSearchText: '  Amst ' });
    expect(latest().searchText).toBe('Amst');
    await waitFor(() =>
      expect(NewRelicRecordCustomEvent).toHaveBeenCalledWith('MobileCheckout', PICKUP_SEARCH_ERROR_EVENT, {
        message: 'Places request failed: OVER_QUERY_LIMIT',
      }),
    );
    expect(latest().showSuggestions).toBe(false);
  });
});

describe('usePickupSearch: closing the finder', () => {
  // Hooks of a describe block run before those at the top of the file, so sandbox.reset is called
  // with real timers back in place.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['before the pause ends', false],
    ['while its request is on its way', true],
  ])('drops a search closed %s: the next opening starts from the options, without its suggestions', async (_when, sent) => {
    // The clock is faked before mounting, so the pause and anything else the hook schedules belong
    // to it from the start.
    jest.useFakeTimers();
    places.predictions = [amsterdamPrediction];
    places.hold('fetchPredictions');
    const { latest, rerender } = await mountSearch();
    await act(async () => latest().onTextChange('Amst'));
    // Advancing by exactly 500 ms ends the pause, so the request is under way when the finder
    // closes. In the other case the clock has not moved and the request is still only scheduled.
    if (sent) await act(async () => jest.advanceTimersByTime(500));

    await rerender({ visible: false, deliveryModeCode: 'vl_sp_postnl' });
    // Twice the pause goes by while the finder is hidden: a scheduled request that was not
    // cancelled would leave now and raise the count below from 0 to 1.
    await act(async () => jest.advanceTimersByTime(1000));
    // A held request is recorded once it is answered.
    await act(async () => places.releaseHeld());
    expect(places.callsOf('fetchPredictions')).toHaveLength(sent ? 1 : 0);

    // Reopened without an initial text, the finder has to come up empty. The second wait would
    // reveal a search that had survived the closing.
    await rerender({ visible: true, deliveryModeCode: 'vl_sp_postnl' });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(latest()).toMatchObject({ searchText: '', suggestions: [], showSuggestions: false });
  });
});

describe('usePickupSearch: locations and the points around them', () => {
  it('resolves a suggestion, then asks the sandbox for stores and PostNL points around it and lists them by distance', async () => {
    // Resolving a place of type locality gives the search type CITY, while the postal_code place
    // in the next test gives POSTCODE.
    places.details = {
      ams: { geometry: { location: AMSTERDAM }, types: ['locality', 'political'], formatted_address: '' },
    };
    const { latest, onLocationResolved } = await mountSearch();
    await act(async () => latest().onSelectSuggestion(amsterdamPrediction));
    // An empty formatted address keeps the suggestion's text.
    expect(onLocationResolved).toHaveBeenCalledWith(AMSTERDAM);
    expect(latest()).toMatchObject({
      searchText: 'Amsterdam, Netherlands',
      location: { lat: AMSTERDAM.lat, lng: AMSTERDAM.lng, formattedAddress: 'Amsterdam, Netherlands' },
      lastSearchedAddress: 'Amsterdam, Netherlands',
      searchType: 'CITY',
    });
    // Loading is already true in the render that first has the location, so there is no moment
    // with an empty list that looks finished.
    expect(latest().isLoadingPickupPoints).toBe(true);
    await waitFor(() => expect(latest().isLoadingPickupPoints).toBe(false));

    const around = {
      latitude: '52.3676',
      longitude: '4.9041',
      customerLatitude: '52.3676',
      customerLongitude: '4.9041',
    };
    const page = { searchType: 'CITY', fields: 'CART_PAGE', pageSize: '20' };
    expect(pickupRequests('stores')).toEqual([{ ...around, ...page }]);
    expect(pickupRequests('service-points')).toEqual([{ ...around, ...page, deliveryModeCode: 'vl_sp_postnl' }]);
    // A point without an externalId is listed by its name, so no entry disappears from the
    // comparison.
    const ids = latest().stores.map((point) => point.externalId ?? point.name);
    // The list is checked at its ends: the three nearest, then the farthest. NL0012 lacks the
    // POSTNL prefix and shows that the stores were merged in, and no DHL id may appear because the
    // delivery mode is the PostNL one.
    expect(ids.slice(0, 3)).toEqual(['POSTNL-1003', 'POSTNL-1005', 'POSTNL-1009']);
    expect(ids).toContain('NL0012');
    expect(ids.at(-1)).toBe('POSTNL-1010');
    expect(ids.some((id) => id?.startsWith('DHL'))).toBe(false);

    // Switching to stores only filters what is already there: loading stays false and the count of
    // service point requests stays at the one made before.
    await act(async () => latest().onToggleVelmoOnly(true));
    expect(latest().stores.every((point) => !point.isServicePoint)).toBe(true);
    expect(latest().isLoadingPickupPoints).toBe(false);
    expect(pickupRequests('service-points')).toHaveLength(1);
  });

  it('searches stores only without a delivery mode, and keeps the typed text as the address of a submitted search', async () => {
    // The first prediction is nothing but an emoji and is passed over, so the submitted search
    // resolves 'ph', as the coordinates below confirm.
    places.predictions = [
      { place_id: 'x', description: '🌷' },
      { place_id: 'ph', description: '1012 PH Amsterdam' },
    ];
    places.details = {
      ph: {
        geometry: { location: { lat: 52.3707, lng: 4.8921 } },
        types: ['postal_code'],
        formatted_address: '1012 PH Amsterdam, Netherlands',
      },
    };
    // The explicit undefined overrides the delivery mode that mountSearch sets by default.
    const { latest, onLocationResolved } = await mountSearch({ deliveryModeCode: undefined });
    await act(async () => latest().onTextChange(' 1012 ph '));
    await act(async () => latest().onSubmitSearch());
    // The reported address is the typed text, trimmed to '1012 ph', and not the formatted address
    // of the place. The field itself keeps the spaces as typed.
    expect(onLocationResolved).toHaveBeenCalledWith({ lat: 52.3707, lng: 4.8921, address: '1012 ph' });
    expect(latest()).toMatchObject({ searchText: ' 1012 ph ', searchType: 'POSTCODE', showSuggestions: false });
    // Waiting for the stores first gives the absence of a service point request some weight;
    // checked earlier, the log might just not have filled yet.
    await waitFor(() => expect(latest().stores.length).toBeGreaterThan(0));
    expect(pickupRequests('service-points')).toEqual([]);
  });

  it('lets only the newest resolution set its location: a clear voids the one on its way', async () => {
    places.details = { ams: { geometry: { location: AMSTERDAM }, types: ['locality'] } };
    places.hold('fetchPlaceByID');
    const { latest, onLocationResolved } = await mountSearch();
    await act(async () => latest().onSelectSuggestion(amsterdamPrediction));
    // No location is set yet, so both point queries are off and this flag comes from the
    // resolution alone.
    expect(latest().isLoadingPickupPoints).toBe(true);
    await act(async () => latest().onClearSearch());
    expect(latest()).toMatchObject({ searchText: '', isLoadingPickupPoints: false, searchType: 'ADDRESS' });
    // The answer arrives only after the clear. It must neither set the location nor reach the
    // caller.
    await act(async () => places.releaseHeld());
    expect(latest().location).toBeUndefined();
    expect(onLocationResolved).not.toHaveBeenCalled();
  });

  it('starts from an initial location without reporting it, and forgets everything on closing', async () => {
    const { latest, rerender, onLocationResolved } = await mountSearch({
      initialLocation: AMSTERDAM,
      initialSelectedPointId: 'NL0012',
    });
    expect(latest()).toMatchObject({ searchText: AMSTERDAM.address, selectedPointId: 'NL0012' });
    await waitFor(() => expect(latest().stores.length).toBeGreaterThan(0));
    // Both switches are moved off their defaults so that the values after closing prove a reset.
    await act(async () => {
      latest().onToggleVelmoOnly(true);
      latest().onToggleMapView();
    });
    // Closing also drops the initial location from the props. The list of stores is not part of
    // the reducer state; it empties because the location is gone.
    await rerender({ visible: false, deliveryModeCode: 'vl_sp_postnl' });
    expect(latest()).toMatchObject({
      searchText: '',
      location: undefined,
      velmoOnly: false,
      showMapView: false,
      selectedPointId: undefined,
      lastSearchedAddress: '',
      stores: [],
    });
    expect(onLocationResolved).not.toHaveBeenCalled();
  });
});

describe('usePickupSearch: choosing a point and its carrier id', () => {
  // The search starts at a location, so points load without any place lookup. The point helper
  // searches the newest list at call time and must be given an id that is in it, since the
  // non-null assertion hides a miss.
  async function dhlSearch(initial: Partial<UsePickupSearchOptions> = {}) {
    const search = await mountSearch({ deliveryModeCode: 'vl_sp_dhl', initialLocation: AMSTERDAM, ...initial });
    await waitFor(() => expect(search.latest().stores.length).toBeGreaterThan(0));
    const point = (id: string) => search.latest().stores.find((candidate) => candidate.externalId === id)!;
    return { ...search, point };
  }

  it('hands a DHL point over only with a valid, confirmed id, trimmed', async () => {
    const { latest, point, onSelectPoint } = await dhlSearch();
    await act(async () => latest().onSelectPoint(point('DHL-2002')));
    expect(latest()).toMatchObject({ selectedPointId: 'DHL-2002', carrierIdPointId: 'DHL-2002', carrierIdValue: '' });
    expect(onSelectPoint).not.toHaveBeenCalled();

    // Starting from true makes sure the false expected below comes from the call itself.
    let confirmed = true;
    await act(async () => latest().onCarrierIdChange('12345'));
    expect(latest().carrierIdError).toBe('length');
    // Change and confirm share one act, with no render between them. This works because
    // onConfirmCarrierId reads the store directly and not the rendered state. The text has the
    // accepted length of seven but a wrong check digit, so the point keeps waiting and the caller
    // hears nothing.
    await act(async () => {
      latest().onCarrierIdChange('1234567');
      confirmed = latest().onConfirmCarrierId();
    });
    expect(confirmed).toBe(false);
    expect(latest().carrierIdError).toBe('checkDigit');

    await act(async () => {
      latest().onCarrierIdChange(' 1234561 ');
      confirmed = latest().onConfirmCarrierId();
    });
    expect(confirmed).toBe(true);
    expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ externalId: 'DHL-2002' }), '1234561');
    expect(latest()).toMatchObject({ carrierIdPointId: undefined, carrierIdError: undefined });
  });

  it('closes an open field when a point without a carrier id is chosen, and reports that point at once', async () => {
    const { latest, point, onSelectPoint } = await dhlSearch();
    await act(async () => latest().onSelectPoint(point('DHL-2002')));
    await act(async () => latest().onCarrierIdChange('123'));
    await act(async () => latest().onSelectPoint(point('NL0012')));
    expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ externalId: 'NL0012' }), undefined);
    expect(latest()).toMatchObject({ selectedPointId: 'NL0012', carrierIdPointId: undefined, carrierIdValue: '' });
    // No point is waiting for an id any more, so the commit returns early and the call count stays
    // at 1.
    await act(async () => latest().commitCarrierIdIfValid());
    expect(onSelectPoint).toHaveBeenCalledTimes(1);
  });

  it('puts the saved id back once the list holds its point, showing its error at once', async () => {
    const { latest } = await dhlSearch({ initialSelectedPointId: 'DHL-2003', initialCarrierCustomerId: '12345' });
    // The id returns through the effect in useCarrierIdChoice, which runs again when the list
    // changes, so it can appear only after the points have loaded.
    await waitFor(() => expect(latest().carrierIdPointId).toBe('DHL-2003'));
    expect(latest()).toMatchObject({ carrierIdValue: '12345', carrierIdError: 'length', selectedPointId: 'DHL-2003' });
  });

  // The saved pair is DHL-2003 with seven zeros. The first id is valid and differs, so it is
  // handed over. The second equals the saved id once trimmed, so it counts as unchanged. The third
  // fails validation, so its point still waits and the commit returns before comparing anything.
  it.each([
    ['a changed id is handed over on dismissal', '1234561', '1234561'],
    ['the saved pair unchanged hands nothing over', ' 0000000 ', undefined],
    ['an invalid id hands nothing over', '99', undefined],
  ])('%s', async (_case, typed, handedOver) => {
    const { latest, onSelectPoint } = await dhlSearch({
      initialSelectedPointId: 'DHL-2003',
      initialCarrierCustomerId: '0000000',
    });
    await waitFor(() => expect(latest().carrierIdPointId).toBe('DHL-2003'));
    await act(async () => latest().onCarrierIdChange(typed));
    await act(async () => latest().commitCarrierIdIfValid());
    if (handedOver === undefined) expect(onSelectPoint).not.toHaveBeenCalled();
    else expect(onSelectPoint).toHaveBeenCalledWith(expect.objectContaining({ externalId: 'DHL-2003' }), handedOver);
  });

  it('keeps the operations the rows are memoised on across typing, and opens the detail of a DHL point with its field', async () => {
    const { latest, point } = await dhlSearch();
    const before = latest();
    await act(async () => latest().onTextChange('Utre'));
    const after = latest();
    // Compared by reference: an operation that changed identity with each typed key would make
    // every memoised row render again. An operation added to the hook's result belongs in this
    // list as well.
    for (const name of [
      'onSelectPoint',
      'onCarrierIdChange',
      'onConfirmCarrierId',
      'onBlurCarrierId',
      'onShowStoreDetail',
      'onCloseStoreDetail',
      'commitCarrierIdIfValid',
      'onTextChange',
      'onClearSearch',
      'onSelectSuggestion',
      'onSubmitSearch',
      'onToggleVelmoOnly',
      'onToggleMapView',
      'onShowPreferenceCenter',
      'debouncedFetch',
    ] as const) {
      expect(after[name]).toBe(before[name]);
    }
    // Showing the detail of a point that needs a customer id opens its id field too, without
    // onSelectPoint being called first.
    await act(async () => latest().onShowStoreDetail(point('DHL-2004')));
    expect(latest()).toMatchObject({ detailStore: { externalId: 'DHL-2004' }, carrierIdPointId: 'DHL-2004' });
    await act(async () => latest().onCloseStoreDetail());
    expect(latest().detailStore).toBeUndefined();
    await act(async () => latest().onShowPreferenceCenter());
    expect(mockShowPreferenceCenter).toHaveBeenCalledTimes(1);
  });
});
