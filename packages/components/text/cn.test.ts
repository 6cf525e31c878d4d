/*
 * Pins down how class names are joined and how conflicts between them are settled, including the
 * theme's own colour and radius names. The later tests aim at the lookup cache behind the merge:
 * its results must depend on the exact arguments and their order, and must stay right after the
 * cache starts over.
 */
import { cn } from './cn';

describe('cn', () => {
  it('collects texts, lists, records and skips empty values', () => {
    expect(cn('a b', ['c', ['d', null]], { e: true, f: false, g: 1 }, false, null, undefined, 0, '')).toBe(
      'a b c d e g',
    );
  });

  // Order decides: a later class removes an earlier one only if it covers the same styles. "p-2"
  // after "px-4" removes it, while "px-4" after "p-2" overrides just the sides, so both stay. The
  // "length:" and "color:" hints tell the merge what a variable holds, which its name alone would
  // not.
  it.each([
    ['text size and colour both apply', ['text-xs', 'text-error'], 'text-xs text-error'],
    ['later text colour wins', ['text-white', 'text-content-placeholder'], 'text-content-placeholder'],
    ['caller fill replaces the default', ['bg-background-enabled', 'bg-on'], 'bg-on'],
    ['caller inset replaces the default', ['px-4 py-2', 'px-6'], 'py-2 px-6'],
    ['shorthand after parts removes them', ['px-4', 'p-2'], 'p-2'],
    ['parts after shorthand both stay', ['p-2', 'px-4'], 'p-2 px-4'],
    [
      'a length variable is a font size',
      ['text-xs text-on', 'text-[length:var(--font-size-button,12px)]'],
      'text-on text-[length:var(--font-size-button,12px)]',
    ],
    [
      'a length variable is a border width',
      ['border', 'border-[length:var(--border-width-button,1px)]'],
      'border-[length:var(--border-width-button,1px)]',
    ],
    [
      'a colour variable is a border colour',
      ['border-[length:var(--border-width-button,1px)] border-on', 'border-[color:var(--color-on)]'],
      'border-[length:var(--border-width-button,1px)] border-[color:var(--color-on)]',
    ],
    ['theme border colours conflict', ['border-on', 'border-border-error-sale'], 'border-border-error-sale'],
    ['variants are separate', ['text-on', 'md:text-error'], 'text-on md:text-error'],
    ['the extra small radius is a radius', ['rounded-full', 'rounded-xs'], 'rounded-xs'],
    ['unknown names pass through', ['my-own-class', 'other'], 'my-own-class other'],
  ])('%s', (_, inputs, expected) => {
    expect(cn(...inputs)).toBe(expected);
  });

  // The cache walks one node per argument, so "p-2" alone stops at a node that the longer calls
  // pass through. Each node must hold its own result, and the last entry repeats the first to read
  // a stored one.
  it('answers a repeated call, a shorter or longer call and another order each with its own merge', () => {
    const calls: [string[], string][] = [
      [['p-2', 'px-4'], 'p-2 px-4'],
      [['p-2'], 'p-2'],
      [['p-2', 'px-4', 'p-1'], 'p-1'],
      [['px-4', 'p-2'], 'p-2'],
      [['p-2 px-4'], 'p-2 px-4'],
      [['p-2', 'px-4'], 'p-2 px-4'],
    ];
    for (const [inputs, expected] of calls) expect(cn(...inputs)).toBe(expected);
    // Empty values are skipped on the walk, so this reaches the same node as "p-2", "px-4".
    expect(cn('', 'p-2', undefined, false, 'px-4')).toBe('p-2 px-4');
    // A list among the arguments bypasses the cache.
    expect(cn('p-2', ['px-4'], 'p-1')).toBe('p-1');
  });

  it('keeps merging rightly once many names built at run time have gone through it', () => {
    // Each new width adds a node, so 3000 of them pass the limit of 1000 and empty the cache more
    // than once.
    for (let width = 0; width < 3000; width += 1) expect(cn('w-4', `w-[${width}px]`)).toBe(`w-[${width}px]`);
    expect(cn('w-4', 'w-[7px]')).toBe('w-[7px]');
    expect(cn('w-[7px]', 'w-4')).toBe('w-4');
  });
});
