import { RecordingNewRelicAgent } from './recordingNewRelicAgent';
import type { NewRelicAgentPort } from './types';

/** The stand-in answers until a native build binds the real agent. */
export const recordingNewRelicAgent = new RecordingNewRelicAgent();
let current: NewRelicAgentPort = recordingNewRelicAgent;

export function setNewRelicAgent(agent: NewRelicAgentPort): void {
  current = agent;
}

export function getNewRelicAgent(): NewRelicAgentPort {
  return current;
}
