/*
 * Renders the empty state with all its parts and then with the title alone, checking what screen
 * readers get as well as what is shown. The icon is found through the hidden holder around it, not
 * through its glyph.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type View } from 'react-native';

import { findHosts, kitWrapper } from '../__support__/kitWrapper';
import { EmptyPage } from './EmptyPage';

/**
 * Both properties must match, which singles out the icon's wrapper from other hidden nodes.
 */
const hiddenIconHolders = (tree: unknown) =>
  findHosts(
    tree,
    (node) => node.props.importantForAccessibility === 'no-hide-descendants' && node.props.pointerEvents === 'none',
  );

describe('EmptyPage', () => {
  it('shows the title as a header, the description read without line breaks, the action, and hands out the title', async () => {
    const titleRef = createRef<React.ComponentRef<typeof View>>();
    const view = await render(
      <EmptyPage
        icon="empty-bag"
        title="Your bag is empty"
        description={'Nothing here yet.\nStart shopping.'}
        extra={<Text>Shop now</Text>}
        titleRef={titleRef}
      />,
      { wrapper: kitWrapper() },
    );
    expect(screen.getByRole('header', { name: 'Your bag is empty' })).toBeOnTheScreen();
    // The line break is removed, not replaced by a space, so the two sentences meet in the label.
    expect(screen.getByLabelText('Nothing here yet.Start shopping.')).toBeOnTheScreen();
    expect(screen.getByText('Shop now')).toBeOnTheScreen();
    expect(titleRef.current).not.toBeNull();
    expect(hiddenIconHolders(view.toJSON())).toHaveLength(1);
  });

  it('shows no second text without a description and keeps the icon place for an empty icon name', async () => {
    const view = await render(<EmptyPage icon="" title="Recently viewed" />, { wrapper: kitWrapper() });
    // The pattern matches any text with at least one character, so a stray empty description would
    // go unnoticed here; the role check below covers it.
    expect(screen.getAllByText(/./)).toHaveLength(1);
    expect(findHosts(view.toJSON(), (node) => node.props.accessibilityRole === 'text')).toHaveLength(0);
    expect(hiddenIconHolders(view.toJSON())).toHaveLength(1);
  });
});
