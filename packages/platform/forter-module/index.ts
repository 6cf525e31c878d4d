export { getForterModule, recordingForterModule } from './binding';
export { RecordingForterModule } from './recordingForterModule';
