import { createElement, type ComponentType } from 'react';

import { DEFAULT_TEXT_STYLE } from './brandConfig';

type StyledProps = { style?: unknown };
type PlatformModule = { default: ComponentType<StyledProps> };

// React 19 applies default props to class components only, and the platform's text components are
// function components: the default goes in through a wrapper that the platform's modules hand out instead.
// `react-native` reads these modules' default export on every access, so every later render gets it.
// The modules' own export records are what must change; an import binding is read-only.
/* eslint-disable @typescript-eslint/no-require-imports */
const platformModules = (): PlatformModule[] => [
  require('react-native/Libraries/Text/Text') as PlatformModule,
  require('react-native/Libraries/Components/TextInput/TextInput') as PlatformModule,
];
/* eslint-enable @typescript-eslint/no-require-imports */

const wrapped = new WeakSet<ComponentType<StyledProps>>();

function withDefaultStyle(Base: ComponentType<StyledProps>, style: object): ComponentType<StyledProps> {
  function DefaultStyled(props: StyledProps) {
    return createElement(Base, props.style === undefined ? { ...props, style } : props);
  }
  // Statics such as TextInput.State stay reachable, and tools show the platform's own name.
  Object.assign(DefaultStyled, Base);
  DefaultStyled.displayName = Base.displayName ?? Base.name;
  wrapped.add(DefaultStyled);
  return DefaultStyled;
}

/** Text and text inputs without a style of their own are drawn in the brand's book face. */
export function applyDefaultTextStyle(style: object = DEFAULT_TEXT_STYLE): void {
  for (const platformModule of platformModules()) {
    if (wrapped.has(platformModule.default)) continue;
    platformModule.default = withDefaultStyle(platformModule.default, style);
  }
}
