/*
 * Turns typing in the pickup search into place suggestions. Each change of the text goes to the
 * store at once, while the fetch waits until typing has paused. The fetch then reports back
 * through the same store, with either predictions or a failure, tagged with the request value it
 * read at its start.
 */
import { useCallback, useEffect, useMemo } from 'react';

import { fetchPredictions } from '@/src/features/forms/places';

import { recordSearchError } from './pickupSearchErrors';
import type { PickupSearchStore } from './pickupSearchState';

const PREDICTION_DEBOUNCE_MS = 500;

/** A prediction request that runs once, a pause after the last call; `cancel` drops a pending run. */
export type DebouncedFetch = { (text: string): void; cancel: () => void };

/**
 * With a wait of 500 ms, calls at 0, 300 and 600 ms lead to one run at about 1100 ms, with the
 * text of the third call.
 */
function createDebouncedFetch(run: (text: string) => void, waitMs: number): DebouncedFetch {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (text: string) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(text);
    }, waitMs);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

export type PredictionPlace = { country: string; language: string };

/** Suggestions for the typed text: a debounced request whose answer counts only while it is the newest. */
export function usePlacePredictions({ send, read }: PickupSearchStore, { country, language }: PredictionPlace) {
  const requestPredictions = useCallback(
    async (text: string) => {
      send({ type: 'predictions.requested', text });
      // Must follow the send above: it picks up the state that event left, and both outcomes carry
      // it back.
      const request = read().predictionRequest;
      const query = text.trim();
      if (query === '') return;
      try {
        const predictions = await fetchPredictions(query, { countries: [country], language });
        send({ type: 'predictions.answered', request, predictions });
      } catch (error) {
        recordSearchError(error);
        send({ type: 'predictions.failed', request });
      }
    },
    [send, read, country, language],
  );

  const debouncedFetch = useMemo(
    () => createDebouncedFetch((text) => void requestPredictions(text), PREDICTION_DEBOUNCE_MS),
    [requestPredictions],
  );
  // A new country or language builds a new debounced function; this cleanup drops the pending run
  // of the old one, and also runs on unmount.
  useEffect(() => () => debouncedFetch.cancel(), [debouncedFetch]);

  const onTextChange = useCallback(
    (text: string) => {
      send({ type: 'text.changed', text });
      if (text.trim() !== '') debouncedFetch(text);
      else debouncedFetch.cancel();
    },
    [send, debouncedFetch],
  );

  return { requestPredictions, debouncedFetch, onTextChange };
}
