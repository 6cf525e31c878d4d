/** A screen's navigation as the focus hook reads it: focused or not, with focus and blur listeners the test moves. */
export function fakeNavigation() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  };
  const move = (to: boolean) => {
    focused = to;
    listeners[to ? 'focus' : 'blur'].forEach((listener) => listener());
  };
  return { navigation, blur: () => move(false), focus: () => move(true) };
}
