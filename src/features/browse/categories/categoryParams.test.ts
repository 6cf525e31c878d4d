/*
 * Checks the pure functions that turn a category route into a path, a navigation node, a title,
 * refinements and a sort. Each table row is one input with its expected result.
 */
import {
  categoryIdOf,
  categoryTitle,
  findNavigationByUrlSegment,
  getFacetParamRefinements,
  getSortParam,
} from './categoryParams';

/**
 * No facet is called "fit", so a parameter of that name yields no refinement.
 */
const FACETS = [{ code: 'colour', translated: true }, { code: 'size' }];
const SORTS = [{ code: 'relevance' }, { code: 'newest' }, { code: 'price-asc' }];
const values = (items: { parentCode: string; value: string }[]) =>
  items.map((item) => `${item.parentCode}:${item.value}`);

describe('category paths and navigation', () => {
  const tree = [
    { uid: 'women', url: '/women/jeans', label: 'Women jeans' },
    {
      uid: 'men',
      url: '/shop/men/',
      children: [{ uid: 'men-jeans', url: 'https://shop.example/nl/shop/Men/Jeans', label: '<b>Jeans</b> &amp; more' }],
    },
  ];

  it('joins the route segments into one path', () => {
    expect(categoryIdOf(['men', 'jeans'])).toBe('men/jeans');
    expect(categoryIdOf('men')).toBe('men');
  });

  // A link without "/shop/" is named by its last segment alone, so "jeans" finds the women node
  // and "women/jeans" finds nothing.
  it.each([
    ['men/jeans', 'men-jeans'],
    ['jeans', 'women'],
    ['women/jeans', undefined],
  ])('finds %s at %s', (path, uid) => {
    expect(findNavigationByUrlSegment(tree, path)?.uid).toBe(uid);
  });

  // An empty heading still wins over the label; just a missing one falls back to it.
  it.each([
    ['Men-Jeans-Slim', undefined, 'Men Jeans-Slim'],
    [undefined, tree[1]!.children![0], 'Jeans & more'],
    ['', tree[1]!.children![0], ''],
    [undefined, undefined, ''],
  ])('titles %s with %s as %s', (h1, node, title) => {
    expect(categoryTitle(h1, node)).toBe(title);
  });
});

describe('link parameters', () => {
  // In the `q` row the pairs start after the sort, and the trailing "length" is dropped because no
  // value follows it.
  it.each([
    [{ colour: 'Black, Blue', Colour: 'Black' }, ['colour:Black', 'colour:Blue']],
    [{ q: ':relevance:size:32:colour:Black:length' }, ['size:32', 'colour:Black']],
    [{ fit: 'Slim', sort: 'newest' }, []],
    [{ colour: ['Black', 'Navy,'] }, ['colour:Black', 'colour:Navy']],
  ])('reads %j as %j', (params, expected) => {
    expect(values(getFacetParamRefinements(params, FACETS))).toEqual(expected);
  });

  it.each([
    [{ sort: 'NEWEST' }, 'newest'],
    [{ sort: 'cheapest' }, undefined],
    [{ sort: '', q: ':newest' }, undefined],
    [{ q: 'text:price-asc:size:32' }, 'price-asc'],
    [{ sort: ['newest', 'relevance'] }, 'newest'],
  ])('takes the sort of %j as %s', (params, sort) => {
    expect(getSortParam(params, SORTS)).toBe(sort);
  });
});
