import { useScreenTracking } from '@/packages/analytics/tracking';
import { useScreenPerfTrace } from '@/packages/observability';

import type { OnboardingStep } from './steps';

/** The step's screen view on each focus and its trace from focus to the first frame (or its own stop). */
export function useStepTracking(step: OnboardingStep, { autoStop = true }: { autoStop?: boolean } = {}) {
  useScreenTracking(step.trackedName, step.trackedName);
  return useScreenPerfTrace({ traceName: step.traceName, screenName: step.traceScreen, autoStopOnTTI: autoStop });
}
