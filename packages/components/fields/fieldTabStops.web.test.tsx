import type { ReactElement } from 'react';

import { PhoneInput } from '../phone/PhoneInput';
import { renderWeb, unmountWeb } from '../__support__/renderWeb';
import { PasswordInput } from './PasswordInput';
import { TextInput } from './TextInput';

afterEach(unmountWeb);

/** The elements Tab stops on, in order, each as its tag and name. */
const tabStops = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')]
    .filter((element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'))
    .map((element) => `${element.tagName} ${element.getAttribute('aria-label')}`);

describe('the kit fields in the browser', () => {
  // The box around an input hands a press to it; as a stop of its own it was a nameless stop before each input.
  it.each<[string, ReactElement, string[]]>([
    ['a text field', <TextInput key="text" label="E-mail address" />, ['INPUT E-mail address']],
    ['a password field', <PasswordInput key="password" label="Password" />, ['INPUT Password', 'BUTTON Show password']],
  ])('%s is reached by Tab at its controls only', async (_, field, stops) => {
    expect(tabStops(await renderWeb(field))).toEqual(stops);
  });

  it('a phone field has no stop on the box around its input', async () => {
    const stops = tabStops(await renderWeb(<PhoneInput label="Phone" />));
    expect(stops.filter((stop) => stop.endsWith(' null'))).toEqual([]);
    expect(stops.at(-1)).toBe('INPUT Phone');
  });
});
