import { CallRecorder } from '../recording';
import type {
  NewRelicAgentOptions,
  NewRelicAgentPort,
  NewRelicAttributes,
  NewRelicAttributeValue,
  NewRelicLogLevel,
} from './types';

type Method = keyof NewRelicAgentPort;

/** Only the latest calls are kept, so a long run without a device binding does not grow without end. */
export const RECORDED_CALLS_LIMIT = 1000;

/** Stand-in for the New Relic agent where it cannot run: records every call, sends nothing, prints nothing. */
export class RecordingNewRelicAgent extends CallRecorder<Method> implements NewRelicAgentPort {
  constructor() {
    super(RECORDED_CALLS_LIMIT);
  }

  reset(): void {
    this.clearRecording();
  }

  start(appToken: string, options: NewRelicAgentOptions): void {
    this.answer('start', [appToken, options]);
  }

  setAppVersion(version: string): void {
    this.answer('setAppVersion', [version]);
  }

  recordCustomEvent(eventType: string, eventName: string, attributes: NewRelicAttributes): void {
    this.answer('recordCustomEvent', [eventType, eventName, attributes]);
  }

  recordHandledError(error: unknown, isFatal?: boolean, attributes?: NewRelicAttributes): unknown {
    const args: unknown[] = [error];
    if (isFatal !== undefined) args.push(isFatal);
    if (attributes !== undefined) args.push(attributes);
    this.answer('recordHandledError', args);
    return undefined;
  }

  log(level: NewRelicLogLevel, message: string): void {
    this.answer('log', [level, message]);
  }

  recordBreadcrumb(name: string, attributes: NewRelicAttributes): void {
    this.answer('recordBreadcrumb', [name, attributes]);
  }

  setSessionAttribute(name: string, value: NewRelicAttributeValue): void {
    this.answer('setSessionAttribute', [name, value]);
  }
}
