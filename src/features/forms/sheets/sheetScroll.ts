/** The keyboard-aware scroll view of the sign-in sheets: 50 above the keyboard, taps reach buttons. */
export const SHEET_SCROLL_PROPS = {
  bottomOffset: 50,
  keyboardShouldPersistTaps: 'handled',
  showsVerticalScrollIndicator: false,
  contentContainerClassName: 'px-4 pb-6',
} as const;
