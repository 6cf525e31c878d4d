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

  // The web renderer drops the disabled state a screen reader needs; a read-only box alone does not say it.
  it.each<[string, ReactElement, string]>([
    ['a text field', <TextInput key="text" label="E-mail address" editable={false} />, 'E-mail address'],
    ['a password field', <PasswordInput key="password" label="Password" editable={false} />, 'Password'],
    ['a phone field', <PhoneInput key="phone" label="Phone" editable={false} />, 'Phone'],
  ])('%s that cannot be edited says it is disabled', async (_, field, name) => {
    const input = (await renderWeb(field)).querySelector(`input[aria-label="${name}"]`);
    expect(input?.getAttribute('aria-disabled')).toBe('true');
  });
});
