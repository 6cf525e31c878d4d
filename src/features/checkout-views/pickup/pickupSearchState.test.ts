/*
 * Drives the pickup search reducer as a pure function: build a state, send one event, compare what
 * comes back. The first table lists the fields an event changes and expects the rest untouched;
 * the second expects the very same object for events that are stale or have nothing to do. Shared
 * fixtures describe half-finished situations, such as open suggestions, a running resolution or an
 * open carrier id field, and cases combine them by spreading, later spreads winning. No store,
 * hook or request is involved, so races between answers are played out by the numbers written into
 * the events.
 */
import type { PlacePrediction } from '@/src/features/forms/places';

import type { PickupPoint } from './pickupPoints';
import {
  initialPickupSearchState as initial,
  pickupSearchReducer,
  type PickupSearchEvent,
  type PickupSearchState,
} from './pickupSearchState';

/**
 * externalId and name differ, so a case that expects 'DHL-2001' also shows that the key comes from
 * externalId. The flag makes the point need a carrier id; the cast lets the record hold just the
 * fields used here.
 */
const locker = { externalId: 'DHL-2001', name: 'sp-2001', requestCustomerIDAtCarrier: true } as PickupPoint;
/**
 * A second point that needs an id, for the cases where the saved id belongs to another point or
 * another field is already open.
 */
const kiosk = { externalId: 'DHL-2002', name: 'sp-2002', requestCustomerIDAtCarrier: true } as PickupPoint;
/**
 * Without the flag, choosing this one closes the carrier id field instead of opening it.
 */
const store = { externalId: 'NL0012', name: 'velmo-amsterdam' } as PickupPoint;
/**
 * The description comes through cleaning unchanged, so an answer can be expected to hold an equal
 * prediction. Replaced by 'Ams' it is too short, and replaced by a lone tulip it cleans to an
 * empty text.
 */
const ams: PlacePrediction = { place_id: 'ams', description: 'Amsterdam, Netherlands' } as PlacePrediction;
/**
 * The event names the text `address`, the state `formattedAddress`; the expected values below
 * spell out that change.
 */
const AMSTERDAM = { lat: 52.3676, lng: 4.9041, address: 'Amsterdam, Netherlands' };
/**
 * Passes validation, also with spaces around it. '1234567' differs just in its last digit and
 * fails with 'checkDigit', '12345' fails with 'length' and an empty text with 'required'.
 */
const VALID_ID = '1234561';
/**
 * The saved id is too short, so putting it back has to bring its 'length' error along.
 */
const savedLocker = { pointId: 'DHL-2001', carrierId: '12345' };

/**
 * Leaves predictionRequest at 0, so a case that voids pending answers expects 1 unless it sets its
 * own number.
 */
const shown = { suggestions: [ams], showSuggestions: true };
/**
 * Serves both as a starting state and as an expected change. The selection and the open field are
 * separate ids that agree here; one case sets the selection to 'NL0012' to show that choosing the
 * locker again moves it without wiping the typed '123'.
 */
const lockerOpen = {
  selectedPointId: 'DHL-2001',
  carrierIdPointId: 'DHL-2001',
  waitingPoint: locker,
  carrierIdValue: '',
};
/**
 * A start or cancel from here expects token 5, while an event carrying 4 is still current. Where a
 * new start follows a running one, `resolving` stays true and the changes name the token alone.
 */
const resolving = { resolving: true, resolvingToken: 4 };

/**
 * `changes` is laid over the starting state, so a field that goes back to undefined has to be
 * named: left out, the expected state would keep the value from `given`.
 */
type Case = [
  name: string,
  given: Partial<PickupSearchState>,
  event: PickupSearchEvent,
  changes: Partial<PickupSearchState>,
];

