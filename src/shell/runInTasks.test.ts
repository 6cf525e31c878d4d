import { runInTasks } from './runInTasks';

/** Resolves once the channel's queued steps have had their turns. */
const afterSteps = (count: number) =>
  new Promise<void>((resolve) => {
    let left = count + 2;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      left -= 1;
      if (left > 0) channel.port2.postMessage(null);
      else {
        channel.port1.close();
        resolve();
      }
    };
    channel.port2.postMessage(null);
  });

describe('runInTasks', () => {
  it('runs the steps in order, none in the caller and each in a task of its own', async () => {
    const ran: string[] = [];
    const microtasksSeen: string[] = [];
    runInTasks(
      ['a', 'b', 'c'].map((name) => () => {
        ran.push(name);
        // A microtask queued by a step runs before the next step: the step's task has ended.
        queueMicrotask(() => microtasksSeen.push(`${name} then ${ran.join('')}`));
      }),
    );
    expect(ran).toEqual([]);
    await afterSteps(3);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(microtasksSeen).toEqual(['a then a', 'b then ab', 'c then abc']);
  });
});
