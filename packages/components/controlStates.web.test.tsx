/*
 * Renders the kit's controls to real DOM elements and checks that their state arrives as ARIA
 * attributes. A table covers the first render of each state; a second test clicks a checkbox and
 * an accordion and reads the same elements again. Each test leaves its page to `unmountWeb`, so
 * that one test's controls cannot be found by the next.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { clickWeb, renderWeb, unmountWeb } from './__support__/renderWeb';
import { Accordion } from './accordion/Accordion';
import { Checkbox } from './checkbox/Checkbox';
import { RadioButton } from './choice/RadioButton';
import { SelectInput } from './select/SelectInput';

afterEach(unmountWeb);

/**
 * Fails on no match and on several, so a selector that has become ambiguous cannot quietly test
 * the wrong element.
 */
const only = (container: HTMLElement, selector: string) => {
  const found = container.querySelectorAll(selector);
  expect(found).toHaveLength(1);
  return found[0]!;
};

/**
 * Leaves out attributes the element lacks. Compared with `toEqual`, an unexpected attribute
 * therefore fails a row just as a missing one does.
 */
const ariaOf = (element: Element) =>
  Object.fromEntries(
    ['aria-checked', 'aria-expanded', 'aria-disabled']
      .filter((name) => element.hasAttribute(name))
      .map((name) => [name, element.getAttribute(name)]),
  );

describe('the states of the kit controls in the browser', () => {
  // The expected objects are complete: the enabled checkbox row holds `aria-checked` alone, so a
  // stray `aria-disabled="false"` on it would fail. The accordion without `defaultExpanded` must
  // start open.
  it.each([
    ['a ticked checkbox', () => <Checkbox value label="Terms" />, '[role="checkbox"]', { 'aria-checked': 'true' }],
    [
      'an unticked checkbox',
      () => <Checkbox value={false} label="Terms" />,
      '[role="checkbox"]',
      { 'aria-checked': 'false' },
    ],
    [
      'a disabled checkbox',
      () => <Checkbox value label="Terms" disabled />,
      '[role="checkbox"]',
      { 'aria-checked': 'true', 'aria-disabled': 'true' },
    ],
    [
      'a chosen radio',
      () => <RadioButton label="Home" value="home" selectedValue="home" />,
      '[role="radio"]',
      { 'aria-checked': 'true' },
    ],
    [
      'another radio',
      () => <RadioButton label="Shop" value="shop" selectedValue="home" />,
      '[role="radio"]',
      { 'aria-checked': 'false' },
    ],
    [
      'an open accordion',
      () => (
        <Accordion title="Delivery">
          <Text>body</Text>
        </Accordion>
      ),
      '[role="button"]',
      { 'aria-expanded': 'true' },
    ],
    [
      'a closed accordion',
      () => <Accordion title="Delivery" defaultExpanded={false} />,
      '[role="button"]',
      { 'aria-expanded': 'false' },
    ],
    [
      'a closed select field',
      () => <SelectInput label="Size" placeholder="Choose" data={[{ label: 'Small', value: 1 }]} />,
      '[role="button"][aria-label="Size"]',
      { 'aria-expanded': 'false' },
    ],
  ])('%s carries its state as ARIA attributes', async (_case, draw, selector, aria) => {
    const container = await renderWeb(draw());
    expect(ariaOf(only(container, selector))).toEqual(aria);
  });

  it('a press changes the attribute the browser reads', async () => {
    // The checkbox shows the value it is given, so a small owner has to keep the state; the
    // accordion below keeps its own.
    function Terms() {
      const [ticked, setTicked] = useState(false);
      return <Checkbox value={ticked} onValueChange={setTicked} label="Terms" />;
    }
    const container = await renderWeb(
      <>
        <Terms />
        <Accordion title="Delivery">
          <Text>body</Text>
        </Accordion>
      </>,
    );
    // The element is looked up once and read after the click, so the control must update it in
    // place and not replace it.
    const box = only(container, '[role="checkbox"]');
    await clickWeb(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    // The accordion starts open, so one click has to turn the attribute to 'false'.
    const header = only(container, '[role="button"]');
    await clickWeb(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
  });
});
