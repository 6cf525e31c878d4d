import type { View } from 'react-native';
import { measure, runOnJS, runOnUI, type AnimatedRef } from 'react-native-reanimated';

/** A view's page position and size. */
export type ImageRect = { x: number; y: number; width: number; height: number };

type Measurement = { pageX: number; pageY: number; width: number; height: number } | null | undefined;

export function toImageRect(measurement: Measurement): ImageRect | undefined {
  'worklet';
  if (!measurement) return undefined;
  return { x: measurement.pageX, y: measurement.pageY, width: measurement.width, height: measurement.height };
}

export const toContainerSpace = (rect: ImageRect, container: ImageRect): ImageRect => ({
  x: rect.x - container.x,
  y: rect.y - container.y,
  width: rect.width,
  height: rect.height,
});

export function centreOffset(from: ImageRect, to: ImageRect): { x: number; y: number } {
  'worklet';
  return { x: from.x + from.width / 2 - (to.x + to.width / 2), y: from.y + from.height / 2 - (to.y + to.height / 2) };
}

/** Only a present box with a size can fly; a view that was not measured gives none. */
export const isFlyableRect = (rect: ImageRect | null | undefined): rect is ImageRect =>
  rect != null && rect.width > 0 && rect.height > 0;

export type MeasuredRef = AnimatedRef<View>;

/** Measures on the UI thread, then answers on the script thread. */
export function measureImageRect(ref: MeasuredRef, onMeasured: (rect: ImageRect | undefined) => void): void {
  runOnUI(() => {
    'worklet';
    runOnJS(onMeasured)(toImageRect(measure(ref)));
  })();
}

export function measureImageRectPair(
  first: MeasuredRef,
  second: MeasuredRef,
  onMeasured: (first: ImageRect | undefined, second: ImageRect | undefined) => void,
): void {
  runOnUI(() => {
    'worklet';
    runOnJS(onMeasured)(toImageRect(measure(first)), toImageRect(measure(second)));
  })();
}
