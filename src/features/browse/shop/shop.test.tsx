/*
 * Tests the menu's tree, link and style functions directly, then renders accordion rows under a
 * small parent that holds the open set. Neither a server nor a router is involved: navigation is a
 * mock callback. Both halves share one constant tree, which the functions only read, so no reset
 * is needed between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { kitWrapper, VELMO } from '@/packages/components/__support__/kitWrapper';

import { AccordionItem } from './AccordionItem';
import { flatRows } from './ShopFlat';
import { resolveLevelStyle, VELMO_LEVEL_STYLES } from './levelStyles';
import { collectDescendantUids, entryKind, menuLinkTarget, toggleExpanded, type MenuEntry } from './menuTree';

/**
 * Covers the cases the rules turn on: Women has both a link and children, Deep lies on the fourth
 * level, below what the rows draw, and Service has neither link nor children.
 */
const tree: MenuEntry[] = [
  {
    uid: 'women',
    label: 'Women',
    url: '/shop/women',
    children: [
      {
        uid: 'w-clothing',
        label: 'Clothing',
        children: [{ uid: 'w-dresses', label: 'Dresses', url: '/shop/women/dresses' }],
      },
      {
        uid: 'w-shoes',
        label: 'Shoes',
        children: [{ uid: 'w-boots', label: 'Boots', children: [{ uid: 'deep', label: 'Deep', url: '/x' }] }],
      },
    ],
  },
  { uid: 'men', label: 'Men', children: [{ uid: 'm-jeans', label: 'Jeans', url: '/shop/men/jeans' }] },
  { uid: 'info', label: 'Service' },
];

describe('the menu tree', () => {
  it('keeps one top-level group open and reopens it with its inner groups closed', () => {
    // Each result is the input of the next call, so the order of these steps is part of the test.
    let open = toggleExpanded(new Set(), 'women', 1, tree);
    open = toggleExpanded(open, 'w-clothing', 2, tree);
    open = toggleExpanded(open, 'w-shoes', 2, tree);
    // A set spreads in insertion order, so the array also records the order of opening.
    expect([...open]).toEqual(['women', 'w-clothing', 'w-shoes']);
    // Closing an inner group removes its own key alone, and its sibling w-shoes stays open.
    open = toggleExpanded(open, 'w-clothing', 2, tree);
    expect([...open]).toEqual(['women', 'w-shoes']);
    // Opening another top-level group drops Women's whole subtree, w-shoes included, which is why
    // Women later comes back with nothing open inside.
    open = toggleExpanded(open, 'men', 1, tree);
    expect([...open]).toEqual(['men']);
    open = toggleExpanded(open, 'women', 1, tree);
    expect([...open]).toEqual(['women']);
  });

  it('collects an entry and its subtree, parents first', () => {
    // The walk goes depth first and has no level limit, so it includes "deep", which the rows
    // would not draw.
    expect(collectDescendantUids(tree[0]!)).toEqual(['women', 'w-clothing', 'w-dresses', 'w-shoes', 'w-boots', 'deep']);
  });

  // Children outrank a link, but an empty list does not count as children, so the second case
  // falls through to its url.
  it.each<[MenuEntry, string]>([
    [{ children: [{ uid: 'a' }], url: '/shop/a' }, 'group'],
    [{ children: [], url: '/shop/a' }, 'link'],
    [{ label: 'x' }, 'inert'],
  ])('calls %j a %s', (entry, kind) => {
    expect(entryKind(entry)).toBe(kind);
  });

  // "/shop/" is found anywhere in a link, so the host before it is dropped while the query stays.
  // A second "/shop/" ends the category path. Without one, an http or https scheme in either case
  // leaves the link as it is, and text without a scheme becomes a path on the base host.
  it.each([
    [
      '/shop/women/dresses',
      { kind: 'category', href: '/shop/categories/women/dresses', categoryPath: 'women/dresses' },
    ],
    [
      'https://web.example/nl/shop/men/jeans?colour=Black',
      { kind: 'category', href: '/shop/categories/men/jeans?colour=Black', categoryPath: 'men/jeans?colour=Black' },
    ],
    ['/shop/a/shop/b', { kind: 'category', href: '/shop/categories/a', categoryPath: 'a' }],
    [
      '/en_nl/find-a-store',
      { kind: 'webview', params: { title: 'Stores', url: 'https://shop.example/en_nl/find-a-store' } },
    ],
    ['evil.example', { kind: 'webview', params: { title: 'Stores', url: 'https://shop.example/evil.example' } }],
    ['HTTPS://web.example/page', { kind: 'webview', params: { title: 'Stores', url: 'HTTPS://web.example/page' } }],
  ])('opens %s', (url, target) => {
    expect(menuLinkTarget(url, 'Stores', 'https://shop.example')).toEqual(target);
  });

  // The last case has nothing after its final slash, yet stays a category link: menuLinkTarget
  // tests for an undefined path, not for an empty one.
  it.each([
    ['/shop/women/clothing/jeans?colour=Black', '/shop/categories/jeans?colour=Black'],
    ['https://web.example/nl/shop/men', '/shop/categories/men'],
    ['/shop/', '/shop/categories/'],
  ])('opens %s from the flat list by its last segment', (url, href) => {
    expect(menuLinkTarget(url, 'x', 'https://shop.example', 'lastSegment')).toMatchObject({ kind: 'category', href });
  });

  it('lists only top-level links in the flat layout, keyed by last segment, else by position', () => {
    // The shared tree fills positions 0 to 2 and yields no rows, being two groups and an entry
    // without a link. The additions therefore start at 3, which puts the repeated "sale" at 4 and
    // the link with an empty segment at 5.
    const rows = flatRows([
      ...tree,
      { uid: 'sale', label: 'Sale', url: '/shop/women/sale' },
      { uid: 'men-sale', label: 'Men sale', url: '/shop/men/sale' },
      { uid: 'trailing', label: 'All', url: '/shop/' },
      { uid: 'empty-children', label: 'Gifts', url: '/shop/gifts', children: [] },
    ]);
    expect(rows.map((row) => [row.key, row.entry.uid])).toEqual([
      ['sale', 'sale'],
      ['4', 'men-sale'],
      ['5', 'trailing'],
      ['gifts', 'empty-children'],
    ]);
  });

  it('lays the brand overrides over the level defaults, level 3 beyond', () => {
    // The height comes from the default, the other two from the override; an empty border class
    // still replaces the default one, because the spread copies it like any value.
    expect(resolveLevelStyle(2, VELMO_LEVEL_STYLES)).toMatchObject({
      height: 48,
      paddingLeft: 16,
      borderClassName: '',
    });
    expect(resolveLevelStyle(5)).toEqual(resolveLevelStyle(3));
  });
});

