export { getForterModule, recordingForterModule, setForterModule } from './binding';
export { RecordingForterModule } from './recordingForterModule';
export type { ForterModulePort, ForterTokenUpdate } from './types';
