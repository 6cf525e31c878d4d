/*
 * Checks the mapping from key, index and group size to an action as a plain function, with nothing
 * rendered.
 */
import { radioKeyAction } from './radioGroup';

describe('the keys of a radio group', () => {
  // Index and count follow the key. With 4 radios, ArrowDown on index 3 gives (3 + 1) % 4 = 0 and
  // ArrowUp on 0 gives (0 - 1 + 4) % 4 = 3.
  it.each([
    ['Space chooses the focused radio', ' ', 1, 4, { kind: 'choose', index: 1 }],
    ['ArrowDown moves on', 'ArrowDown', 1, 4, { kind: 'move', index: 2 }],
    ['ArrowRight moves on', 'ArrowRight', 1, 4, { kind: 'move', index: 2 }],
    ['ArrowDown on the last comes round to the first', 'ArrowDown', 3, 4, { kind: 'move', index: 0 }],
    ['ArrowUp on the first comes round to the last', 'ArrowUp', 0, 4, { kind: 'move', index: 3 }],
    ['ArrowLeft moves back', 'ArrowLeft', 2, 4, { kind: 'move', index: 1 }],
    ['Home goes to the first', 'Home', 2, 4, { kind: 'move', index: 0 }],
    ['End goes to the last', 'End', 0, 4, { kind: 'move', index: 3 }],
    ['Enter is left to the press', 'Enter', 1, 4, undefined],
    ['Tab is left to the browser', 'Tab', 1, 4, undefined],
    ['an empty group does nothing', 'ArrowDown', 0, 0, undefined],
  ])('%s', (_case, key, index, count, action) => {
    expect(radioKeyAction(key, index, count)).toEqual(action);
  });
});
