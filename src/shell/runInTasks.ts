/**
 * Runs the steps in order, each in a task of its own: the browser paints and answers input between them. A
 * message channel queues the next step at once (a chain of timers is held back 4 ms a step after the fifth).
 * A step that throws ends the run, as it would end a start run in one go.
 */
export function runInTasks(steps: readonly (() => unknown)[]): void {
  const { port1, port2 } = new MessageChannel();
  let next = 0;
  port1.onmessage = () => {
    steps[next]?.();
    next += 1;
    if (next < steps.length) port2.postMessage(null);
    else port1.close();
  };
  port2.postMessage(null);
}
