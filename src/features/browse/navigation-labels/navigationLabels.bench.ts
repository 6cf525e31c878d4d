/*
 * Times 200 navigation labels going through both label parsers against a plain tag-stripping
 * replace over the same labels, and gives the harness a largest ratio of 6. The two timed
 * functions leave their last results in variables outside the harness call, and the checks after
 * it read them, so a parser that starts to return something else fails here as well.
 */
import { runBenchGroup } from '@/bench/harness';

import { parseNavigationLabel } from './parseNavigationLabel';
import { parseStyleModifier } from './parseStyleModifier';

const TAGS = /<\/?[A-Za-z][^>]*>/g;

const LABELS = [
  '<b>Sale</b> &amp; more',
  '<span style="color: #C84635; font-weight: 700">Sale</span>',
  'New<br/>arrivals &#8211; <i>this week</i>',
  '<span style=\\"color:#2E7D32\\">Jeans &gt; Slim</span>',
  '  <strong>Women</strong>\n\t<em>&nbsp;Dresses</em>  ',
  '<span class="x">Men &#x26; Boys</span><span style="font-style: italic">!</span>',
  '<b>Knitwear</b> &eacute;t&eacute; &quot;limited&quot;',
  '<p>Accessories</p>',
];
const MODIFIERS = ['sideNav-link--sale', 'style="color: #000; font-weight: 700"', 'sideNav-link--highlight', ''];
/**
 * The eight samples repeat 25 times; index 199 is the last, and 199 % 8 is 7, so a pass ends on
 * the paragraph label.
 */
const labels = Array.from({ length: 200 }, (_, index) => LABELS[index % LABELS.length]!);

test('navigation labels against one tag-stripping replace', async () => {
  let sink: unknown;
  // What the case's last pass gave: its last label, and how many modifiers it read as a style.
  let lastLabel: unknown;
  let styledModifiers = 0;
  await runBenchGroup({
    title: 'parsing 200 navigation labels',
    unit: 'us',
    baseline: {
      name: 'replace tags and trim',
      fn: () => {
        for (let index = 0; index < labels.length; index += 1) sink = labels[index]!.replace(TAGS, '').trim();
      },
    },
    cases: [
      {
        name: 'parseNavigationLabel and parseStyleModifier',
        fn: () => {
          // Counted afresh on each pass: without this a second pass would bring the count from 150
          // to 300.
          styledModifiers = 0;
          for (let index = 0; index < labels.length; index += 1) {
            lastLabel = parseNavigationLabel(labels[index]);
            if (parseStyleModifier(MODIFIERS[index % MODIFIERS.length]) !== undefined) styledModifiers += 1;
          }
        },
        maxRatio: 6,
      },
    ],
  });
  expect(sink).toBe('Accessories');
  // Three of the four modifiers carry a style, the empty one none.
  expect({ lastLabel, styledModifiers }).toEqual({ lastLabel: { text: 'Accessories' }, styledModifiers: 150 });
});
