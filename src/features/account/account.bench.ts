/*
 * Times readImageAspectRatio over 1000 URLs against one precompiled RegExp run over the same list.
 */
import { runBenchGroup } from '@/bench/harness';

import {
  forgetImageAspectRatiosForTests,
  readImageAspectRatio,
  rememberImageAspectRatio,
} from './notifications/imageAspectRatio';

/**
 * The remainders give 15 ratios, while width and name keep every URL distinct: index 7 yields
 * "ar_3:2,w_7/look-7.jpg".
 */
const urls = Array.from(
  { length: 1000 },
  (_, index) => `https://img.example/c_fill,ar_${(index % 5) + 1}:${(index % 3) + 1},w_${index}/look-${index}.jpg`,
);
const PATTERN = /[/,]ar_(\d+(?:\.\d+)?)(?::(\d+(?:\.\d+)?))?[/,]/;

test('image ratios of 1000 URLs, half of them remembered', async () => {
  forgetImageAspectRatiosForTests();
  urls.forEach((url, index) => {
    // Even indexes only, so 500 URLs are remembered as 400 by 300, whatever ratio their address
    // states.
    if (index % 2 === 0) rememberImageAspectRatio(url, 400, 300);
  });
  await runBenchGroup({
    title: 'readImageAspectRatio against one compiled RegExp',
    unit: 'us',
    baseline: {
      name: 'RegExp exec',
      fn: () => {
        for (const url of urls) PATTERN.exec(url);
      },
    },
    cases: [
      {
        name: 'readImageAspectRatio',
        fn: () => {
          for (const url of urls) readImageAspectRatio(url);
        },
        maxRatio: 2,
      },
    ],
  });
});
