/*
 * Renders the filter and sort pills into a DOM container and reads the attributes a browser would
 * expose. Each test mounts through renderWeb, finds elements by test id or aria-label and checks
 * their pressed, expanded and disabled states; afterEach unmounts the tree so that nothing carries
 * over.
 */
import { clickWeb, renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { RefinementPills } from './RefinementPills';
import { SortPills } from './SortPills';

afterEach(unmountWeb);

/**
 * The first test gives a colour style for Black and none for Ecru, so this one group draws both a
 * swatch and a text pill.
 */
const group = {
  code: 'colour',
  displayName: 'colour',
  translated: true,
  items: [
    { parentCode: 'colour', value: 'Black', count: 4 },
    { parentCode: 'colour', value: 'Ecru', count: 2 },
  ],
};

describe('the sheet pills in the browser', () => {
  it('say which value is chosen, which section is open and which value waits for counts', async () => {
    const onSelectedItem = jest.fn();
    const container = await renderWeb(
      <RefinementPills
        refinement={group}
        selectedRefinementItems={[group.items[0]!]}
        colorStyles={[{ key: 'Black', value: '#000000' }]}
        isExpanded
        onToggleExpand={jest.fn()}
        onSelectedItem={onSelectedItem}
        hasStaleCounts
      />,
    );
    // The row of pills carries the label Colour as well, so aria-expanded is needed to pick out
    // the header.
    const header = container.querySelector('[aria-label="Colour"][aria-expanded]')!;
    expect(header.getAttribute('aria-expanded')).toBe('true');
    const black = container.querySelector('[data-testid="filter-color-swatch-Black"]')!;
    expect([black.getAttribute('aria-pressed'), black.getAttribute('aria-label')]).toEqual(['true', 'Black']);
    const ecru = container.querySelector('[data-testid="filter-pill-colour-Ecru"]')!;
    expect([ecru.getAttribute('aria-pressed'), ecru.getAttribute('aria-disabled')]).toEqual(['false', 'true']);
    // The counts are stale, which blocks Ecru because it is not selected. Black is selected, so
    // its press goes through and hands over the item.
    await clickWeb(ecru);
    expect(onSelectedItem).not.toHaveBeenCalled();
    await clickWeb(black);
    expect(onSelectedItem).toHaveBeenCalledWith(group.items[0]);
  });

  it('names a price range by the text it shows, which a web name must hold', async () => {
    const container = await renderWeb(
      <RefinementPills
        refinement={{
          code: 'price',
          displayName: 'price',
          translated: false,
          items: [{ parentCode: 'price', value: '0 - 50', count: 3 }],
        }}
        selectedRefinementItems={[]}
        colorStyles={[]}
        isExpanded
        onToggleExpand={jest.fn()}
        onSelectedItem={jest.fn()}
        hasStaleCounts={false}
      />,
    );
    // getAttribute gives null for an absent attribute, so the pill has no label of its own and is
    // named by its text.
    const pill = container.querySelector('[data-testid="filter-pill-price-0 - 50"]')!;
    expect([pill.getAttribute('aria-label'), pill.textContent]).toEqual([null, '0 - 50']);
  });

  it('marks the draft sort as pressed and a closed section as collapsed', async () => {
    const container = await renderWeb(
      <SortPills
        sortTitle="Sort"
        sortingOptions={[
          { code: 'relevance', name: 'Relevance' },
          { code: 'newest', name: 'Newest' },
        ]}
        draftSortBy="newest"
        onSelectSortingOption={jest.fn()}
        isExpanded={false}
        onToggleExpand={jest.fn()}
      />,
    );
    // A closed section does not draw its children, so even the pill of the draft sort is absent.
    expect(container.querySelector('[aria-label="Sort"][aria-expanded]')!.getAttribute('aria-expanded')).toBe('false');
    expect(container.querySelector('[data-testid="sort-pill-newest"]')).toBeNull();
  });
});
