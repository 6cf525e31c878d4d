import type { NetInfoState } from '@react-native-community/netinfo';

type Listener = (state: NetInfoState) => void;

/** A NetInfo stand-in for tests: answers `fetch` as told and lets the test push network changes. */
export function createTestNetInfo() {
  const listeners = new Set<Listener>();
  let answer: Promise<NetInfoState> = new Promise(() => {});
  return {
    fetch: jest.fn(() => answer),
    addEventListener: jest.fn((listener: Listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    answerFetch(state: Partial<NetInfoState> | Error) {
      answer = state instanceof Error ? Promise.reject(state) : Promise.resolve(state as NetInfoState);
    },
    push(state: Partial<NetInfoState>) {
      for (const listener of [...listeners]) listener(state as NetInfoState);
    },
  };
}
