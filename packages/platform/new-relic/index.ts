export { getNewRelicAgent, recordingNewRelicAgent, setNewRelicAgent } from './binding';
export { RecordingNewRelicAgent, type NewRelicAgentCall } from './recordingNewRelicAgent';
export type {
  NewRelicAgentOptions,
  NewRelicAgentPort,
  NewRelicAttributes,
  NewRelicAttributeValue,
  NewRelicLogLevel,
} from './types';
