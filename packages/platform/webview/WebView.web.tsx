import { lazy, Suspense, type ComponentProps, type CSSProperties } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

type LoadHandler = (event: never) => void;

// The page may run its scripts and forms, but never navigate the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

// Only the inbox hands over documents: their frame loads with it, not at start.
const HtmlDocumentFrame = lazy(() => import('./HtmlDocumentFrame.web'));

/**
 * The browser shows the page in a sandboxed frame, or a handed-over document (`source.html`) in a frame that
 * runs no script. Injected scripts and cookie hand-over exist only on devices; a frame's load is reported as
 * the page's load.
 */
export function WebView({
  source,
  style,
  testID,
  accessibilityLabel,
  onLoad,
  onLoadEnd,
  onShouldStartLoadWithRequest,
}: WebViewProps) {
  const loaded = () => {
    (onLoad as LoadHandler | undefined)?.(undefined as never);
    (onLoadEnd as LoadHandler | undefined)?.(undefined as never);
  };
  const frameStyle: CSSProperties = { border: 0, flex: 1, ...(style as object) };
  const title = accessibilityLabel ?? 'web page';
  if (source && 'html' in source && typeof source.html === 'string') {
    return (
      <Suspense fallback={null}>
        <HtmlDocumentFrame
          html={source.html}
          title={title}
          testID={testID}
          style={frameStyle}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onLoaded={loaded}
        />
      </Suspense>
    );
  }
  const uri = source && 'uri' in source ? source.uri : undefined;
  return <iframe data-testid={testID} src={uri} sandbox={SANDBOX} onLoad={loaded} style={frameStyle} title={title} />;
}
