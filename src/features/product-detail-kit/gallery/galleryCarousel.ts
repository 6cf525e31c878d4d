import { Carousel } from 'react-native-reanimated-carousel';

export type CarouselView = typeof Carousel;

/** The swiping carousel where it is in hand at once: a device's bundle holds it. */
export const carouselInHand = (): CarouselView | undefined => Carousel;

export const loadCarousel = (): Promise<CarouselView> => Promise.resolve(Carousel);

/** A device's carousel is there from the first drawing: no stand-in hands its focus over. */
export const focusPage = (_id: string): void => undefined;

export const holdsFocus = (_view: unknown): boolean => false;
