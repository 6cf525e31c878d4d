/*
 * Tests the profile choice from provider to toggle: what is active, what is stored and what is
 * tracked, depending on analytics consent. Consent, tracking and the word list are mocked, while
 * the stored profile uses the real module and is cleared before each test. A small probe component
 * shows the active profile as text and hands its setter to the test, so the provider can be driven
 * without the toggle. The last tests press the real toggle and check where its pill lies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { trackProfileToggle } from '@/packages/bloomreach';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ScreenWrapper } from '@/src/shell/testing/screenWrapper';

import { tap, VELMO_CONTENT } from '../__support__/brands';
import { ProfileToggleProvider, useProfileToggle } from './ProfileToggleProvider';
import { SectionProfileToggle } from './SectionProfileToggle';
import { PROFILE_MEN, PROFILE_WOMEN } from './rules';
import { clearStoredProfile, readStoredProfile, writeStoredProfile } from './storedProfile';

/**
 * Read again on each useConsent call, so a test sets it before rendering and a change takes effect
 * only with the next render.
 */
let mockConsent: { analytics: boolean } | undefined;
jest.mock('@/packages/consent', () => ({ useConsent: () => ({ consent: mockConsent }) }));
jest.mock('@/packages/bloomreach', () => ({ trackProfileToggle: jest.fn(() => Promise.resolve()) }));
jest.mock('@/packages/content', () => {
  const texts: Record<string, string> = {
    'global.profileToggle': 'on',
    'global.profileToggle.men': 'Men',
    'global.profileToggle.women': 'Women',
    'global.profileToggle.label': 'Shop for',
  };
  // Created once, so the hook returns the same object on every render, and effects or memos that
  // depend on it do not run again.
  const words = { getWordValue: (key: string) => texts[key] ?? '' };
  return { ...jest.requireActual('@/packages/content'), useGetWordlist: () => words };
});

const mockChooser: { choose: (profile: typeof PROFILE_MEN | typeof PROFILE_WOMEN) => void } = {
  choose: () => undefined,
};
function Probe() {
  const { activeProfile, setProfile } = useProfileToggle();
  // Has no dependency list, so it runs after each render and the test always holds the setter of
  // the latest one.
  useEffect(() => {
    mockChooser.choose = setProfile;
  });
  return <Text testID="profile">{activeProfile}</Text>;
}
const choose = (profile: typeof PROFILE_MEN | typeof PROFILE_WOMEN) => mockChooser.choose(profile);
const shown = () => screen.getByTestId('profile').props.children as string;

beforeEach(() => {
  // The store outlives a rendered tree, so a choice left by one test would become the starting
  // profile of the next.
  clearStoredProfile();
  jest.mocked(trackProfileToggle).mockClear();
});

describe('ProfileToggleProvider', () => {
  it('follows the stored choice only with analytics consent, at once when consent arrives', async () => {
    // The spaces and the capital are deliberate: the value must still be recognised as
    // PROFILE_WOMEN once consent allows it to be read.
    writeStoredProfile(' Women ');
    mockConsent = undefined;
    const view = await render(
      <ProfileToggleProvider>
        <Probe />
      </ProfileToggleProvider>,
    );
    expect(shown()).toBe('default');
    mockConsent = { analytics: true };
    // The same tree is rendered again, not mounted anew, so the stored choice has to be picked up
    // by a provider that started without consent.
    await view.rerender(
      <ProfileToggleProvider>
        <Probe />
      </ProfileToggleProvider>,
    );
    expect(shown()).toBe(PROFILE_WOMEN);
  });

  it('applies a choice without consent but neither stores nor tracks it', async () => {
    mockConsent = { analytics: false };
    await render(
      <ProfileToggleProvider>
        <Probe />
      </ProfileToggleProvider>,
    );
    await act(() => choose(PROFILE_MEN));
    expect(shown()).toBe(PROFILE_MEN);
    // The choice lives only in the provider's state here, so it would be gone after a remount.
    expect(readStoredProfile()).toBeUndefined();
    expect(trackProfileToggle).not.toHaveBeenCalled();
  });

  it('stores and tracks a choice with consent', async () => {
    mockConsent = { analytics: true };
    await render(
      <ProfileToggleProvider>
        <Probe />
      </ProfileToggleProvider>,
    );
    await act(() => choose(PROFILE_MEN));
    expect(readStoredProfile()).toBe(PROFILE_MEN);
    expect(trackProfileToggle).toHaveBeenCalledWith({ profileType: 'gender', profileValue: 'male' });
  });

  // Without a provider the hook still returns a value instead of throwing, and "default" is the
  // profile it reports.
  it('shows everything unmarked outside a provider', async () => {
    await render(<Probe />);
    expect(shown()).toBe('default');
  });
});

