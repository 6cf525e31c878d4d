import { WebViewScreen } from '@/src/shell';

export default WebViewScreen;
