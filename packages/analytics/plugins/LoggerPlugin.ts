/*
 * Passes a readable line and a data record for each event to a logging function supplied by the
 * caller. `execute` does this only while the plugin is enabled and such a function exists, then
 * returns the event untouched. The on/off switch can be flipped at run time and takes effect with
 * the next event.
 */
import { PluginType, type AnalyticsEvent, type AnalyticsPlugin } from '../client/types';
import type { UnknownRecord } from './record';

export type LoggerPluginConfig = {
  enabled?: boolean;
  level?: string;
  prefix?: string;
  customLogger?: (message: string, data: UnknownRecord) => void;
};

/**
 * Switches on the event type, so each message shows what identifies that kind of event: its name,
 * the screen or the user id.
 */
function formatLogEntry(event: AnalyticsEvent, prefix: string, time: string): [string, UnknownRecord] {
  switch (event.type) {
    case 'track':
      return [
        `${prefix} 📊 TRACK: ${event.event}`,
        {
          event: event.event,
          properties: event.properties,
          userId: event.userId,
          anonymousId: event.anonymousId,
          timestamp: time,
        },
      ];
    case 'screen':
      return [
        `${prefix} 📱 SCREEN: ${event.name}`,
        { screen: event.name, properties: event.properties, userId: event.userId, timestamp: time },
      ];
    case 'identify':
      return [
        `${prefix} 👤 IDENTIFY: ${event.userId}`,
        { userId: event.userId, traits: event.traits, timestamp: time },
      ];
    case 'reset':
      return [`${prefix} 🔄 RESET`, { timestamp: time }];
    // An unexpected type is logged with the whole event, since none of its fields can be relied
    // on.
    default:
      return [`${prefix} ❓ UNKNOWN EVENT`, { event, timestamp: time }];
  }
}

export class LoggerPlugin implements AnalyticsPlugin {
  readonly name = 'Logger';
  readonly type = PluginType.BEFORE;
  enabled: boolean;
  level: string;
  private readonly prefix: string;
  private readonly customLogger: LoggerPluginConfig['customLogger'];

  /**
   * `??` keeps an explicit `enabled: false` and an empty prefix; only missing settings get the
   * defaults.
   */
  constructor(config: LoggerPluginConfig = {}) {
    this.enabled = config.enabled ?? true;
    this.level = config.level ?? 'info';
    this.prefix = config.prefix ?? '[Analytics]';
    this.customLogger = config.customLogger;
  }

  enable(): void {
    this.enabled = true;
  }

  disable(): void {
    this.enabled = false;
  }

  setLevel(level: string): void {
    this.level = level;
  }

  execute(event: AnalyticsEvent): AnalyticsEvent {
    if (this.enabled && this.customLogger) {
      // The time is that of logging, read from the clock here and not from the event.
      const [message, data] = formatLogEntry(event, this.prefix, new Date().toISOString());
      this.customLogger(message, data);
    }
    return event;
  }
}
