export { WebView } from 'react-native-webview';
export type { WebViewProps } from 'react-native-webview';
