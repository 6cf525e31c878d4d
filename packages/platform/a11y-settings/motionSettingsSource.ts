import type {
  A11ySettingsPort,
  AccessibilityMotionSettings,
  MotionSettingsListener,
  MotionSettingsSubscription,
} from './types';

/** Holds the current record and tells every listener of a change; the stand-in and the web binding share it. */
export abstract class MotionSettingsSource implements A11ySettingsPort {
  private readonly listeners = new Set<MotionSettingsListener>();

  protected abstract read(): AccessibilityMotionSettings;

  getMotionSettings(): AccessibilityMotionSettings {
    return { ...this.read() };
  }

  getReduceMotionEnabled(): boolean {
    return this.read().reduceMotionEnabled;
  }

  getAnimatedImagesEnabled(): boolean {
    return this.read().animatedImagesEnabled;
  }

  getVideoAutoplayEnabled(): boolean {
    return this.read().videoAutoplayEnabled;
  }

  addMotionSettingsListener(listener: MotionSettingsListener): MotionSettingsSubscription {
    // Each subscription removes only itself, even when one listener is added twice.
    const entry: MotionSettingsListener = (settings) => listener(settings);
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(): void {
    const settings = this.getMotionSettings();
    for (const listener of [...this.listeners]) listener(settings);
  }
}
