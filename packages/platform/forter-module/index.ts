export { getForterModule, recordingForterModule, setForterModule } from './binding';
export { RecordingForterModule, type ForterModuleCall } from './recordingForterModule';
export type { ForterModulePort, ForterTokenUpdate } from './types';