describe('a menu entry', () => {
  // Plays the part of ShopAccordion: it keeps the open set and passes each toggle through
  // toggleExpanded with the same tree.
  function Menu({ onNavigate = jest.fn() }: { onNavigate?: (item: MenuEntry) => void }) {
    const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
    return (
      <>
        {tree.map((entry) => (
          <AccordionItem
            key={entry.uid}
            item={entry}
            level={1}
            expandedIds={open}
            onToggle={(key, level) => setOpen((current) => toggleExpanded(current, key, level, tree))}
            onNavigate={onNavigate}
            allowItalic={false}
          />
        ))}
      </>
    );
  }

  it('opens groups down to the third level only, and a group with a link never navigates', async () => {
    const onNavigate = jest.fn();
    await render(<Menu onNavigate={onNavigate} />, { wrapper: kitWrapper(VELMO) });
    const women = screen.getByRole('button', { name: 'Women' });
    expect(women.props.accessibilityState).toMatchObject({ expanded: false });
    await fireEvent.press(women);
    // Queried afresh after the press, so the assertion reads the row as it is now drawn.
    expect(screen.getByRole('button', { name: 'Women' }).props.accessibilityState).toMatchObject({ expanded: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Shoes' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Boots' }));
    // Boots is open at level 3, but its child would be level 4, where AccordionItem returns null.
    expect(screen.queryByText('Deep')).toBeNull();
    // Women carries a link, yet its press only toggles, because entryKind calls it a group.
    expect(onNavigate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Men' }));
    // Rows of a closed group are unmounted, not hidden, so the text cannot be found at all.
    expect(screen.queryByText('Shoes')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Jeans' }));
    expect(onNavigate).toHaveBeenCalledWith(expect.objectContaining({ uid: 'm-jeans' }));
  });

  it('draws an inert entry grey and not as a button, a sale modifier still red', async () => {
    // Has neither link nor children, so it is inert in spite of its modifier.
    const inert: MenuEntry = { uid: 'sale', label: 'Sale', styleModifier: 'sideNav-link--sale' };
    await render(
      <>
        <AccordionItem
          item={tree[2]!}
          level={1}
          expandedIds={new Set()}
          onToggle={jest.fn()}
          onNavigate={jest.fn()}
          allowItalic={false}
        />
        <AccordionItem
          item={inert}
          level={1}
          expandedIds={new Set()}
          onToggle={jest.fn()}
          onNavigate={jest.fn()}
          allowItalic={false}
        />
      </>,
      { wrapper: kitWrapper(VELMO) },
    );
    // Covers both entries at once: inert rows are plain views without a role.
    expect(screen.queryByRole('button')).toBeNull();
    // Merges the style parts with later ones winning, giving the colour that is finally drawn.
    const colour = (text: string) =>
      [screen.getByText(text).props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}).color;
    expect(colour('Service')).toBe('#B0B0B0');
    // The modifier's colour is spread after the inert grey in AccordionItem, so it prevails.
    expect(colour('Sale')).toBe('#C84635');
  });
});
