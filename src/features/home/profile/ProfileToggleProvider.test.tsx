import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { trackProfileToggle } from '@/packages/bloomreach';

import { ProfileToggleProvider, useProfileToggle } from './ProfileToggleProvider';
import { PROFILE_MEN, PROFILE_WOMEN } from './rules';
import { clearStoredProfile, readStoredProfile, writeStoredProfile } from './storedProfile';

let mockConsent: { analytics: boolean } | undefined;
jest.mock('@/packages/consent', () => ({ useConsent: () => ({ consent: mockConsent }) }));
jest.mock('@/packages/bloomreach', () => ({ trackProfileToggle: jest.fn(() => Promise.resolve()) }));

const mockChooser: { choose: (profile: typeof PROFILE_MEN | typeof PROFILE_WOMEN) => void } = {
  choose: () => undefined,
};
function Probe() {
  const { activeProfile, setProfile } = useProfileToggle();
  useEffect(() => {
    mockChooser.choose = setProfile;
  });
  return <Text testID="profile">{activeProfile}</Text>;
}
const choose = (profile: typeof PROFILE_MEN | typeof PROFILE_WOMEN) => mockChooser.choose(profile);
const shown = () => screen.getByTestId('profile').props.children as string;

beforeEach(() => {
  clearStoredProfile();
  jest.mocked(trackProfileToggle).mockClear();
});

describe('ProfileToggleProvider', () => {
  it('follows the stored choice only with analytics consent, at once when consent arrives', async () => {
    writeStoredProfile(' Women ');
    mockConsent = undefined;
    const view = await render(
      <ProfileToggleProvider>
        <Probe />
      </ProfileToggleProvider>,
    );
    expect(shown()).toBe('default');
    mockConsent = { analytics: true };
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

  it('shows everything unmarked outside a provider', async () => {
    await render(<Probe />);
    expect(shown()).toBe('default');
  });
});
