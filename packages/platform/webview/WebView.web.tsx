import type { ComponentProps } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

type LoadHandler = (event: never) => void;

// The page may run its scripts and forms, but never navigate the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * The browser shows the page in a sandboxed frame. Injected scripts, cookie hand-over and per-navigation
 * load decisions exist only on devices; a frame's load is reported as the page's load.
 */
export function WebView({ source, style, testID, accessibilityLabel, onLoad, onLoadEnd }: WebViewProps) {
  const uri = source && 'uri' in source ? source.uri : undefined;
  const loaded = () => {
    (onLoad as LoadHandler | undefined)?.(undefined as never);
    (onLoadEnd as LoadHandler | undefined)?.(undefined as never);
  };
  return (
    <iframe
      data-testid={testID}
      src={uri}
      sandbox={SANDBOX}
      onLoad={loaded}
      style={{ border: 0, flex: 1, ...(style as object) }}
      title={accessibilityLabel ?? 'web page'}
    />
  );
}
