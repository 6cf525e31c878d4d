import { useCallback, useMemo, type ComponentProps, type SyntheticEvent } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import { mediaAddress } from '../media/mediaAddress';

export type WebViewProps = ComponentProps<typeof NativeWebView>;

type LoadHandler = (event: never) => void;
type ShouldStart = NonNullable<WebViewProps['onShouldStartLoadWithRequest']>;

// The page may run its scripts and forms, but never navigate the app's own window.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
// A document the app hands over runs no script at all; same origin only lets the app see its link clicks.
const HTML_SANDBOX = 'allow-same-origin';

/** The document with its images sent through the media pass-through: the page's policy refuses other hosts. */
export function htmlWithLocalMedia(html: string): string {
  if (typeof DOMParser === 'undefined') return html;
  const document = new DOMParser().parseFromString(html, 'text/html');
  const images = document.querySelectorAll('img[src]');
  if (images.length === 0) return html;
  images.forEach((image) => image.setAttribute('src', mediaAddress(image.getAttribute('src') ?? '')));
  const doctype = document.doctype ? `<!doctype ${document.doctype.name}>` : '';
  return `${doctype}${document.documentElement.outerHTML}`;
}

/** Link clicks inside a handed-over document go to the app's load decision instead of loading in the frame. */
function watchLinks(frame: HTMLIFrameElement, shouldStart: ShouldStart | undefined): void {
  const document = frame.contentDocument;
  if (!document) return;
  document.addEventListener('click', (event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) return;
    event.preventDefault();
    const url = (link as HTMLAnchorElement).href;
    shouldStart?.({ url, navigationType: 'click' } as never);
  });
}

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
  const uri = source && 'uri' in source ? source.uri : undefined;
  const html = source && 'html' in source ? source.html : undefined;
  const document = useMemo(() => (html === undefined ? undefined : htmlWithLocalMedia(html)), [html]);
  const loaded = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      if (document !== undefined) watchLinks(event.currentTarget, onShouldStartLoadWithRequest);
      (onLoad as LoadHandler | undefined)?.(undefined as never);
      (onLoadEnd as LoadHandler | undefined)?.(undefined as never);
    },
    [document, onShouldStartLoadWithRequest, onLoad, onLoadEnd],
  );
  return (
    <iframe
      data-testid={testID}
      {...(document === undefined ? { src: uri, sandbox: SANDBOX } : { srcDoc: document, sandbox: HTML_SANDBOX })}
      onLoad={loaded}
      style={{ border: 0, flex: 1, ...(style as object) }}
      title={accessibilityLabel ?? 'web page'}
    />
  );
}
