/*
 * Renders the not-found page and the consent gate with the wordlist, router and consent actions
 * mocked, then checks their texts, their glyph and what their button calls. Each test sets
 * mockWords before mounting, since the mocked wordlist reads it at the moment a text is asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { findHosts, kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';
import { tap } from '@/packages/components/__support__/tap';
import { iconGlyphCodes } from '@/packages/shared-assets';

import { ConsentGateScreen } from '../webview/ConsentGateScreen';
import { NotFound } from './NotFound';

/**
 * Jest lifts jest.mock above these declarations and lets its factory use outer variables only when
 * their names begin with 'mock'. The variable is read inside the returned functions, thus not
 * before a render, when it has its value.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useRouter: () => ({ replace: mockReplace }),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

let mockWords: Record<string, string> = {};
jest.mock('@/packages/content', () => ({
  ...jest.requireActual('@/packages/content'),
  // A missing key gives an empty text, which is how the consent gate test brings out the English
  // fallback.
  useGetWordlist: () => ({ getWordValue: (key: string) => mockWords[key] ?? '' }),
}));

const mockShowPreferenceCenter = jest.fn(() => Promise.resolve());
jest.mock('@/packages/consent', () => ({
  ...jest.requireActual('@/packages/consent'),
  useConsentActions: () => ({ showPreferenceCenter: mockShowPreferenceCenter }),
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const Kit = kitWrapper(VELMO);
const mount = (node: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Kit>{node}</Kit>
    </SafeAreaProvider>,
  );
/**
 * An unknown name would give undefined despite the '!', and String.fromCodePoint would then throw
 * and fail the test.
 */
const codeOf = (name: string) => iconGlyphCodes[name]!;

type Node = { props: Record<string, unknown>; children: (Node | string)[] | null };
/**
 * Joins the strings of a rendered subtree in document order; a node with null children adds
 * nothing.
 */
const textOf = (node: Node | string): string =>
  typeof node === 'string' ? node : (node.children ?? []).map(textOf).join('');
// The empty page's glyph sits in the one view hidden from screen readers.
const glyph = (tree: unknown) =>
  findHosts(
    tree,
    (node) => node.props.importantForAccessibility === 'no-hide-descendants' && node.props.pointerEvents === 'none',
  )
    .map(textOf)
    .join('');

describe('NotFound', () => {
  it('shows the wordlist texts without a glyph, and its button replaces the screen with the home tab', async () => {
    mockWords = {
      'global.notFound.title': 'Page not found',
      'global.notFound.message': 'This page does not exist.',
      'global.notFound.buttonGoHome': 'Go home',
    };
    const view = await mount(<NotFound />);
    // The screen header and the empty page's title.
    expect(screen.getAllByRole('header', { name: 'Page not found' })).toHaveLength(2);
    expect(screen.getByText('This page does not exist.')).toBeOnTheScreen();
    // The same lookup finds the location glyph in the consent gate test, so an empty result here
    // points to a missing glyph rather than a selector that matches nothing.
    expect(glyph(view.toJSON())).toBe('');
    await tap('not-found-go-home');
    // Replacing instead of pushing keeps the not-found page out of the Back history.
    expect(mockReplace).toHaveBeenCalledWith('/(tabs)/(home)');
  });
});

describe('ConsentGateScreen', () => {
  it('falls back to English with an empty wordlist, shows the location glyph and opens the preference centre', async () => {
    // Clears the texts left by the previous test, as mockWords belongs to the whole module.
    mockWords = {};
    const view = await mount(<ConsentGateScreen />);
    expect(screen.getByRole('header', { name: 'Privacy settings required' })).toBeOnTheScreen();
    expect(screen.getByText(/This page uses Google Maps/)).toBeOnTheScreen();
    // The rendered tree holds the glyph as a character, so the numeric code is converted before
    // comparing.
    expect(glyph(view.toJSON())).toBe(String.fromCodePoint(codeOf('empty-location')));
    expect(screen.getByRole('button', { name: 'Manage privacy settings' })).toBeOnTheScreen();
    await tap('consent-gate-manage-privacy');
    expect(mockShowPreferenceCenter).toHaveBeenCalledTimes(1);
  });
});
