/*
 * Holds the pickup finder's state and the one function that changes it: a handler reports what
 * happened and the reducer decides what follows. Work that takes time is guarded by numbers:
 * asking for predictions raises predictionRequest, starting to resolve a place raises
 * resolvingToken, and an answer has to carry the current number or the same state object comes
 * back. Choosing a point that needs a carrier id opens a field and keeps the point waiting until a
 * valid id is confirmed or committed.
 */
import {
  requiresCarrierCustomerId,
  validateCarrierCustomerId,
  type CarrierCustomerIdError,
} from '@/src/features/checkout/delivery-modes';
import { classifyPlaceTypes, type PickupSearchType, type PlacePrediction } from '@/src/features/forms/places';

import { pickupPointKeyOf, usablePredictions, type PickupPoint, type PickupSearchLocation } from './pickupPoints';

/** A resolved place as the finder holds it: the searched text under `formattedAddress`. */
export type PickupResolvedLocation = { lat: number; lng: number; formattedAddress: string };

/** The point and carrier id the finder was opened with. */
export type SavedPickupChoice = { pointId?: string; carrierId?: string };

/** Everything one finder holds; the hook renders a part of it and reads the rest in its handlers. */
export type PickupSearchState = {
  searchText: string;
  /** Raised whenever the finder itself sets the text, so the field is rebuilt showing it. */
  searchFieldKey: number;
  velmoOnly: boolean;
  selectedPointId: string | undefined;
  /**
   * Key of the point whose carrier id field is open, undefined when none is. Kept apart from
   * selectedPointId, because confirming closes the field while the selection stays.
   */
  carrierIdPointId: string | undefined;
  carrierIdValue: string;
  carrierIdError: CarrierCustomerIdError | undefined;
  /**
   * False after opening, even with a saved id filled in, so leaving an untouched field changes no
   * error.
   */
  carrierIdTyped: boolean;
  /** The point that is handed over once its carrier id is valid and confirmed. */
  waitingPoint: PickupPoint | undefined;
  /**
   * Set once the saved id has been put back from a list; closing the finder is what resets it.
   */
  carrierIdSeeded: boolean;
  suggestions: PlacePrediction[];
  showSuggestions: boolean;
  location: PickupResolvedLocation | undefined;
  searchType: PickupSearchType;
  showMapView: boolean;
  lastSearchedAddress: string;
  detailStore: PickupPoint | undefined;
  /** Raised by every prediction request and by whatever voids the answers on their way. */
  predictionRequest: number;
  resolving: boolean;
  /** Raised by every start and cancel of resolving: only the newest may set its location. */
  resolvingToken: number;
};

/**
 * An event with `request` or `token` has to carry the value its counter had right after the
 * matching start. `saved` travels with the events that may fill in a carrier id, because the state
 * doesn't hold the saved choice.
 */
export type PickupSearchEvent =
  | {
      type: 'finder.opened';
      initialLocation?: PickupSearchLocation;
      initialSearchText?: string;
      selectedPointId?: string;
    }
  | { type: 'finder.closed' }
  | { type: 'text.changed'; text: string }
  | { type: 'search.cleared' }
  | { type: 'suggestion.chosen'; description: string }
  | { type: 'search.submitted' }
  | { type: 'predictions.requested'; text: string }
  | { type: 'predictions.answered'; request: number; predictions: PlacePrediction[] }
  | { type: 'predictions.failed'; request: number }
  | { type: 'location.resolved'; token: number; location: PickupSearchLocation; types: readonly string[] | undefined }
  | { type: 'resolving.ended'; token: number }
  | { type: 'point.chosen'; point: PickupPoint; saved: SavedPickupChoice }
  | { type: 'points.listed'; points: PickupPoint[]; saved: SavedPickupChoice }
  | { type: 'carrierId.changed'; text: string }
  | { type: 'carrierId.blurred' }
  | { type: 'carrierId.confirmed' }
  | { type: 'carrierId.committed' }
  | { type: 'detail.shown'; point: PickupPoint; saved: SavedPickupChoice }
  | { type: 'detail.closed' }
  | { type: 'velmoOnly.set'; on: boolean }
  | { type: 'mapView.toggled' };

/** What the hooks share of the finder's store: its events in, its latest state out. */
export type PickupSearchStore = { send: (event: PickupSearchEvent) => void; read: () => PickupSearchState };

