/*
 * Checks what the two message components draw against what a screen reader gets from them.
 * TextError is tested on its label, live region and choice between plain and link text;
 * TextSuggestion on how it splits its label around the address.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { TextError } from './TextError';
import { TextSuggestion } from './TextSuggestion';

describe('TextError', () => {
  it('reads the message without tags and announces politely', async () => {
    await render(<TextError message={'Fill in <b>your</b> name &amp; more'} />, { wrapper: kitWrapper() });
    // Tags are cut from the label, but the entity stays undecoded.
    const row = screen.getByLabelText('Error: Fill in your name &amp; more');
    expect(row?.props.accessibilityLiveRegion).toBe('polite');
    // A `<b>` is no a-tag, so the drawn text keeps its markup.
    expect(screen.getByText('Fill in <b>your</b> name &amp; more')).toBeTruthy();
  });

  it('draws a message with an a-tag through the link text, even one without href', async () => {
    await render(<TextError message="<a class='x'>word</a>" />, { wrapper: kitWrapper() });
    expect(screen.getByLabelText('Error: word')).toBeTruthy();
    const drawn = screen.getByText("<a class='x'>word</a>");
    // The inline red and size 12 are the props that TextError hands to the link text.
    expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({ color: '#C84635', fontSize: 12, lineHeight: 18 });
  });

  // The columns are the test's name, the props, the expected live region and the expected label.
  it.each([
    ['not accessible', { message: 'm', accessible: false }, 'none', 'Error: m'],
    ['empty label', { message: 'm', accessibilityLabel: '' }, 'polite', 'Error: m'],
    ['own label', { message: 'm', accessibilityLabel: 'Own' }, 'polite', 'Own'],
    ['no message', {}, 'polite', undefined],
  ])('%s', async (_, props, liveRegion, label) => {
    await render(<TextError {...props} />, { wrapper: kitWrapper() });
    // The row is found by its role because the last case has no label to search by.
    const [row] = findHosts(screen.toJSON(), (node) => node.type === 'View' && node.props.accessibilityRole === 'text');
    expect(row?.props.accessibilityLiveRegion).toBe(liveRegion);
    expect(row?.props.accessibilityLabel).toBe(label);
  });
});

describe('TextSuggestion', () => {
  it('bolds the first occurrence of the address only', async () => {
    const onPress = jest.fn();
    await render(<TextSuggestion label="Did you mean a@b.nl? a@b.nl" email="a@b.nl" onPress={onPress} />, {
      wrapper: kitWrapper(),
    });
    // An exact match finds the nested bold text alone, since the outer text holds more than the
    // address.
    const bold = screen.getByText('a@b.nl');
    expect(bold.props.className ?? '').not.toContain('x');
    // Three children: the text before the address, the bold element and the tail, in which the
    // second address stays plain.
    expect(screen.getByText(/Did you mean/).props.children).toEqual(['Did you mean ', expect.anything(), '? a@b.nl']);
    await fireEvent.press(screen.getByRole('button', { name: 'Did you mean a@b.nl? a@b.nl' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a label without the address in one weight', async () => {
    await render(<TextSuggestion label="Check your address" email="a@b.nl" />, { wrapper: kitWrapper() });
    // A plain string as the child shows that the label was not split.
    expect(screen.getByText('Check your address').props.children).toBe('Check your address');
  });
});
