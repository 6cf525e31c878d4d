import type { ReactElement } from 'react';

import { PhoneInput } from '../phone/PhoneInput';
import { renderWeb, tabStops, unmountWeb } from '../__support__/renderWeb';
import { PasswordInput } from './PasswordInput';
import { TextInput } from './TextInput';

afterEach(unmountWeb);

describe('the kit fields in the browser', () => {
  // The box around an input hands a press to it; as a stop of its own it was a nameless stop before each input.
  // The phone's code box was two stops of one name: a wrapper that did nothing and the dropdown's own control.
  it.each<[string, ReactElement, string[]]>([
    ['a text field', <TextInput key="text" label="E-mail address" />, ['INPUT E-mail address']],
    ['a password field', <PasswordInput key="password" label="Password" />, ['INPUT Password', 'BUTTON Show password']],
    ['a phone field', <PhoneInput key="phone" label="Phone" />, ['DIV Country code ', 'INPUT Phone']],
  ])('%s is reached by Tab at its controls only', async (_, field, stops) => {
    expect(tabStops(await renderWeb(field))).toEqual(stops);
  });
});
