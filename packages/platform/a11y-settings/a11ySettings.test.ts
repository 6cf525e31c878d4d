import { NativeModules } from 'react-native';

import { nativeA11ySettings } from './nativeA11ySettings';
import { RecordingA11ySettings } from './recordingA11ySettings';
import { WebA11ySettings } from './webA11ySettings';

function fakeMotionQuery(matches: boolean) {
  const listeners: (() => void)[] = [];
  const query = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return {
    matchMedia: jest.fn(() => query),
    set(next: boolean) {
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
    subscription.remove();
    media.set(true);
    expect(seen).toEqual([true]);
  });

  it('allows all motion where the browser has no media queries', () => {
    expect(new WebA11ySettings(undefined).getVideoAutoplayEnabled()).toBe(true);
  });
});

describe('RecordingA11ySettings', () => {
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
    expect(port.getMotionSettings()).toBe(record);
    expect(port.getVideoAutoplayEnabled()).toBe(false);
  });
});