describe('pickup search transitions', () => {
  // The counters show which work an event voids. Clearing raises searchFieldKey from 0 to 1,
  // resolvingToken from 4 to 5 and predictionRequest from 0 to 1; closing raises them from 3, 4
  // and 7 to 4, 5 and 8 and resets the rest. Emptying the field by hand raises predictionRequest
  // from 2 to 3 but not searchFieldKey, since the field already shows the text. The submit of '
  // 1012 ph ' doesn't list searchText among its changes, so the spaces must survive.
  it.each<Case>([
    // Typing and suggestions
    ['typing keeps the open suggestions', shown, { type: 'text.changed', text: 'Ams' }, { searchText: 'Ams' }],
    [
      'emptying the field hides them and voids the answers on their way',
      { ...shown, predictionRequest: 2 },
      { type: 'text.changed', text: '  ' },
      { searchText: '  ', suggestions: [], showSuggestions: false, predictionRequest: 3 },
    ],
    [
      'a request for a blank text hides the suggestions',
      shown,
      { type: 'predictions.requested', text: ' ' },
      { suggestions: [], showSuggestions: false, predictionRequest: 1 },
    ],
    [
      'the newest answer shows its usable predictions only',
      { predictionRequest: 2 },
      { type: 'predictions.answered', request: 2, predictions: [{ ...ams, description: 'Ams' }, ams] },
      { suggestions: [ams], showSuggestions: true },
    ],
    [
      'an answer without a usable prediction hides the list',
      { ...shown, predictionRequest: 2 },
      { type: 'predictions.answered', request: 2, predictions: [{ ...ams, description: '🌷' }] },
      { suggestions: [], showSuggestions: false },
    ],
    [
      'the newest request failing hides the list',
      { ...shown, predictionRequest: 2 },
      { type: 'predictions.failed', request: 2 },
      { suggestions: [], showSuggestions: false },
    ],

    // Clearing, choosing and submitting
    [
      'clearing forgets the place and cancels resolving, but keeps the switch, the choice and the last address',
      {
        ...shown,
        ...resolving,
        ...lockerOpen,
        searchText: 'Ams',
        velmoOnly: true,
        location: { lat: 1, lng: 2, formattedAddress: 'Ams' },
        searchType: 'CITY',
        lastSearchedAddress: 'Ams',
      },
      { type: 'search.cleared' },
      {
        searchText: '',
        searchFieldKey: 1,
        suggestions: [],
        showSuggestions: false,
        location: undefined,
        searchType: 'ADDRESS',
        resolving: false,
        resolvingToken: 5,
        predictionRequest: 1,
      },
    ],
    [
      'a chosen suggestion becomes the text and starts resolving',
      { ...shown, ...resolving },
      { type: 'suggestion.chosen', description: ams.description },
      {
        searchText: ams.description,
        searchFieldKey: 1,
        suggestions: [],
        showSuggestions: false,
        resolvingToken: 5,
        predictionRequest: 1,
      },
    ],
    [
      'submitting a blank text only voids the answers on their way',
      { ...shown, searchText: ' ' },
      { type: 'search.submitted' },
      { predictionRequest: 1 },
    ],
    [
      'submitting a text hides the suggestions and starts resolving, keeping the text as typed',
      { ...shown, searchText: ' 1012 ph ' },
      { type: 'search.submitted' },
      { suggestions: [], showSuggestions: false, resolving: true, resolvingToken: 1, predictionRequest: 1 },
    ],
    [
      'the newest resolution sets the place; resolving ends apart',
      resolving,
      { type: 'location.resolved', token: 4, location: AMSTERDAM, types: ['locality', 'political'] },
      {
        location: { lat: AMSTERDAM.lat, lng: AMSTERDAM.lng, formattedAddress: AMSTERDAM.address },
        searchType: 'CITY',
        lastSearchedAddress: AMSTERDAM.address,
      },
    ],
    [
      'a place without types searches as an address',
      { ...resolving, searchType: 'CITY' },
      { type: 'location.resolved', token: 4, location: AMSTERDAM, types: undefined },
      {
        location: { lat: AMSTERDAM.lat, lng: AMSTERDAM.lng, formattedAddress: AMSTERDAM.address },
        searchType: 'ADDRESS',
        lastSearchedAddress: AMSTERDAM.address,
      },
    ],
    [
      'the newest resolution ending ends resolving',
      resolving,
      { type: 'resolving.ended', token: 4 },
      { resolving: false },
    ],

    // Choosing a point
    [
      'a point without a carrier id closes an open field',
      { ...lockerOpen, carrierIdValue: '123', carrierIdError: 'length', carrierIdTyped: true },
      { type: 'point.chosen', point: store, saved: {} },
      {
        selectedPointId: 'NL0012',
        carrierIdPointId: undefined,
        waitingPoint: undefined,
        carrierIdValue: '',
        carrierIdError: undefined,
        carrierIdTyped: false,
      },
    ],
    [
      'a point whose field is open stays as it is',
      { ...lockerOpen, selectedPointId: 'NL0012', carrierIdValue: '123', carrierIdTyped: true },
      { type: 'point.chosen', point: locker, saved: savedLocker },
      { selectedPointId: 'DHL-2001' },
    ],
    [
      'the saved point opens with its saved id and the error of that id',
      {},
      { type: 'point.chosen', point: locker, saved: savedLocker },
      { ...lockerOpen, carrierIdValue: '12345', carrierIdError: 'length' },
    ],
    [
      'another point opens empty, with no error until typed',
      lockerOpen,
      { type: 'point.chosen', point: kiosk, saved: savedLocker },
      { selectedPointId: 'DHL-2002', carrierIdPointId: 'DHL-2002', waitingPoint: kiosk, carrierIdError: undefined },
    ],
    [
      'the detail of a point that needs an id also chooses it',
      {},
      { type: 'detail.shown', point: kiosk, saved: {} },
      { detailStore: kiosk, selectedPointId: 'DHL-2002', carrierIdPointId: 'DHL-2002', waitingPoint: kiosk },
    ],
    [
      'the detail of a store only opens',
      { selectedPointId: 'DHL-2001' },
      { type: 'detail.shown', point: store, saved: {} },
      { detailStore: store },
    ],

    // The carrier id
    [
      'typing validates at once',
      lockerOpen,
      { type: 'carrierId.changed', text: '12345' },
      { carrierIdValue: '12345', carrierIdError: 'length', carrierIdTyped: true },
    ],
    [
      'leaving a typed field validates it again',
      { ...lockerOpen, carrierIdValue: '', carrierIdTyped: true },
      { type: 'carrierId.blurred' },
      { carrierIdError: 'required' },
    ],
    [
      'confirming an invalid id shows its error and keeps the point waiting',
      { ...lockerOpen, carrierIdValue: '1234567' },
      { type: 'carrierId.confirmed' },
      { carrierIdError: 'checkDigit' },
    ],
    [
      'confirming a valid id closes the field and hands the point over',
      { ...lockerOpen, carrierIdValue: ` ${VALID_ID} `, carrierIdTyped: true },
      { type: 'carrierId.confirmed' },
      { carrierIdPointId: undefined, waitingPoint: undefined, carrierIdError: undefined, carrierIdTyped: false },
    ],
    [
      'a valid id on dismissal stops waiting and keeps the field',
      { ...lockerOpen, carrierIdValue: VALID_ID },
      { type: 'carrierId.committed' },
      { waitingPoint: undefined },
    ],
    [
      'the saved id goes back once the list holds its point',
      { selectedPointId: 'DHL-2001' },
      { type: 'points.listed', points: [store, locker], saved: savedLocker },
      { ...lockerOpen, carrierIdValue: '12345', carrierIdError: 'length', carrierIdSeeded: true },
    ],

    // Opening and closing
    [
      'opening at a known place shows it as searched',
      { selectedPointId: 'NL0012' },
      { type: 'finder.opened', initialLocation: AMSTERDAM },
      {
        searchFieldKey: 1,
        searchText: AMSTERDAM.address,
        location: { lat: AMSTERDAM.lat, lng: AMSTERDAM.lng, formattedAddress: AMSTERDAM.address },
        lastSearchedAddress: AMSTERDAM.address,
      },
    ],
    [
      'opening with a start text takes it trimmed and selects the saved point',
      {},
      { type: 'finder.opened', initialSearchText: '  Amst ', selectedPointId: 'DHL-2001' },
      { searchFieldKey: 1, searchText: 'Amst', selectedPointId: 'DHL-2001' },
    ],
    [
      'closing forgets everything but the counters, and voids a resolution and predictions on their way',
      {
        ...shown,
        ...resolving,
        ...lockerOpen,
        carrierIdSeeded: true,
        searchText: 'Ams',
        searchFieldKey: 3,
        velmoOnly: true,
        showMapView: true,
        detailStore: locker,
        location: { lat: 1, lng: 2, formattedAddress: 'Ams' },
        searchType: 'CITY',
        lastSearchedAddress: 'Ams',
        predictionRequest: 7,
      },
      { type: 'finder.closed' },
      { ...initial, searchFieldKey: 4, resolvingToken: 5, predictionRequest: 8 },
    ],
  ])('%s', (_name, given, event, changes) => {
    // Starting from the initial values lets `given` name just what matters to the case, and
    // nothing carries over from the case before.
    const state = { ...initial, ...given };
    // The whole state is compared, so a field that changes without being listed fails the case.
    expect(pickupSearchReducer(state, event)).toEqual({ ...state, ...changes });
  });

  // The same state back renders nothing and tells the handlers nothing happened.
  it.each<[string, Partial<PickupSearchState>, PickupSearchEvent]>([
    [
      'an answer to a voided request',
      { ...shown, predictionRequest: 3 },
      { type: 'predictions.answered', request: 2, predictions: [] },
    ],
    ['a voided request failing', { ...shown, predictionRequest: 3 }, { type: 'predictions.failed', request: 2 }],
    [
      'a voided resolution',
      { resolvingToken: 5 },
      { type: 'location.resolved', token: 4, location: AMSTERDAM, types: [] },
    ],
    ['a voided resolution ending', { resolving: true, resolvingToken: 5 }, { type: 'resolving.ended', token: 4 }],
    ['leaving a field not typed in', lockerOpen, { type: 'carrierId.blurred' }],
    ['confirming with no point waiting', { carrierIdValue: VALID_ID }, { type: 'carrierId.confirmed' }],
    ['an invalid id on dismissal', { ...lockerOpen, carrierIdValue: '99' }, { type: 'carrierId.committed' }],
    ['a list without the saved point', {}, { type: 'points.listed', points: [store, kiosk], saved: savedLocker }],
    [
      'a saved point that needs no id',
      {},
      { type: 'points.listed', points: [store], saved: { pointId: 'NL0012', carrierId: '1' } },
    ],
    [
      'a saved id already put back',
      { carrierIdSeeded: true },
      { type: 'points.listed', points: [locker], saved: savedLocker },
    ],
    [
      'a saved id while another field is open',
      { carrierIdPointId: 'DHL-2002', waitingPoint: kiosk },
      { type: 'points.listed', points: [locker], saved: savedLocker },
    ],
    ['a list with no saved id', {}, { type: 'points.listed', points: [locker], saved: { pointId: 'DHL-2001' } }],
  ])('leaves the state as it is on %s', (_name, given, event) => {
    const state = { ...initial, ...given };
    // Identity, not equality: a copy with the same contents fails. The five cases with a list stop
    // seedCarrierId at five different checks: already seeded, no saved carrier id, another field
    // open, point not in the list, and a point that needs no id. Request 2 against 3 and token 4
    // against 5 are the stale answers.
    expect(pickupSearchReducer(state, event)).toBe(state);
  });
});