function ToggleScreen({ children }: { children: ReactNode }) {
  return (
    <ScreenWrapper brand={VELMO_CONTENT}>
      <GestureHandlerRootView>{children}</GestureHandlerRootView>
    </ScreenWrapper>
  );
}

describe('SectionProfileToggle', () => {
  // Gives each option as label and state, such as "Men:false", so one comparison covers the order,
  // the names and the selection.
  const selected = () =>
    screen
      .getAllByRole('radio')
      .map((option) => `${option.props.accessibilityLabel}:${option.props.accessibilityState.selected}`);

  it('switches on a press of the other option and does nothing on the selected one', async () => {
    mockConsent = { analytics: true };
    await render(
      <ProfileToggleProvider>
        <Probe />
        <SectionProfileToggle />
      </ProfileToggleProvider>,
      { wrapper: ToggleScreen },
    );
    // With nothing stored the profile is the default one, and neither option is marked.
    expect(selected()).toEqual(['Men:false', 'Women:false']);

    await tap(`profile-toggle-${PROFILE_WOMEN}`);
    expect(selected()).toEqual(['Men:false', 'Women:true']);
    expect(trackProfileToggle).toHaveBeenCalledWith({ profileType: 'gender', profileValue: 'female' });

    // With the entry gone, a second store of the same choice would show.
    clearStoredProfile();
    jest.mocked(trackProfileToggle).mockClear();
    await tap(`profile-toggle-${PROFILE_WOMEN}`);
    expect(shown()).toBe(PROFILE_WOMEN);
    expect(selected()).toEqual(['Men:false', 'Women:true']);
    // The entry was cleared after the first press, so it can only be back if the second press
    // stored the choice again.
    expect(readStoredProfile()).toBeUndefined();
    expect(trackProfileToggle).not.toHaveBeenCalled();
  });

  it('puts the pill under the chosen option from the widths, whatever origin the x is measured from', async () => {
    mockConsent = { analytics: true };
    await render(
      <ProfileToggleProvider>
        <SectionProfileToggle />
      </ProfileToggleProvider>,
      { wrapper: ToggleScreen },
    );
    // The browser's x of each option, from the page rather than from the track.
    const layouts: [string, number, number][] = [
      ['Men', 505, 90],
      ['Women', 596, 80],
    ];
    // The test renderer computes no layout, so the sizes the pill depends on must be reported by
    // hand, for both options.
    for (const [name, x, width] of layouts) {
      await act(async () =>
        fireEvent(screen.getByRole('radio', { name }), 'layout', {
          nativeEvent: { layout: { x, y: 0, width, height: 33 } },
        }),
      );
    }
    const pill = () => StyleSheet.flatten(screen.getByTestId('profile-toggle-pill').props.style);
    await tap(`profile-toggle-${PROFILE_WOMEN}`);
    // The left edge comes from the width of the first option plus fixed offsets, 2 + 90 + 1 = 93.
    // The reported x of 596 must not show up in it, while the width is the chosen option's own 80.
    expect(pill()).toMatchObject({ left: 2 + 90 + 1, width: 80 });
  });
});
