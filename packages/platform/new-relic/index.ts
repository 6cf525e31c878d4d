export { getNewRelicAgent, recordingNewRelicAgent, setNewRelicAgent } from './binding';
export { RecordingNewRelicAgent } from './recordingNewRelicAgent';
export type { NewRelicAgentOptions, NewRelicAgentPort, NewRelicAttributes } from './types';
