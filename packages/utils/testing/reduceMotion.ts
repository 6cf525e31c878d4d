import { AccessibilityInfo } from 'react-native';

/** Captures the app's reduced-motion listener for the whole test file; the returned function plays a setting change. */
export function captureReduceMotionChanges(): (enabled: boolean) => void {
  let listener: (enabled: boolean) => void = () => undefined;
  beforeAll(() => {
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      event: string,
      handler: (value: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') listener = handler;
      return { remove: () => undefined };
    }) as never);
  });
  return (enabled) => listener(enabled);
}
