/*
 * Offers promise-based measuring of the card held in a ref, either by page coordinates or within
 * the window. Both ways store their result in one shared variable, so the last position is
 * whichever measurement finished latest.
 */
import { useState } from 'react';
import type { View } from 'react-native';

type CardPosition = { x: number; y: number; width: number; height: number };

type ViewInstance = React.ComponentRef<typeof View>;

export type MeasureCard = {
  cardRef: React.RefObject<ViewInstance | null>;
  measureCard: () => Promise<CardPosition | undefined>;
  measureCardInWindow: () => Promise<CardPosition | undefined>;
  getLastPosition: () => CardPosition | undefined;
};

/** Measures a card on screen and remembers the last measurement. */
export function useMeasureCard(): MeasureCard {
  // The initializer runs once per mounted component, so the ref and functions keep their identity;
  // storing a position in the closure causes no render.
  const [measure] = useState((): MeasureCard => {
    const cardRef: React.RefObject<ViewInstance | null> = { current: null };
    let last: CardPosition | undefined;
    const remember = (position: CardPosition) => {
      last = position;
      return position;
    };
    return {
      cardRef,
      measureCard: () =>
        new Promise((resolve) => {
          const card = cardRef.current;
          // Without a card the promise resolves to undefined at once, and the remembered position
          // stays untouched.
          if (!card) return resolve(undefined);
          card.measure((_x, _y, width, height, pageX, pageY) =>
            resolve(remember({ x: pageX, y: pageY, width, height })),
          );
        }),
      measureCardInWindow: () =>
        new Promise((resolve) => {
          const card = cardRef.current;
          if (!card) return resolve(undefined);
          card.measureInWindow((x, y, width, height) => resolve(remember({ x, y, width, height })));
        }),
      getLastPosition: () => last,
    };
  });
  return measure;
}
