/*
 * Spreads closedHostA11yProps on a view, renders it for the web and reads the resulting attributes
 * from the DOM element, once closed and once open.
 */
import { Pressable, Text, View } from 'react-native';

import { renderWeb, unmountWeb } from '@/packages/components/__support__/renderWeb';

import { closedHostA11yProps } from './modal';

afterEach(unmountWeb);

describe('a closed overlay host in the browser', () => {
  it.each([
    ['closed: inert and hidden, so Tab skips its buttons', true, { inert: '', 'aria-hidden': 'true' }],
    ['open: reachable', false, { inert: null, 'aria-hidden': null }],
  ])('%s', async (_case, closed, attributes) => {
    const container = await renderWeb(
      <View testID="host" {...closedHostA11yProps(closed)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close">
          <Text>Close</Text>
        </Pressable>
      </View>,
    );
    const host = container.querySelector('[data-testid="host"]')!;
    // getAttribute returns null for a missing attribute, so the open case requires both to be
    // absent, not set to 'false'.
    expect({ inert: host.getAttribute('inert'), 'aria-hidden': host.getAttribute('aria-hidden') }).toEqual(attributes);
  });
});
