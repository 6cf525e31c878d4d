/*
 * Runs the motion-settings sources against hand-made platforms: the browser's media query, React
 * Native's reduce-motion API, the recording port and the native module. The fakes let a test
 * decide when the platform answers or changes. The checks cover the flags, the listeners' calls
 * and the order in which answers and changes arrive.
 */
import { NativeModules } from 'react-native';

import { AccessibilityInfoA11ySettings } from './accessibilityInfoA11ySettings';
import { nativeA11ySettings } from './nativeA11ySettings';
import { RecordingA11ySettings } from './recordingA11ySettings';
import { WebA11ySettings } from './webA11ySettings';

/**
 * One query object is handed out and changed in place, so a source that keeps it sees the new
 * value.
 */
function fakeMotionQuery(matches: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return {
    matchMedia: jest.fn(() => query),
    set(next: boolean) {
      // `matches` must change before the listeners run: they get no argument and can only read the
      // query.
      query.matches = next;
      listeners.forEach((listener) => listener());
    },
  };
}

describe('WebA11ySettings', () => {
  it('feeds all three flags from the reduced-motion preference and sends its change', () => {
    const media = fakeMotionQuery(true);
    const settings = new WebA11ySettings(media.matchMedia as never);
    expect(media.matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    expect(settings.getMotionSettings()).toEqual({
      reduceMotionEnabled: true,
      animatedImagesEnabled: false,
      videoAutoplayEnabled: false,
    });
    const seen: boolean[] = [];
    const subscription = settings.addMotionSettingsListener((record) => seen.push(record.videoAutoplayEnabled));
    media.set(false);
    expect(seen).toEqual([true]);
    expect(settings.getReduceMotionEnabled()).toBe(false);
    // After removal the change back to reduced motion must add nothing, so `seen` keeps its single
    // entry.
    subscription.remove();
    media.set(true);
    expect(seen).toEqual([true]);
  });

  it('allows all motion where the browser has no media queries', () => {
    expect(new WebA11ySettings(undefined).getVideoAutoplayEnabled()).toBe(true);
  });
});

/** React Native's reduce-motion API: the first read answers when told, changes come as its event. */
function reduceMotionInfo() {
  const handlers = new Set<(enabled: boolean) => void>();
  // Does nothing until `isReduceMotionEnabled` is called, which the settings' constructor does.
  // Create the settings before calling `answer`.
  let answer: (enabled: boolean) => void = () => undefined;
  return {
    info: {
      isReduceMotionEnabled: () => new Promise<boolean>((resolve) => (answer = resolve)),
      addEventListener: (_event: 'reduceMotionChanged', handler: (enabled: boolean) => void) => {
        handlers.add(handler);
        return { remove: () => handlers.delete(handler) };
      },
    },
    // Resolving only queues the constructor's `then` callback. The extra await lets it run before
    // the test reads the settings.
    answer: async (enabled: boolean) => {
      answer(enabled);
      await Promise.resolve();
    },
    change: (enabled: boolean) => handlers.forEach((handler) => handler(enabled)),
  };
}

const ALL_MOTION = { reduceMotionEnabled: false, animatedImagesEnabled: true, videoAutoplayEnabled: true };
const NO_MOTION = { reduceMotionEnabled: true, animatedImagesEnabled: false, videoAutoplayEnabled: false };

describe('AccessibilityInfoA11ySettings', () => {
  // The settings start as reduced. The answer false sends ALL_MOTION, the change to false equals
  // the current value and sends nothing, and the change to true sends NO_MOTION: two records in
  // all.
  it('reduces motion until the platform answers, then follows its setting and sends each change once', async () => {
    const platform = reduceMotionInfo();
    const settings = new AccessibilityInfoA11ySettings(platform.info);
    const seen: unknown[] = [];
    settings.addMotionSettingsListener((record) => seen.push(record));
    expect(settings.getMotionSettings()).toEqual(NO_MOTION);
    await platform.answer(false);
    expect(settings.getMotionSettings()).toEqual(ALL_MOTION);
    platform.change(false);
    platform.change(true);
    expect(settings.getVideoAutoplayEnabled()).toBe(false);
    expect(seen).toEqual([ALL_MOTION, NO_MOTION]);
  });

  // The change to false is newer than the read that was still pending, so the late answer true
  // must be ignored.
  it('keeps a change heard before the first answer', async () => {
    const platform = reduceMotionInfo();
    const settings = new AccessibilityInfoA11ySettings(platform.info);
    platform.change(false);
    await platform.answer(true);
    expect(settings.getReduceMotionEnabled()).toBe(false);
  });
});

describe('RecordingA11ySettings', () => {
  // If the bare listener were kept in a Set, the second add would merge with the first, and
  // `first.remove()` would silence both. One call shows that the second subscription survived.
  it('removes only the subscription it was given, also for a listener added twice', () => {
    const settings = new RecordingA11ySettings();
    const listener = jest.fn();
    const first = settings.addMotionSettingsListener(listener);
    settings.addMotionSettingsListener(listener);
    first.remove();
    settings.change({ animatedImagesEnabled: false });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ animatedImagesEnabled: false }));
  });
});

describe('nativeA11ySettings', () => {
  // Without a module the result is undefined, not a port with defaults, so a caller has to check
  // it before binding.
  it('binds nothing where the build has no such module', () => {
    expect(NativeModules.A11ySettings).toBeUndefined();
    expect(nativeA11ySettings()).toBeUndefined();
  });

  it('reads the module synchronously', () => {
    const record = { reduceMotionEnabled: true, animatedImagesEnabled: false, videoAutoplayEnabled: false };
    const port = nativeA11ySettings({
      getMotionSettings: () => record,
      getReduceMotionEnabled: () => true,
      getAnimatedImagesEnabled: () => false,
      getVideoAutoplayEnabled: () => false,
      addListener: () => undefined,
      removeListeners: () => undefined,
    })!;
    // `toBe` asks for the very object the module returned, whereas `MotionSettingsSource` hands
    // out a copy.
    expect(port.getMotionSettings()).toBe(record);
    expect(port.getVideoAutoplayEnabled()).toBe(false);
  });
});
