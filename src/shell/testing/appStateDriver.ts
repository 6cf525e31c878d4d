import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/** Captures app-state listeners so a test can move the app between foreground and background. */
export function driveAppState() {
  const listeners = new Set<Listener>();
  // The test renderer's AppState is a mock already: spying returns that same mock, and restoring it would
  // leave it answering undefined, so the implementation it had is put back instead.
  const before = jest.isMockFunction(AppState.addEventListener)
    ? jest.mocked(AppState.addEventListener).getMockImplementation()
    : undefined;
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => {} };
    const wrapped = listener as Listener;
    listeners.add(wrapped);
    return { remove: () => listeners.delete(wrapped) };
  });
  return {
    change(state: AppStateStatus) {
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
    restore: () => (before ? spy.mockImplementation(before) : spy.mockRestore()),
  };
}
