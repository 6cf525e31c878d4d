export { getPerformanceService, recordingPerformanceService, setPerformanceService } from './binding';
export { RecordingPerformanceService } from './recordingPerformance';
export type { PerformanceTracePort } from './types';
