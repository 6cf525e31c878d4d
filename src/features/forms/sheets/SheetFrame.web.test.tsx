/*
 * Renders the frame into a DOM around the loading state and reads the role and label attributes a
 * browser would expose.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { FormLoading } from '../shared/FormLoading';
import { SheetFrame } from './SheetFrame';

// The frame only needs `closeBottomSheet` from the shell, so this double spares the test a sheet
// provider.
jest.mock('@/src/shell', () => ({ useBottomSheet: () => ({ closeBottomSheet: jest.fn() }) }));

afterEach(unmountWeb);

/**
 * `SafeAreaProvider` holds its children back until it knows the insets; given up front, they let
 * the first render show the sheet.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('a sign-in sheet in the browser while its form loads', () => {
  it('is a named group holding a named spinner, as a browser allows names only with a role', async () => {
    const container = await renderWeb(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SheetFrame label="Create an account" testID="register-sheet">
          <FormLoading />
        </SheetFrame>
      </SafeAreaProvider>,
    );
    const frame = container.querySelector('[data-testid="register-sheet"]')!;
    expect([frame.getAttribute('role'), frame.getAttribute('aria-label')]).toEqual(['group', 'Create an account']);
    expect(container.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Loading');
  });
});
