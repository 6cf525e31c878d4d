/*
 * Keeps one shared record for each accessibility setting and feeds it to React through
 * useSyncExternalStore. The first subscriber starts a flag: on a listed platform it is queried
 * once and one listener is registered, and both pass their values through receive, which wakes the
 * readers only on a change. Until an answer arrives the value is false.
 */
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type FlagDefinition = {
  query: () => Promise<boolean>;
  event: 'screenReaderChanged' | 'reduceMotionChanged' | 'boldTextChanged' | 'grayscaleChanged';
  /** Platforms where the setting exists and is read; elsewhere the flag stays false. */
  platforms: readonly (typeof Platform.OS)[];
};

type FlagRecord = {
  current: boolean;
  started: boolean;
  readers: Set<() => void>;
};

// react-native-web has no grayscale query and reports a screen reader as always on.
const DEFINITIONS = {
  screenReader: {
    // The arrow looks the method up when the flag starts, not at module load, so a spy installed
    // in between is used.
    query: () => AccessibilityInfo.isScreenReaderEnabled(),
    event: 'screenReaderChanged',
    platforms: ['ios', 'android'],
  },
  reduceMotion: {
    query: () => AccessibilityInfo.isReduceMotionEnabled(),
    event: 'reduceMotionChanged',
    platforms: ['ios', 'android', 'web'],
  },
  boldText: {
    query: () => AccessibilityInfo.isBoldTextEnabled(),
    event: 'boldTextChanged',
    platforms: ['ios'],
  },
  grayscale: {
    query: () => AccessibilityInfo.isGrayscaleEnabled(),
    event: 'grayscaleChanged',
    platforms: ['ios', 'android'],
  },
} satisfies Record<string, FlagDefinition>;

type AccessibilityFlagName = keyof typeof DEFINITIONS;

const records = new Map<AccessibilityFlagName, FlagRecord>();

function recordOf(name: AccessibilityFlagName): FlagRecord {
  let record = records.get(name);
  if (!record) {
    record = { current: false, started: false, readers: new Set() };
    records.set(name, record);
  }
  return record;
}

function receive(record: FlagRecord, value: unknown): void {
  if (typeof value !== 'boolean' || value === record.current) return;
  record.current = value;
  // Loops over a copy, since a reader may unsubscribe or subscribe again while being called.
  for (const reader of [...record.readers]) reader();
}

function start(name: AccessibilityFlagName, record: FlagRecord): void {
  // Set before the platform check and never reset, so neither an unlisted platform nor a failed
  // query is tried again.
  record.started = true;
  const definition: FlagDefinition = DEFINITIONS[name];
  if (!definition.platforms.includes(Platform.OS)) return;
  definition.query().then(
    (value) => receive(record, value),
    () => undefined,
  );
  // Registered once for the run; readers come and go.
  AccessibilityInfo.addEventListener(definition.event, (value: unknown) => receive(record, value));
}

function useAccessibilityFlag(name: AccessibilityFlagName): boolean {
  const record = recordOf(name);
  return useSyncExternalStore(
    (onChange) => {
      // The subscribe function is new on each render, so React subscribes again; the started mark
      // keeps that from repeating the query and the listener.
      if (!record.started) start(name, record);
      record.readers.add(onChange);
      return () => {
        record.readers.delete(onChange);
      };
    },
    () => record.current,
  );
}

export const useScreenReaderEnabled = (): boolean => useAccessibilityFlag('screenReader');
export const useReduceMotionEnabled = (): boolean => useAccessibilityFlag('reduceMotion');
export const useBoldTextEnabled = (): boolean => useAccessibilityFlag('boldText');
export const useGrayscaleEnabled = (): boolean => useAccessibilityFlag('grayscale');
