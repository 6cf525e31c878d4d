import { act } from 'react';

import { WAIT_TIMEOUT_MS } from '@/jest/limits';
import { unansweredRequests } from '@/sandbox/recorder';

/**
 * Looks at `check` every few milliseconds, letting React render in between, until it holds: a view rendered
 * to the DOM waits for its state so. Giving up (a guard against a hang, sized for a loaded machine), it names
 * what it waited for and the requests the sandbox has not answered yet.
 */
export async function actUntil(check: () => boolean, what: string, timeoutMs = WAIT_TIMEOUT_MS): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) {
      const open = unansweredRequests();
      throw new Error(
        `still waiting for ${what} after ${timeoutMs} ms; ` +
          (open.length > 0 ? `sandbox requests unanswered: ${open.join(', ')}` : 'no sandbox request unanswered'),
      );
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
