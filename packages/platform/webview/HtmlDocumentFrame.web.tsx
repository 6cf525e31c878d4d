import { useCallback, useMemo, type ComponentProps, type CSSProperties, type SyntheticEvent } from 'react';
import type { WebView as NativeWebView } from 'react-native-webview';

import { mediaAddress } from '../media/mediaAddress';

type ShouldStart = NonNullable<ComponentProps<typeof NativeWebView>['onShouldStartLoadWithRequest']>;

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

/** Link clicks inside the document go to the app's load decision instead of loading in the frame. */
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

type Props = {
  html: string;
  title: string;
  testID?: string;
  style: CSSProperties;
  onShouldStartLoadWithRequest?: ShouldStart;
  onLoaded: () => void;
};

/** A handed-over document (`source.html`), loaded with the views that show one rather than at start. */
export default function HtmlDocumentFrame({
  html,
  title,
  testID,
  style,
  onShouldStartLoadWithRequest,
  onLoaded,
}: Props) {
  const document = useMemo(() => htmlWithLocalMedia(html), [html]);
  const loaded = useCallback(
    (event: SyntheticEvent<HTMLIFrameElement>) => {
      watchLinks(event.currentTarget, onShouldStartLoadWithRequest);
      onLoaded();
    },
    [onShouldStartLoadWithRequest, onLoaded],
  );
  return (
    <iframe data-testid={testID} srcDoc={document} sandbox={HTML_SANDBOX} onLoad={loaded} style={style} title={title} />
  );
}
