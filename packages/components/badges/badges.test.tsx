/*
 * Checks the badge components through the rendered host tree, looking at final styles and
 * accessibility props. Each test renders inside the kit's wrapper, and utility classes have become
 * style values by the time they are compared. The two helpers below flatten style lists and drop
 * the wrapper's own root view, which lets tests address a component's views by index. Expected
 * numbers come from the components' constants, so a change of size, offset or colour there has to
 * be repeated here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import type { NormalizedSigning } from '../signings/signings';
import { testSigning } from '../signings/testSigning';
import { Badge } from './Badge';
import { BadgeLabel, BadgeSale, BadgeSigning } from './BadgeLabels';
import { SigningsOverlay } from './SigningsOverlay';

/**
 * Host styles may be nested lists or undefined; flattening gives one object, and {} stands in when
 * there is no style so that matchers get an object.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) ?? {};
// The first view is the gesture root of the wrapper.
const views = () => findHosts(screen.toJSON(), (node) => node.type === 'View').slice(1);

describe('Badge', () => {
  // The rows cover both sides of the value test: 0 counts as a value and gives 12, while '' and
  // undefined give the 8-unit dot.
  it.each([
    ['0', 0, '0', 12],
    ['a text count', '99+', '99+', 12],
    ['empty text', '', undefined, 8],
    ['no value', undefined, undefined, 8],
  ])('with %s', async (_, value, shown, size) => {
    await render(<Badge value={value} />, { wrapper: kitWrapper() });
    // Index 0 is the outer container, index 1 the body with the size and the accessibility props.
    const body = views()[1]!;
    expect(flat(body.props.style)).toMatchObject({ minWidth: size, minHeight: size, borderRadius: 99 });
    if (shown === undefined) {
      expect(screen.queryByText(/./)).toBeNull();
      expect(body.props.accessible).toBe(false);
    } else {
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(body.props.accessibilityRole).toBe('text');
      expect(body.props.accessibilityLabel).toBe(shown);
    }
  });

  it('a press handler makes a button, read as the wordlist fallback when it has no value', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Badge onPress={onPress} />, { wrapper: kitWrapper() });
    await fireEvent.press(screen.getByRole('button', { name: 'Badge' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A long press handler alone is enough for the button role, and a value takes over from the
    // fallback as its name.
    await rerender(<Badge value={3} onLongPress={onPress} />);
    expect(screen.getByRole('button', { name: '3' }).props.accessibilityState).toEqual({ disabled: false });
  });

  it('withBorder wraps the body in a 1-unit ring of the border colour', async () => {
    await render(<Badge value={5} withBorder borderColor="#EEEEEE" status="success" />, { wrapper: kitWrapper() });
    const [ring, body] = views();
    // The body is 12 because it has a value, so the radius is (12 + 2) / 2 = 7.
    expect(flat(ring!.props.style)).toEqual({ backgroundColor: '#EEEEEE', padding: 1, borderRadius: 7 });
    expect(flat(body!.props.style)).toMatchObject({ backgroundColor: 'rgba(76, 175, 80, 1)' });
  });

  it('keeps its own line height over the caller text classes', async () => {
    await render(<Badge value={5} textClassName="leading-loose text-black" />, { wrapper: kitWrapper() });
    // The line height is set in the inline style from the body's size, so leading-loose changes
    // nothing, while text-black does replace the default white.
    expect(flat(screen.getByText('5').props.style)).toMatchObject({
      lineHeight: 12,
      paddingHorizontal: 2.5,
      color: 'rgba(0, 0, 0, 1)',
    });
  });
});

describe('text labels', () => {
  it('each is one text element labelled with its text, drawn in its colours', async () => {
    await render(
      <>
        <BadgeLabel text="New" />
        <BadgeSale text="-30%" />
        <BadgeSigning text="Online only" backgroundColor="#112233" textColor="#FFEEDD" className="mt-1" />
      </>,
      { wrapper: kitWrapper() },
    );
    for (const name of ['New', '-30%', 'Online only']) {
      expect(screen.getByLabelText(name).props).toMatchObject({ accessible: true, accessibilityRole: 'text' });
    }
    // mt-1 comes out as 4 units, which shows that the caller's className reaches the outer box
    // along with the inline background.
    expect(flat(screen.getByLabelText('Online only').props.style)).toMatchObject({
      backgroundColor: '#112233',
      marginTop: 4,
    });
    expect(flat(screen.getByText('Online only').props.style)).toMatchObject({ color: '#FFEEDD', fontSize: 10 });
    expect(flat(screen.getByText('New').props.style)).toMatchObject({ fontSize: 10, lineHeight: 14 });
  });
});

describe('SigningsOverlay', () => {
  const signing = (label: string, position: NormalizedSigning['position']) => testSigning({ label, position });

  it.each([[undefined], [[]]])('draws nothing for %p', async (signings) => {
    await render(<SigningsOverlay signings={signings} />, { wrapper: kitWrapper() });
    expect(views()).toEqual([]);
  });

  it('groups by position in order of first occurrence, aligning right-hand groups right', async () => {
    await render(
      <SigningsOverlay
        signings={[
          signing('A', 'bottom-left'),
          signing('B', 'top-right'),
          signing('C', 'bottom-left'),
          signing('D', 'bottom-right'),
        ]}
      />,
      { wrapper: kitWrapper() },
    );
    // A node without a testID gives the string 'undefined', which fails the prefix test and is
    // passed over.
    const groups = findHosts(screen.toJSON(), (node) => String(node.props.testID).startsWith('signings-'));
    expect(groups.map((group) => group.props.testID)).toEqual([
      'signings-bottom-left',
      'signings-top-right',
      'signings-bottom-right',
    ]);
    expect(groups.every((group) => group.props.pointerEvents === 'none')).toBe(true);
    const labels = (index: number) =>
      findHosts(groups[index], (node) => node.props.accessibilityRole === 'text').map(
        (n) => n.props.accessibilityLabel,
      );
    expect(labels(0)).toEqual(['A', 'C']);
    expect(flat(groups[1]!.props.style)).toMatchObject({ position: 'absolute', top: 28, right: 4 });
    // The alignment sits on the group's inner View, its first child, and not on the positioned
    // one.
    const column = (index: number) =>
      flat((groups[index]!.children![0] as { props: Record<string, unknown> }).props.style);
    expect(column(0)).toMatchObject({ alignItems: 'flex-start', rowGap: 2 });
    expect(column(1)).toMatchObject({ alignItems: 'flex-end' });
    expect(column(2)).toMatchObject({ alignItems: 'flex-end' });
  });

  it('puts every group at the one given placement', async () => {
    await render(
      <SigningsOverlay
        signings={[signing('A', 'top-left'), signing('B', 'center-right')]}
        positionStyle={{ bottom: 12, left: 8 }}
      />,
      { wrapper: kitWrapper() },
    );
    const groups = findHosts(screen.toJSON(), (node) => String(node.props.testID).startsWith('signings-'));
    // Exact equality also proves that no offset from the table is left: top-left would have added
    // top: 4.
    expect(groups.map((group) => flat(group.props.style))).toEqual([
      { position: 'absolute', bottom: 12, left: 8 },
      { position: 'absolute', bottom: 12, left: 8 },
    ]);
  });
});
