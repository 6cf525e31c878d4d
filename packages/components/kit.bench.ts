import { clsx } from 'clsx';

import { runBenchGroup } from '@/bench/harness';

import { findLinks } from './links/findLinks';
import { cn } from './text/cn';

// What a disabled primary button joins on every drawing.
const buttonInputs = [
  'flex-row items-center justify-center gap-2 px-4 py-2 border-[length:var(--border-width-button,1px)]',
  'bg-background-disabled border-background-disabled',
  'flex-1 mt-4',
];

test('class joining', async () => {
  await runBenchGroup({
    title: 'cn on a button against clsx of the same',
    unit: 'us',
    baseline: { name: 'clsx', fn: () => clsx(buttonInputs) },
    cases: [{ name: 'cn', fn: () => cn(...buttonInputs), maxRatio: 8 }],
  });
});

// Opening tags whose quotes and tags never close, then one ">" at the end so every tag looks for its href.
const unclosed = (length: number) => `${"<a href='".repeat(Math.ceil(length / 9)).slice(0, length - 1)}>`;
const short = unclosed(10_000);
const long = unclosed(100_000);

test('link scan on unclosed tags', async () => {
  await runBenchGroup({
    title: 'a-tag scan, time per character: 100,000 characters over 10,000',
    unit: 'ms',
    // Ten short scans cover as many characters as one long one, so the ratio is per character.
    baseline: {
      name: '10 x 10,000 characters',
      fn: () => {
        for (let i = 0; i < 10; i += 1) findLinks(short);
      },
    },
    cases: [{ name: '100,000 characters', fn: () => findLinks(long), maxRatio: 2 }],
  });
});