export const initialPickupSearchState: PickupSearchState = {
  searchText: '',
  searchFieldKey: 0,
  velmoOnly: false,
  selectedPointId: undefined,
  carrierIdPointId: undefined,
  carrierIdValue: '',
  carrierIdError: undefined,
  carrierIdTyped: false,
  waitingPoint: undefined,
  carrierIdSeeded: false,
  suggestions: [],
  showSuggestions: false,
  location: undefined,
  searchType: 'ADDRESS',
  showMapView: false,
  lastSearchedAddress: '',
  detailStore: undefined,
  predictionRequest: 0,
  resolving: false,
  resolvingToken: 0,
};

/**
 * The states that spread this share one empty array, so the list must be replaced and not pushed
 * to.
 */
const hidden: Pick<PickupSearchState, 'suggestions' | 'showSuggestions'> = { suggestions: [], showSuggestions: false };

/**
 * Leaves out selectedPointId and carrierIdSeeded: closing the field neither drops the selection
 * nor lets the saved id be seeded again.
 */
const carrierIdClosed = {
  waitingPoint: undefined,
  carrierIdPointId: undefined,
  carrierIdValue: '',
  carrierIdError: undefined,
  carrierIdTyped: false,
} as const;

const startResolving = (state: PickupSearchState) => ({ resolving: true, resolvingToken: state.resolvingToken + 1 });
/**
 * Raising the number is what cancels: with token 4 on its way and 5 in the state, the late
 * location is ignored.
 */
const cancelResolving = (state: PickupSearchState) => ({ resolving: false, resolvingToken: state.resolvingToken + 1 });

function openCarrierId(
  state: PickupSearchState,
  point: PickupPoint,
  value: string,
  error: CarrierCustomerIdError | undefined,
) {
  return {
    ...state,
    waitingPoint: point,
    carrierIdPointId: pickupPointKeyOf(point),
    carrierIdValue: value,
    carrierIdError: error,
    carrierIdTyped: false,
  };
}

function choosePoint(state: PickupSearchState, point: PickupPoint, saved: SavedPickupChoice): PickupSearchState {
  const key = pickupPointKeyOf(point);
  const chosen = { ...state, selectedPointId: key };
  if (!requiresCarrierCustomerId(point)) return { ...chosen, ...carrierIdClosed };
  // Opening again would wipe the text typed so far. The undefined check matters for a point with
  // neither id nor name: with no field open both sides would be undefined, and the field would
  // stay closed.
  if (key !== undefined && state.carrierIdPointId === key) return chosen;
  const start = key === saved.pointId ? (saved.carrierId ?? '') : '';
  // An empty start isn't validated, or the field would open with a 'required' error before
  // anything was typed.
  return openCarrierId(chosen, point, start, start !== '' ? validateCarrierCustomerId(start) : undefined);
}

/** The saved carrier id goes back into its point's field once the list holds that point, once per opening. */
function seedCarrierId(state: PickupSearchState, points: PickupPoint[], saved: SavedPickupChoice): PickupSearchState {
  if (state.carrierIdSeeded || !saved.pointId || !saved.carrierId || state.carrierIdPointId !== undefined) {
    return state;
  }
  // Nothing is marked as seeded when the point is absent, so a later list can still bring the
  // saved id back.
  const point = points.find((candidate) => pickupPointKeyOf(candidate) === saved.pointId);
  if (!point || !requiresCarrierCustomerId(point)) return state;
  return {
    ...openCarrierId(state, point, saved.carrierId, validateCarrierCustomerId(saved.carrierId)),
    carrierIdPointId: saved.pointId,
    carrierIdSeeded: true,
  };
}

/**
 * There is no default case: an event type added without a case leaves a path with no return, which
 * the compiler reports under strict null checks.
 */
