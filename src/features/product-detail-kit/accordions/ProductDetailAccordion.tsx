/*
 * Frames an information section: a titled accordion that keeps its own open state, scrolls itself
 * into view on opening and reports toggles to analytics. A press runs onToggle, which changes the
 * state and, on opening, leaves a scroll request with the scroll hook. The hook acts on that
 * request when the accordion reports its content layout.
 */
import { useCallback, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { EcommerceEvents, useAnalytics } from '@/packages/analytics';
import { Accordion } from '@/packages/components/controls';
import { useBrandConfig } from '@/packages/config';

import { useAccordionScroll } from '../accordion-scroll/useAccordionScroll';
import type { PageScrollView } from '../context';

const RULE = '#e4e6e7';
export const INK = '#212529';

/**
 * What a page layout passes through a section to this frame. If either scroll prop is missing, the
 * section still opens but the page does not move.
 */
export type SectionFrameProps = {
  scrollViewRef?: RefObject<PageScrollView | null>;
  scrollY?: SharedValue<number>;
  isFirst?: boolean;
  isLast?: boolean;
};

export type ProductDetailAccordionProps = SectionFrameProps & {
  title: string;
  children?: ReactNode;
  contentClassName?: string;
  /**
   * A section that starts open neither scrolls the page nor sends an event, since both happen in
   * onToggle.
   */
  defaultExpanded?: boolean;
  /** The section's type as analytics reports it; without it nothing is tracked. */
  accordionType?: string;
};

const BODY_SPACING = { paddingTop: 8, paddingBottom: 24 };

/** The frame of every expanding information section: its own open state, the page scroll and the analytics. */
export function ProductDetailAccordion({
  title,
  children,
  scrollViewRef,
  scrollY,
  isFirst = false,
  isLast = false,
  contentClassName = 'gap-2',
  defaultExpanded = false,
  accordionType,
}: ProductDetailAccordionProps) {
  // Held per section, so opening one does not close another.
  const [expanded, setExpanded] = useState(defaultExpanded);
  const { containerRef, requestScrollIntoView, onContentLayout } = useAccordionScroll({
    scrollViewRef,
    scrollY,
    isLast,
  });
  const analytics = useAnalytics();
  const { fontFamilyMedium } = useBrandConfig();

  const onToggle = useCallback(
    (next: boolean) => {
      // The request only sets a flag, as the opened content has no size yet; the scroll follows
      // from onContentLayout. Closing makes no request.
      setExpanded(next);
      if (next) requestScrollIntoView();
      if (accordionType) {
        // Not awaited, so opening and closing do not wait for analytics.
        void analytics.track(EcommerceEvents.PRODUCT_ACCORDION, {
          accordion_action: next ? 'open' : 'close',
          accordion_type: accordionType,
        });
      }
    },
    [accordionType, analytics, requestScrollIntoView],
  );

  // The ref sits on the outer View, so the measured height covers header and body together. Only
  // the first section draws a top rule; the others rely on the bottom rule of the one above, which
  // avoids double lines.
  return (
    <View ref={containerRef} style={[sectionStyles.section, isFirst ? sectionStyles.first : null]}>
      <Accordion
        title={title}
        expanded={expanded}
        onToggle={onToggle}
        containerClassName=""
        headerClassName="w-full flex-row items-center justify-between py-4"
        titleClassName="flex-1 text-sm font-medium uppercase"
        titleStyle={[sectionStyles.title, fontFamilyMedium ? { fontFamily: fontFamilyMedium } : null]}
        iconColor={INK}
        iconSize={16}
        contentClassName={contentClassName}
        contentStyle={BODY_SPACING}
        onContentLayout={onContentLayout}
      >
        {children}
      </Accordion>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because the styles are read at render
 * time, after the module has been evaluated.
 */
export const sectionStyles = StyleSheet.create({
  section: { backgroundColor: '#fff', borderBottomWidth: 1, borderBottomColor: RULE },
  first: { borderTopWidth: 1, borderTopColor: RULE },
  title: { color: INK, lineHeight: 19.6 },
});
