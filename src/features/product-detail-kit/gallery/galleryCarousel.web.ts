import type { Carousel } from 'react-native-reanimated-carousel';

export type CarouselView = typeof Carousel;

let loaded: CarouselView | undefined;
let loading: Promise<CarouselView> | undefined;

/** The swiping carousel once its chunk is in: it and its gesture library load with the first touch, hover or
 * key on the pictures, so the page's first view shows its first picture without them. */
export const carouselInHand = (): CarouselView | undefined => loaded;

export function loadCarousel(): Promise<CarouselView> {
  loading ??= import('react-native-reanimated-carousel').then(
    (module) => (loaded = module.Carousel),
    (error: unknown) => {
      // A failed load (offline) may be tried again with the next touch.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Focuses the page element named `id`, where the stand-in's focus goes once the carousel is drawn. */
export function focusPage(id: string): void {
  document.getElementById(id)?.focus({ preventScroll: true });
}

/** Whether the focus is on the element `view` or inside it. */
export const holdsFocus = (view: unknown): boolean =>
  view instanceof HTMLElement && view.contains(document.activeElement);
