import { runBenchGroup } from '@/bench/harness';
import type { HierarchyNavResponse } from '@/packages/content';

import { buildMenuItems } from './menu/navItems';
import {
  forgetImageAspectRatiosForTests,
  readImageAspectRatio,
  rememberImageAspectRatio,
} from './notifications/imageAspectRatio';

type Content = HierarchyNavResponse['responses'][number]['content'];

// 300 nodes: 30 top-level rows, each with nine children, labels localised.
const answer: HierarchyNavResponse = {
  responses: Array.from({ length: 300 }, (_, index): { content: Content } => {
    const top = index % 10 === 0;
    const id = `n-${index}`;
    return {
      content: {
        _meta: {
          schema: 'nav',
          name: id,
          deliveryId: id,
          hierarchy: { parentId: top ? 'root' : `n-${index - (index % 10)}`, root: false, position: String(index) },
        },
        authVisibility: index % 3 === 0 ? 'logged-in' : 'all',
        label: {
          values: [
            { locale: 'nl', value: `Rij ${index}` },
            { locale: 'en', value: `Row ${index}` },
          ],
        },
        ...(index % 20 === 0
          ? {}
          : { entry: { type: 'native' as const, nativeDestinationKey: `myAccount.menu.row${index}` } }),
        ...(index % 7 === 0 ? { restrictions: { include: 'NL, BE' } } : {}),
      },
    };
  }),
  page: { responseCount: 300 },
};

test('the menu rows of a 300-node answer', async () => {
  await runBenchGroup({
    title: 'buildMenuItems against a structured clone by JSON',
    unit: 'us',
    baseline: { name: 'JSON.parse(JSON.stringify(answer))', fn: () => JSON.parse(JSON.stringify(answer)) },
    cases: [
      {
        name: 'buildMenuItems',
        fn: () =>
          buildMenuItems({
            hierarchyData: answer,
            isLoggedIn: true,
            countryCode: 'NL',
            localeFallback: 'en-NL, en, en',
            badges: { 'myAccount.menu.row1': 3 },
            onPress: () => undefined,
          }),
        maxRatio: 2,
      },
    ],
  });
});

const urls = Array.from(
  { length: 1000 },
  (_, index) => `https://img.example/c_fill,ar_${(index % 5) + 1}:${(index % 3) + 1},w_${index}/look-${index}.jpg`,
);
const PATTERN = /[/,]ar_(\d+(?:\.\d+)?)(?::(\d+(?:\.\d+)?))?[/,]/;

test('image ratios of 1000 URLs, half of them remembered', async () => {
  forgetImageAspectRatiosForTests();
  urls.forEach((url, index) => {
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
