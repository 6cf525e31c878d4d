import type { ViewStyle } from 'react-native';

/** Content grows to the visible height at least, 6 apart and 6 below the top. */
export const SCROLL_CONTENT_STYLE: ViewStyle = { flexGrow: 1, gap: 6, paddingTop: 6 };
