import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { kitWrapper } from './kitWrapper';

const mounted: Root[] = [];

/** Draws a kit view into the document as the web build does; `unmountWeb` in `afterEach` takes it away. */
export async function renderWeb(element: ReactElement): Promise<HTMLElement> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  mounted.push(root);
  const Wrapper = kitWrapper();
  await act(async () => root.render(<Wrapper>{element}</Wrapper>));
  return container;
}

export async function clickWeb(element: Element): Promise<void> {
  await act(async () => {
    (element as HTMLElement).click();
  });
}

export async function unmountWeb(): Promise<void> {
  await act(async () => {
    for (const root of mounted.splice(0)) root.unmount();
  });
  document.body.innerHTML = '';
}

/** The elements Tab stops on, in order, each as its tag and name. */
export const tabStops = (container: HTMLElement): string[] =>
  [...container.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')]
    .filter((element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'))
    .map((element) => `${element.tagName} ${element.getAttribute('aria-label')}`);
