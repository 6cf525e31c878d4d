export type NewRelicAttributeValue = string | number | boolean;

export type NewRelicAttributes = Record<string, NewRelicAttributeValue>;

export type NewRelicLogLevel = 'error' | 'warning';

/** Feature switches the agent starts with. */
export type NewRelicAgentOptions = {
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  logLevel: 'INFO';
  webViewInstrumentation: boolean;
};

/** What the app asks of the New Relic mobile agent. */
export interface NewRelicAgentPort {
  start(appToken: string, options: NewRelicAgentOptions): void;
  setAppVersion(version: string): void;
  recordCustomEvent(eventType: string, eventName: string, attributes: NewRelicAttributes): void;
  /**
   * The error is unknown because a thrown value need not be an Error; the device layer wraps other
   * values in one.
   */
  recordHandledError(error: unknown, isFatal?: boolean, attributes?: NewRelicAttributes): unknown;
  log(level: NewRelicLogLevel, message: string): void;
  recordBreadcrumb(name: string, attributes: NewRelicAttributes): void;
  setSessionAttribute(name: string, value: NewRelicAttributeValue): void;
}
