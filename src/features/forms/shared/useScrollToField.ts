/*
 * Keeps the latest scroll offset and the container's window position in refs, so that scrolling
 * does not re-render the form. The screen wires `onScroll`, `onContainerLayout` and both view refs
 * to its scroll view before `scrollToField` can work out a target.
 */
import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

import { useReduceMotionEnabled, type ViewInstance } from '@/packages/utils';

import { focusFieldInput } from './focusFieldInput';

type ScrollHandle = { scrollTo: (options: { y: number; animated: boolean }) => void };

const SCROLL_DELAY_MS = 100;
const FOCUS_DELAY_MS = 200;

/** Brings a field of a long form into view and focuses it, the scroll view's offset and container top kept. */
export function useScrollToField(
  form: Pick<UseFormReturn<FieldValues>, 'setFocus'>,
  fieldViewRefs: { current: Map<string, ViewInstance> },
) {
  const reduceMotion = useReduceMotionEnabled();
  const scrollRef = useRef<ScrollHandle | null>(null);
  const containerRef = useRef<ViewInstance>(null);
  const offset = useRef(0);
  const containerTop = useRef(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);
  const onContainerLayout = useCallback(() => {
    containerRef.current?.measureInWindow((_x, top) => {
      containerTop.current = top;
    });
  }, []);

  const scrollToField = useCallback(
    (name: string) => {
      const view = fieldViewRefs.current.get(name);
      if (view) {
        setTimeout(() => {
          view.measureInWindow((_x, top) => {
            // `top` is where the field stands in the window now, so the offset already scrolled is
            // added: offset 300, field at 500 and container at 100 give 700. A negative result
            // becomes 0.
            const y = Math.max(0, offset.current + top - containerTop.current);
            scrollRef.current?.scrollTo({ y, animated: !reduceMotion });
          });
        }, SCROLL_DELAY_MS);
      }
      // Starts 100 ms after the scroll does, and also runs for a name without a registered view.
      setTimeout(() => {
        form.setFocus(name);
        focusFieldInput(fieldViewRefs.current.get(name));
      }, FOCUS_DELAY_MS);
    },
    [form, fieldViewRefs, reduceMotion],
  );

  return { scrollRef, containerRef, onScroll, onContainerLayout, scrollToField };
}
