/*
 * Mounts the layout in a browser DOM while the icon font still reports neither loaded nor failed,
 * and expects the providers in the first drawing all the same. The mocked font hook records what
 * it is asked for and answers from a shared variable; the app actor is a test one.
 */
import { Text } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';
import { iconFontSource } from '@/packages/shared-assets';

import { createRootLayoutComponent } from './RootLayout';

jest.mock('./machines/appActor', () => {
  const { createTestAppActor } = jest.requireActual('./testing/testAppActor');
  const appActor = createTestAppActor({
    stored: { HAS_COMPLETED_ONBOARDING: true },
    // A promise that never settles, so the start-up neither finishes nor fails while the test
    // runs.
    startup: () => new Promise(() => undefined),
  });
  return { appActor };
});
/**
 * Jest lifts the mock factories above the imports and lets them name only outer variables that
 * begin with `mock`.
 */
let mockFonts: [boolean, Error | null] = [false, null];
const mockRequestedFonts: Record<string, unknown>[] = [];
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: (fonts: Record<string, unknown>) => {
    mockRequestedFonts.push(fonts);
    return mockFonts;
  },
  loadAsync: () => Promise.resolve(),
}));

const RootLayout = createRootLayoutComponent(() => <Text testID="providers">providers</Text>);
const providers = (container: HTMLElement) => container.querySelector('[data-testid="providers"]');

afterEach(() => unmountWeb());

describe('RootLayout on the web', () => {
  it('draws the providers while the icon font is still loading, and still loads it', async () => {
    mockFonts = [false, null];
    const container = await renderWeb(<RootLayout />);
    expect(providers(container)).not.toBeNull();
    expect(mockRequestedFonts[0]).toMatchObject({ IcoMoon: iconFontSource });
  });
});
