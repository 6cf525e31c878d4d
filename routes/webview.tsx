/*
 * Makes the shell's WebViewScreen the component rendered at this path.
 */
import { WebViewScreen } from '@/src/shell/webview';

export default WebViewScreen;
