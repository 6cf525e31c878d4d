/*
 * Overfills two recorders past their limits and checks that the oldest entries are dropped while
 * the length stays at the limit.
 */
import { RECORDED_CALLS_LIMIT, RecordingNewRelicAgent } from './recordingNewRelicAgent';
import { RECORDED_TRACES_LIMIT, RecordingPerformanceService } from '../performance/recordingPerformance';

describe('recording stand-ins over a long run', () => {
  it('keep only the latest agent calls', () => {
    const agent = new RecordingNewRelicAgent();
    for (let i = 0; i < RECORDED_CALLS_LIMIT + 5; i += 1) agent.log('warning', `line ${i}`);
    expect(agent.calls).toHaveLength(RECORDED_CALLS_LIMIT);
    // The five extra calls push out numbers 0 to 4, so the oldest one left is number 5.
    expect(agent.calls[0]?.args).toEqual(['warning', 'line 5']);
  });

  it('keep only the latest traces', () => {
    const service = new RecordingPerformanceService();
    for (let i = 0; i < RECORDED_TRACES_LIMIT + 3; i += 1) service.newTrace(`trace ${i}`);
    expect(service.traces).toHaveLength(RECORDED_TRACES_LIMIT);
    expect(service.traces[0]?.name).toBe('trace 3');
  });
});
