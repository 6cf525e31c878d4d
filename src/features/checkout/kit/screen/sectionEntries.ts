import type { ReactNode } from 'react';

import {
  CheckoutSection,
  sectionProps,
  type CheckoutKitModel,
  type CheckoutSectionKey,
  type SectionPart,
} from '../sections';

export type SectionRenderInput<P = SectionPart> = { props: P; defaultRender: () => null };

// Method syntax keeps a brand renderer typed by its own props assignable here.
export type CheckoutSectionRenderer<P = SectionPart> = {
  render(input: SectionRenderInput<P>): ReactNode;
}['render'];

export type CheckoutSectionEntry =
  | CheckoutSectionKey
  | { key: CheckoutSectionKey; render: () => ReactNode }
  | { key: CheckoutSectionKey; renderer: CheckoutSectionRenderer };

export type CheckoutSectionRenderers = Partial<Record<CheckoutSectionKey, CheckoutSectionRenderer>>;

export type RenderedSection = { key: string; view: ReactNode };

const FIXED_KEYS = new Set<string>([CheckoutSection.Header, CheckoutSection.Stepper]);
const defaultRender = () => null;

const entryKey = (entry: CheckoutSectionEntry): string => (typeof entry === 'string' ? entry : entry.key);

function renderEntry(
  entry: CheckoutSectionEntry,
  model: CheckoutKitModel,
  renderers: CheckoutSectionRenderers | undefined,
): ReactNode {
  if (typeof entry !== 'string' && 'render' in entry) return entry.render();
  const key = entryKey(entry);
  const renderer =
    typeof entry !== 'string' && 'renderer' in entry ? entry.renderer : renderers?.[key as CheckoutSectionKey];
  const props = sectionProps(model, key);
  if (!renderer || !props) return null;
  return renderer({ props, defaultRender });
}

/**
 * The step's sections drawn, split into the fixed area (header and stepper, in list order) and the scroll
 * area; a section that draws nothing is left out, so it takes no gap.
 */
export function renderSections(
  entries: readonly CheckoutSectionEntry[],
  model: CheckoutKitModel,
  renderers: CheckoutSectionRenderers | undefined,
): { fixed: RenderedSection[]; scrolling: RenderedSection[] } {
  const fixed: RenderedSection[] = [];
  const scrolling: RenderedSection[] = [];
  for (const entry of entries) {
    const view = renderEntry(entry, model, renderers);
    if (view === null || view === undefined || view === false) continue;
    const key = entryKey(entry);
    (FIXED_KEYS.has(key) ? fixed : scrolling).push({ key, view });
  }
  return { fixed, scrolling };
}
