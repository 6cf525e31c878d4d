// Matchers that react-native-reanimated's setUpTests() adds to Jest.
declare namespace jest {
  interface Matchers<R> {
    toHaveAnimatedStyle(style: Record<string, unknown>, config?: { shouldMatchAllProps?: boolean }): R;
  }
}