export function pickupSearchReducer(state: PickupSearchState, event: PickupSearchEvent): PickupSearchState {
  switch (event.type) {
    case 'finder.opened': {
      // An empty id counts as none here and keeps the current selection.
      const opened = {
        ...state,
        selectedPointId: event.selectedPointId || state.selectedPointId,
        searchFieldKey: state.searchFieldKey + 1,
      };
      const { initialLocation: at } = event;
      if (at) {
        const location = { lat: at.lat, lng: at.lng, formattedAddress: at.address };
        return { ...opened, searchText: at.address, location, lastSearchedAddress: at.address };
      }
      return { ...opened, searchText: (event.initialSearchText ?? '').trim() };
    }
    // The finder stays mounted while hidden, so closing forgets everything but the counters, and voids the
    // predictions still on their way, which would otherwise show at the next opening.
    case 'finder.closed':
      // cancelResolving has to come after the initial values, whose token of 0 would otherwise
      // win. Starting the counters anew would let an old answer match a new request of the same
      // number.
      return {
        ...initialPickupSearchState,
        ...cancelResolving(state),
        searchFieldKey: state.searchFieldKey + 1,
        predictionRequest: state.predictionRequest + 1,
      };
    case 'text.changed':
      // Typing raises no number here; predictions.requested does, so an answer to the previous
      // request can still show until then.
      if (event.text.trim() !== '') return { ...state, searchText: event.text };
      return { ...state, ...hidden, searchText: event.text, predictionRequest: state.predictionRequest + 1 };
    case 'search.cleared':
      return {
        ...state,
        ...hidden,
        ...cancelResolving(state),
        predictionRequest: state.predictionRequest + 1,
        searchText: '',
        searchFieldKey: state.searchFieldKey + 1,
        location: undefined,
        searchType: 'ADDRESS',
      };
    case 'suggestion.chosen':
      // The text comes from the finder and not from typing, so the field key goes up. Voiding the
      // predictions keeps a late answer from reopening the list.
      return {
        ...state,
        ...hidden,
        ...startResolving(state),
        predictionRequest: state.predictionRequest + 1,
        searchText: event.description,
        searchFieldKey: state.searchFieldKey + 1,
      };
    case 'search.submitted': {
      const voided = { ...state, predictionRequest: state.predictionRequest + 1 };
      // A blank submit leaves the shown suggestions and a running resolution as they are.
      if (state.searchText.trim() === '') return voided;
      return { ...voided, ...hidden, ...startResolving(state) };
    }
    case 'predictions.requested': {
      const requested = { ...state, predictionRequest: state.predictionRequest + 1 };
      return event.text.trim() === '' ? { ...requested, ...hidden } : requested;
    }
    case 'predictions.answered': {
      if (event.request !== state.predictionRequest) return state;
      const usable = usablePredictions(event.predictions);
      return { ...state, suggestions: usable, showSuggestions: usable.length > 0 };
    }
    case 'predictions.failed':
      return event.request === state.predictionRequest ? { ...state, ...hidden } : state;
    case 'location.resolved': {
      if (event.token !== state.resolvingToken) return state;
      const { lat, lng, address } = event.location;
      return {
        ...state,
        location: { lat, lng, formattedAddress: address },
        searchType: classifyPlaceTypes(event.types ?? []),
        lastSearchedAddress: address,
      };
    }
    case 'resolving.ended':
      // With a newer start at token 5, the end of 4 must not switch off `resolving`.
      return event.token === state.resolvingToken ? { ...state, resolving: false } : state;
    case 'point.chosen':
      return choosePoint(state, event.point, event.saved);
    case 'points.listed':
      return seedCarrierId(state, event.points, event.saved);
    case 'carrierId.changed':
      return {
        ...state,
        carrierIdValue: event.text,
        carrierIdError: validateCarrierCustomerId(event.text),
        carrierIdTyped: true,
      };
    case 'carrierId.blurred':
      return state.carrierIdTyped
        ? { ...state, carrierIdError: validateCarrierCustomerId(state.carrierIdValue) }
        : state;
    case 'carrierId.confirmed': {
      if (!state.waitingPoint) return state;
      const error = validateCarrierCustomerId(state.carrierIdValue);
      if (error) return { ...state, carrierIdError: error };
      // The id stays in carrierIdValue, but the waiting point is gone from the new state, so
      // whoever hands it over has to read it before sending this event. A second confirmation
      // finds no point and changes nothing.
      return {
        ...state,
        waitingPoint: undefined,
        carrierIdError: undefined,
        carrierIdPointId: undefined,
        carrierIdTyped: false,
      };
    }
    // On dismissal a valid id stops waiting; the field keeps its text until the finder closes.
    case 'carrierId.committed':
      if (!state.waitingPoint || validateCarrierCustomerId(state.carrierIdValue)) return state;
      return { ...state, waitingPoint: undefined };
    case 'detail.shown': {
      const shown = { ...state, detailStore: event.point };
      // The choice builds on `shown`, so the open detail and the carrier id field arrive in one
      // new state. A point that needs no id leaves the selection alone.
      return requiresCarrierCustomerId(event.point) ? choosePoint(shown, event.point, event.saved) : shown;
    }
    case 'detail.closed':
      return { ...state, detailStore: undefined };
    case 'velmoOnly.set':
      return { ...state, velmoOnly: event.on };
    case 'mapView.toggled':
      return { ...state, showMapView: !state.showMapView };
  }
}
