/*
 * Supplies a performance service whose traces come from Firebase, and a function that makes it
 * what `getPerformanceService` returns from then on.
 */
import * as sdk from '@react-native-firebase/perf';

import { setPerformanceService } from './binding';
import type { PerformanceServicePort } from './types';

/** The layer over Firebase Performance's custom traces. */
export const firebasePerformanceSdk: PerformanceServicePort = {
  newTrace: (name) => sdk.trace(sdk.getPerformance(), name),
};

export function bindFirebasePerformance(): void {
  setPerformanceService(firebasePerformanceSdk);
}
