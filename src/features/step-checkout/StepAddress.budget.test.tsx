/*
 * Guards how much of the address step is redrawn while typing. The kit's TextInput is replaced by
 * a wrapper that notes its label on each render and then draws the real field, so the list of
 * labels is the render count. Tests wait for the form to settle, empty the list, type, and compare
 * it.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { jotaiStore, phoneCodeAtom } from '@/packages/config';
import { queriesSettled } from '@/packages/utils/testing/queries';

import { StepAddress } from './StepAddress';
import { openStep, startStepSandbox } from './__support__/stepHarness';

jest.mock('@/packages/content', () => jest.requireActual('./__support__/addressMocks').addressContentModule());
jest.mock('@/packages/config', () => jest.requireActual('@/src/features/forms/__support__/sheetMocks').configModule());
jest.mock('@/packages/session', () => jest.requireActual('./__support__/sessionDouble').sessionModule());

// The kit's text field, counted: each entry is one render of one field, by its label.
const mockFieldRenders: string[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", so mockFieldRenders must keep that prefix.
jest.mock('@/packages/components/controls', () => {
  const actual = jest.requireActual<typeof import('@/packages/components/controls')>('@/packages/components/controls');
  const { createElement: create } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    TextInput: (props: { label?: string }) => {
      mockFieldRenders.push(props.label ?? '');
      return create(actual.TextInput as never, props);
    },
  };
});

const sandbox = startStepSandbox();
const Screen = () => <StepAddress setSelectedCheckoutStep={jest.fn()} />;

beforeEach(() => jotaiStore.set(phoneCodeAtom, '+31'));

/** Types into the field of that label, the shipping one or, with `index` 1, the billing one. */
const type = (label: string, text: string, index = 0) =>
  act(async () => fireEvent.changeText(screen.getAllByLabelText(label)[index]!, text));

async function open() {
  await openStep(sandbox, Screen);
  await waitFor(() => expect(screen.getByTestId('address-save')).toBeOnTheScreen(), { timeout: 20000 });
  // Late query answers could redraw fields and add entries, so counting starts once the queries
  // are quiet.
  await queriesSettled(sandbox.client);
}

describe('the address step draws only the field typed in', () => {
  it('in either form, keystroke after keystroke', async () => {
    await open();
    for (const [label, text, index] of [
      ['Street', 'Damrak', 0],
      ['Street', 'Damrak 1', 0],
      ['City', 'Utrecht', 1],
    ] as const) {
      // Emptied in place, because the mocked field pushes into this same array.
      mockFieldRenders.length = 0;
      await type(label, text, index);
      // One entry means one render of one field: a redraw of the whole form would list the other
      // labels too.
      expect(mockFieldRenders).toEqual([label]);
    }
  });

  it("and the pause's check draws that field's message, no other field", async () => {
    await open();
    mockFieldRenders.length = 0;
    await type('House number', '12a');
    expect(mockFieldRenders).toEqual(['House number']);
    // The router's test renderer runs on fake timers: the wait for the message moves them on.
    expect(await screen.findByText('Please enter a valid house number')).toBeOnTheScreen();
    // Two entries: the first from the keystroke, the second from the message appearing.
    expect(mockFieldRenders).toEqual(['House number', 'House number']);
  });
});
