import type { ReactNode } from 'react';
import { Text, TextInput } from 'react-native';

import { DEFAULT_TEXT_STYLE } from './brandConfig';

type ForwardRefComponent = { render: (props: { style?: unknown }, ref: unknown) => ReactNode };

/**
 * Text and text inputs without a style of their own are drawn in the brand's book face. In the browser the
 * style layer renders the platform's components through their render functions, past any default props,
 * so the default goes in there.
 */
export function applyDefaultTextStyle(style: object = DEFAULT_TEXT_STYLE): void {
  for (const component of [Text, TextInput] as unknown as ForwardRefComponent[]) {
    const render = component.render;
    component.render = (props, ref) => render(props.style === undefined ? { ...props, style } : props, ref);
  }
}
