import type { ComponentProps } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

/** The browser shows the page in a frame; injected scripts and cookie hand-over exist only on devices. */
export function WebView({ source, style, testID }: WebViewProps) {
  const uri = source && 'uri' in source ? source.uri : undefined;
  return (
    <iframe data-testid={testID} src={uri} style={{ border: 0, flex: 1, ...(style as object) }} title="web page" />
  );
}
