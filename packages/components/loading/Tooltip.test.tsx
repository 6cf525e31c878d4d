/*
 * Checks when the tooltip draws anything, what it shows and where it sits. The component is
 * controlled: the tests set its visibility through props and expect the close button to call back
 * without hiding anything itself. Output is read from the host tree where a text or role query
 * would not be enough.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { Tooltip } from './Tooltip';

describe('Tooltip', () => {
  // Empty content hides the tooltip even when a title is given.
  it.each([
    ['hidden', { visible: false, content: 'Text' }],
    ['empty content', { visible: true, content: '' }],
    ['empty content with a title', { visible: true, content: '', title: 'Price' }],
  ])('draws nothing when %s', async (_, props) => {
    await render(<Tooltip onClose={jest.fn()} {...props} />, { wrapper: kitWrapper() });
    // Looks for text elements rather than an empty tree, so views drawn by the wrapper do not
    // matter.
    expect(findHosts(screen.toJSON(), (node) => node.type === 'Text')).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows title, linked content and a close button that only reports the press', async () => {
    const onClose = jest.fn();
    await render(
      <Tooltip visible title="Lowest price" content="See <a href='https://velmo.test/p'>terms</a>" onClose={onClose} />,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByText('Lowest price')).toBeOnTheScreen();
    expect(screen.getByText('terms')).toBeOnTheScreen();
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
    await fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The title is still there after the press because the visible prop has not changed.
    expect(screen.getByText('Lowest price')).toBeOnTheScreen();
  });

  it('without a title shows only the content beside the close button, placed under its parent unless moved', async () => {
    await render(<Tooltip visible content="Only this" onClose={jest.fn()} containerStyle={{ top: 22 }} />, {
      wrapper: kitWrapper(),
    });
    const texts = findHosts(screen.toJSON(), (node) => node.type === 'Text').map((node) => node.children?.join(''));
    // Exactly one text means a missing title leaves no empty element behind.
    expect(texts).toEqual(['Only this']);
    // The outer box is found by its stacking order of 999. The caller's top of 22 replaces the
    // default, while the left and right of 0 stay.
    const [outer] = findHosts(screen.toJSON(), (node) => StyleSheet.flatten(node.props.style as never)?.zIndex === 999);
    expect(StyleSheet.flatten(outer?.props.style as never)).toMatchObject({
      position: 'absolute',
      top: 22,
      left: 0,
      right: 0,
      zIndex: 999,
    });
  });
});
