export { RootLayout } from './RootLayout';
export { StartScreen } from './StartScreen';
