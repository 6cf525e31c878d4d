/*
 * Connects the observability runtime to the New Relic agent and registers the app's root
 * component. Outside a development build, initialisation starts the agent, then installs the
 * event, error, log and breadcrumb sinks, and finally sets the session attributes and subscribes
 * to screen and network changes. From then on, data recorded through the runtime flows into the
 * agent by way of these sinks. In a development build the agent is left alone: errors go to the
 * console and custom events are dropped.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { env } from '@/packages/config/env';
import {
  getNewRelicAgent,
  type NewRelicAgentOptions,
  type NewRelicAgentPort,
  type NewRelicAttributes,
} from '@/packages/platform';

import { initObservabilityBreadcrumbs } from './breadcrumbs';
import { subscribeNetworkType } from './network';
import { initObservabilitySdk } from './runtime';
import { resolveSampleRate } from './sampleRate';
import { subscribeScreenChange } from './screen';
import { scrubErrorForTelemetry, scrubSecrets } from './scrub';
import type { StructuredLogRecord, TelemetryAttributes } from './types';

export const NEW_RELIC_AGENT_OPTIONS: Readonly<NewRelicAgentOptions> = Object.freeze({
  analyticsEventEnabled: true,
  crashReportingEnabled: true,
  interactionTracingEnabled: true,
  networkRequestEnabled: true,
  networkErrorRequestEnabled: true,
  httpResponseBodyCaptureEnabled: false,
  loggingEnabled: true,
  logLevel: 'INFO',
  webViewInstrumentation: true,
});

export type InitNewRelicOptions = {
  version: string;
  name: string;
  RootLayout: ComponentType;
  sessionAttributes?: Record<string, string | number | boolean>;
  enableNetworkTracking?: boolean;
};

/**
 * Replaces what the hookup takes from outside; an omitted function falls back to the real agent,
 * environment or app registry.
 */
export type NewRelicHookupSettings = {
  isDevelopmentBuild: boolean;
  getAgent?: () => NewRelicAgentPort;
  readAppToken?: () => string;
  readSampleRateSetting?: () => string | undefined;
  registerRootComponent?: (name: string, RootLayout: ComponentType) => void;
};

export type NewRelicHookup = {
  initNewRelicSDK(options: InitNewRelicOptions): void;
  NewRelicRecordError(error: unknown, ...rest: unknown[]): unknown;
  NewRelicRecordCustomEvent(eventType: string, name: string, attributes: TelemetryAttributes): void;
};

const registerWithAppRegistry = (name: string, RootLayout: ComponentType) =>
  AppRegistry.registerComponent(name, () => RootLayout);

/**
 * Builds a new object, leaving the caller's attributes as they were. Empty and undefined values
 * go, 0 and false stay: { a: '', b: 0 } becomes { b: 0 }.
 */
function withoutEmptyTexts(attributes: TelemetryAttributes): NewRelicAttributes {
  const copy: NewRelicAttributes = {};
  for (const key in attributes) {
    const value = attributes[key];
    if (value === '' || value === undefined) continue;
    copy[key] = typeof value === 'string' ? scrubSecrets(value) : value;
  }
  return copy;
}

function logLineText(record: StructuredLogRecord): string {
  return record.tag ? `[${record.tag}] ${record.message}` : record.message;
}

export function createNewRelicHookup(settings: NewRelicHookupSettings): NewRelicHookup {
  const getAgent = settings.getAgent ?? getNewRelicAgent;
  // Wrapped in a function, so the environment value is read at initialisation and not when the
  // hookup is created.
  const readAppToken = settings.readAppToken ?? (() => env.NEW_RELIC_ANDROID_APP_KEY);
  const readSampleRateSetting = settings.readSampleRateSetting ?? (() => env.OBSERVABILITY_SAMPLE_RATE);
  const registerRootComponent = settings.registerRootComponent ?? registerWithAppRegistry;
  const isDev = settings.isDevelopmentBuild;

  function NewRelicRecordError(error: unknown, ...rest: unknown[]): unknown {
    if (isDev) {
      console.error('[NR dev-stub] recordError', error, ...rest);
      return undefined;
    }
    const [isFatal, attributes] = rest as [boolean | undefined, NewRelicAttributes | undefined];
    const agent = getAgent();
    // With no further arguments the agent gets the error alone, not explicit undefined values.
    if (rest.length === 0) return agent.recordHandledError(scrubErrorForTelemetry(error));
    return agent.recordHandledError(scrubErrorForTelemetry(error), isFatal, attributes);
  }

  function NewRelicRecordCustomEvent(eventType: string, name: string, attributes: TelemetryAttributes): void {
    if (isDev) return;
    getAgent().recordCustomEvent(eventType, name, withoutEmptyTexts(attributes));
  }

  function initNewRelicSDK({
    version,
    name,
    RootLayout,
    sessionAttributes,
    enableNetworkTracking = false,
  }: InitNewRelicOptions): void {
    if (!isDev) {
      const agent = getAgent();
      // A throw from the agent here reaches the caller, and the root component is then not
      // registered.
      agent.start(readAppToken(), { ...NEW_RELIC_AGENT_OPTIONS });
      agent.setAppVersion(version);
      initObservabilitySdk({
        recordCustomEvent: NewRelicRecordCustomEvent,
        recordError: (error, attributes) => {
          // The false marks the error as non-fatal; values that are not Error instances are
          // ignored on this path.
          if (error instanceof Error) NewRelicRecordError(error, false, attributes);
        },
        logAttributes: (record) => {
          agent.log(record.level === 'ERROR' ? 'error' : 'warning', logLineText(record));
          // Each record goes out twice, as a log line and as this event. The event needs a name,
          // so an empty tag becomes "app".
          NewRelicRecordCustomEvent('AppLog', record.tag || 'app', record as TelemetryAttributes);
        },
        sampleRate: resolveSampleRate(readSampleRateSetting()),
      });
      // Breadcrumbs recorded before this call are delivered to the agent now.
      initObservabilityBreadcrumbs({
        recordBreadcrumb: (crumb, attributes) => agent.recordBreadcrumb(crumb, attributes),
      });
      if (sessionAttributes) {
        for (const key of Object.keys(sessionAttributes)) agent.setSessionAttribute(key, sessionAttributes[key]!);
      }
      // The unsubscribe functions are not kept: the listeners last for the whole run, so
      // initialise once.
      subscribeScreenChange((screen) => agent.setSessionAttribute('currentScreen', screen));
      if (enableNetworkTracking) subscribeNetworkType((type) => agent.setSessionAttribute('networkType', type));
    }
    // Runs in development builds too, since the app needs its root component either way.
    registerRootComponent(name, RootLayout);
  }

  return { initNewRelicSDK, NewRelicRecordError, NewRelicRecordCustomEvent };
}

// A development build never starts the agent; decided once at load.
const hookup = createNewRelicHookup({ isDevelopmentBuild: __DEV__ });

/**
 * The functions rely on closure variables and not on "this", so they work when detached from the
 * hookup.
 */
export const initNewRelicSDK = hookup.initNewRelicSDK;
export const NewRelicRecordError = hookup.NewRelicRecordError;
export const NewRelicRecordCustomEvent = hookup.NewRelicRecordCustomEvent;
