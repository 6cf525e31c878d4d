import { Text, TextInput } from 'react-native';

import { DEFAULT_TEXT_STYLE } from './brandConfig';

type WithDefaultProps = { defaultProps?: Record<string, unknown> };

/** Text and text inputs without a style of their own are drawn in the brand's book face. */
export function applyDefaultTextStyle(style: object = DEFAULT_TEXT_STYLE): void {
  for (const component of [Text, TextInput] as unknown as WithDefaultProps[]) {
    component.defaultProps = { ...component.defaultProps, style };
  }
}
