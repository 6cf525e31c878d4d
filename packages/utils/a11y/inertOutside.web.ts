import { useEffect, useState } from 'react';

import type { ViewInstance } from './announce';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While `active`, what holds a control beside the view given to the returned ref, or beside any of its ancestors,
 * is inert, so that Tab stays in a modal view drawn in the page (a sheet) rather than walking on through the page
 * it covers. Parts without a control (a sheet's handle, its background) keep their pointer events; parts inert
 * already belong to someone else, who will free them. The view may mount after `active` turns true.
 */
export function useInertOutside(active: boolean): (view: ViewInstance | null) => void {
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!active || !node) return undefined;
    const covered: Element[] = [];
    for (let part: HTMLElement | null = node; part && part !== document.body; part = part.parentElement) {
      for (const sibling of part.parentElement?.children ?? []) {
        if (sibling === part || sibling.hasAttribute('inert')) continue;
        if (!sibling.matches(CONTROLS) && !sibling.querySelector(CONTROLS)) continue;
        sibling.setAttribute('inert', '');
        covered.push(sibling);
      }
    }
    return () => {
      for (const part of covered) part.removeAttribute('inert');
    };
  }, [node, active]);
  return setNode as (view: ViewInstance | null) => void;
}
