export * from './secure-store';
export * from './webview';
