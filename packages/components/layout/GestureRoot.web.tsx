import { View, type ViewProps } from 'react-native';

/**
 * The browser's gestures need no root view (the recogniser reads the page's pointer events), so the web start
 * loads no gesture library: a plain view holds the app and each top layer.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
