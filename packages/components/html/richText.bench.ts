import { runBenchGroup } from '@/bench/harness';

import { chooseRichTextMode } from './richTextModes';

// SVG openings whose attributes, titles and tags never close, cut to the wanted length.
const RUN = '<svg viewBox="0 0 1 1 style=\'fill: <path d="M0 0 <title>x <svg ';
const unclosed = (length: number) => RUN.repeat(Math.ceil(length / RUN.length)).slice(0, length);
const short = unclosed(10_000);
const long = unclosed(100_000);

test('rich-text mode choice on unclosed SVG markup', async () => {
  await runBenchGroup({
    title: 'RichText mode choice and SVG scan, time per character: 100,000 characters over 10,000',
    unit: 'ms',
    // Ten short texts cover as many characters as one long one, so the ratio is per character.
    baseline: {
      name: '10 x 10,000 characters',
      fn: () => {
        for (let i = 0; i < 10; i += 1) chooseRichTextMode(short);
      },
    },
    cases: [{ name: '100,000 characters', fn: () => chooseRichTextMode(long), maxRatio: 2 }],
  });
});
