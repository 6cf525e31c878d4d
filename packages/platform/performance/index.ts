export { getPerformanceService, recordingPerformanceService, setPerformanceService } from './binding';
export {
  RecordingPerformanceService,
  RecordingPerformanceTrace,
  type PerformanceTraceCall,
} from './recordingPerformance';
export type { PerformanceServicePort, PerformanceTracePort } from './types';
