// Native modules that have no implementation under Jest.
require('./setup-globals');

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro hybrid objects are not available under Jest');
    },
    hasHybridObject: () => false,
  },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Reanimated's native start-up hands a CSS event handler to its JS stand-in, which refuses it under Jest.
jest.mock('react-native-reanimated/src/css/native/proxy', () => ({
  ...jest.requireActual('react-native-reanimated/src/css/native/proxy'),
  setCSSEventHandler: () => undefined,
}));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

require('react-native-gesture-handler/jestSetup');

jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));

jest.mock('react-native-webview', () => {
  const mockWebView = require('react-native').View;
  return { __esModule: true, default: mockWebView, WebView: mockWebView };
});

// Styles compiled by the global set-up, so that utility class names resolve in rendered views.
{
  const mockStylesFile = require('node:path').join(
    __dirname,
    '..',
    'node_modules',
    '.cache',
    'nativewind',
    'jest-styles.json',
  );
  if (require('node:fs').existsSync(mockStylesFile)) {
    // Registering every component touches ImageBackground, whose deprecation warning is noise here.
    const mockWarn = console.warn;
    console.warn = () => {};
    require('react-native-css-interop/dist/runtime/components');
    console.warn = mockWarn;
    const { injectData } = require('react-native-css-interop/dist/runtime/native/styles');
    injectData(JSON.parse(require('node:fs').readFileSync(mockStylesFile, 'utf8')));
  }
}

// Tests run with the sandbox build settings, as a local build would bake them into the app config.
{
  const mockExpoConfig = require('expo-constants').default.expoConfig;
  mockExpoConfig.extra = { ...(mockExpoConfig.extra ?? {}), settings: require('../settings/sandbox.json') };
}

jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// Tests run the map on Google's provider, as the device builds link the Google Maps SDK.
{
  const { UIManager } = require('react-native');
  const hasViewManagerConfig = UIManager.hasViewManagerConfig.bind(UIManager);
  UIManager.hasViewManagerConfig = (name) => name === 'AIRGoogleMap' || hasViewManagerConfig(name);
}

// The maps' native module, which the package asks for at import; the map itself is a host view that tests drive.
jest.mock('react-native-maps/src/specs/NativeAirMapsModule', () => ({
  __esModule: true,
  default: {
    getCamera: async () => ({ center: { latitude: 0, longitude: 0 }, pitch: 0, heading: 0, zoom: 0 }),
    getMarkersFrames: async () => ({}),
    getMapBoundaries: async () => ({
      northEast: { latitude: 0, longitude: 0 },
      southWest: { latitude: 0, longitude: 0 },
    }),
    takeSnapshot: async () => '',
    getAddressFromCoordinates: async () => ({}),
    getPointForCoordinate: async () => ({ x: 0, y: 0 }),
    getCoordinateForPoint: async () => ({ latitude: 0, longitude: 0 }),
  },
}));

// The clipboard's native module, keeping the copied text as a device would (Jest's own answers "" always).
jest.mock('expo-clipboard/build/ExpoClipboard', () => {
  let mockText = '';
  return {
    __esModule: true,
    clipboardEventName: 'onClipboardChanged',
    default: {
      getStringAsync: async () => mockText,
      setStringAsync: async (text) => {
        mockText = text;
        return true;
      },
      hasStringAsync: async () => mockText !== '',
      addListener: () => ({ remove: () => undefined }),
      removeAllListeners: () => undefined,
    },
  };
});

// Many tests wait for the sandbox's answers over real HTTP, which take longer than a second on a loaded machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: require('./limits').WAIT_TIMEOUT_MS });
