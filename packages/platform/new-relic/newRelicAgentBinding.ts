import NewRelic from 'newrelic-react-native-agent';

import { setNewRelicAgent } from './binding';
import type { NewRelicAgentPort, NewRelicAttributes } from './types';

// The agent takes breadcrumb and event attributes as a Map.
const toMap = (attributes: NewRelicAttributes) => new Map(Object.entries(attributes));

/** The layer over the New Relic mobile agent. */
export const newRelicAgentSdk: NewRelicAgentPort = {
  start: (appToken, options) => NewRelic.startAgent(appToken, options),
  setAppVersion: (version) => NewRelic.setJSAppVersion(version),
  recordCustomEvent: (eventType, eventName, attributes) =>
    NewRelic.recordCustomEvent(eventType, eventName, toMap(attributes)),
  // The agent's handled-error call takes the error alone; the attributes and the fatal flag ride with a log of it.
  recordHandledError: (error, isFatal, attributes) => {
    const reported = error instanceof Error ? error : new Error(String(error));
    if (attributes !== undefined || isFatal !== undefined) {
      NewRelic.logAll(reported, { ...attributes, ...(isFatal === undefined ? {} : { isFatal }) });
    }
    return NewRelic.recordError(reported);
  },
  log: (level, message) => (level === 'error' ? NewRelic.logError(message) : NewRelic.logWarn(message)),
  recordBreadcrumb: (name, attributes) => NewRelic.recordBreadcrumb(name, toMap(attributes)),
  setSessionAttribute: (name, value) => NewRelic.setAttribute(name, value),
};

export function bindNewRelicAgent(): void {
  setNewRelicAgent(newRelicAgentSdk);
}
