import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Platform, View } from 'react-native';
import { useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { nextFrame, setAccessibilityFocus, useNavigationFocusEffect, whenIdle } from '@/packages/utils';

import type { CheckoutKitModel } from '../sections';
import { CheckoutProvider, type CheckoutContextValue, type CheckoutScrollHandle } from './CheckoutContext';
import { CheckoutScrollArea } from './CheckoutScrollArea';
import {
  renderSections,
  type CheckoutSectionEntry,
  type CheckoutSectionRenderers,
  type RenderedSection,
} from './sectionEntries';

export type CheckoutScreenProps = {
  model: CheckoutKitModel;
  currentStep: string;
  sectionsByStep: Readonly<Record<string, readonly CheckoutSectionEntry[]>>;
  renderers?: CheckoutSectionRenderers;
  /** Accepted for the brand's content; the back action reaches the header through the model. */
  onBackPress?: () => void;
};

const NO_SECTIONS: readonly CheckoutSectionEntry[] = [];

const ENTRY_IDLE_TIMEOUT_MS = 500;

/** In the browser, the first heading inside `root` takes the focus. */
function focusFirstHeading(root: HTMLElement | null): void {
  const heading = root?.querySelector<HTMLElement>('[role="heading"]');
  if (heading) setAccessibilityFocus({ current: heading as never });
}

const draw = (sections: RenderedSection[]) =>
  sections.map((section) => <Fragment key={section.key}>{section.view}</Fragment>);

/** The checkout's one screen: the step's header and stepper fixed above a keyboard-aware scroll area. */
export function CheckoutScreen({ model, currentStep, sectionsByStep, renderers }: CheckoutScreenProps) {
  const scrollViewRef = useRef<CheckoutScrollHandle | null>(null);
  const measuredRef = useRef<ComponentRef<typeof View>>(null);
  const scrollY = useSharedValue(0);
  const [scrollViewTop, setScrollViewTop] = useState(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      scrollY.value = event.contentOffset.y;
    },
  });

  const setScrollHandle = useCallback((handle: CheckoutScrollHandle | null) => {
    scrollViewRef.current = handle;
  }, []);

  const measure = useCallback(() => {
    measuredRef.current?.measureInWindow((_x, y, width, height) => {
      // A zero-size measure comes before the first real layout and says nothing of the top.
      if (width === 0 && height === 0) return;
      setScrollViewTop((held) => (held === y ? held : y));
    });
  }, []);

  const context = useMemo<CheckoutContextValue>(
    () => ({ scrollViewRef, scrollY, currentStep, scrollViewTop }),
    [scrollY, currentStep, scrollViewTop],
  );

  // The step's sections replace the pressed control: in the browser the focus would drop to the page, so it goes
  // to the new step's first heading.
  const shownStep = useRef(currentStep);
  useEffect(() => {
    if (Platform.OS !== 'web' || shownStep.current === currentStep) return undefined;
    shownStep.current = currentStep;
    return nextFrame(() => focusFirstHeading(measuredRef.current as unknown as HTMLElement | null));
  }, [currentStep]);

  // Arriving from the sheet or the bag, whose control had the focus, the browser drops it to the page: the screen
  // starts at its own heading, unless the shopper has already moved into the screen.
  const rootRef = useRef<ComponentRef<typeof View>>(null);
  useNavigationFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return undefined;
      return whenIdle(() => {
        const root = rootRef.current as unknown as HTMLElement | null;
        const active = document.activeElement;
        if (active && active !== document.body && root?.contains(active)) return;
        focusFirstHeading(root);
      }, ENTRY_IDLE_TIMEOUT_MS);
    }, []),
  );

  const entries = sectionsByStep[currentStep] ?? NO_SECTIONS;
  const { fixed, scrolling } = useMemo(() => renderSections(entries, model, renderers), [entries, model, renderers]);

  return (
    <CheckoutProvider value={context}>
      <View ref={rootRef} className="flex-1 bg-background-subtle">
        {draw(fixed)}
        <View ref={measuredRef} testID="checkout-scroll-area" className="flex-1" onLayout={measure}>
          <CheckoutScrollArea key={currentStep} scrollRef={setScrollHandle} onScroll={onScroll}>
            {draw(scrolling)}
          </CheckoutScrollArea>
        </View>
      </View>
    </CheckoutProvider>
  );
}
