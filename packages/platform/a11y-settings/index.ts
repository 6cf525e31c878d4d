export { getA11ySettings, recordingA11ySettings, setA11ySettings } from './binding';
export { AccessibilityInfoA11ySettings } from './accessibilityInfoA11ySettings';
export { nativeA11ySettings } from './nativeA11ySettings';
export { RecordingA11ySettings } from './recordingA11ySettings';
export type { AccessibilityMotionSettings } from './types';
