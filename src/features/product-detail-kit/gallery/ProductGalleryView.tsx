import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import type { CarouselPanGesture, CarouselRef } from 'react-native-reanimated-carousel';

import {
  CarouselArrow,
  LazyMount,
  SigningsOverlay,
  Text,
  WishlistAnimated,
  productImageSource,
  type CarouselArrowSize,
  type CarouselArrowVariant,
  type NormalizedSigning,
} from '@/packages/components';
import { nextFrame, useLatest, useReduceMotionEnabled } from '@/packages/utils';

import { useProductDetailContext } from '../context';
import { Animated, scheduleOnRN, useAnimatedStyle, useSharedValue, withTiming } from '../motion/motion';
import { EASE_OUT } from './easing';
import { GalleryLineIndicator } from './GalleryLineIndicator';
import { ImageItem } from './ImageItem';
import { useDeferredCarousel } from './useDeferredCarousel';

type GalleryArrowsRender = (controls: {
  onPrev: () => void;
  onNext: () => void;
  isFirst: boolean;
  isLast: boolean;
}) => ReactNode;

export type ProductGalleryViewProps = {
  images: readonly string[];
  imageAltByUrl?: ReadonlyMap<string, string> | Readonly<Record<string, string>>;
  imageAltFallback?: string;
  onImagePress: (index: number) => void;
  imageGalleryLabel: string;
  wishlist: { isSelected: boolean; onPress: () => void };
  signings?: readonly NormalizedSigning[];
  nextImageLabel?: string;
  previousImageLabel?: string;
  showArrows?: boolean;
  arrowSize?: CarouselArrowSize;
  arrowVariant?: CarouselArrowVariant;
  showWishlist?: boolean;
  aspectRatio?: number;
  renderArrows?: GalleryArrowsRender;
  prioritizeFirstImage?: boolean;
  deferNonFirstImages?: boolean;
  /**
   * Picture laid over the pages until the reveal ends. When it is undefined, swiping does not wait
   * for the reveal.
   */
  heroPlaceholder?: string;
  loop?: boolean;
  /**
   * Holds back the swipe, the arrows and the reveal. A change of it also remounts the carousel,
   * whose key depends on it.
   */
  interactionsDisabled?: boolean;
  dimmed?: boolean;
  /**
   * Once true it is remembered: the scrim stays until page 0 has loaded and interactions are
   * enabled, even if this turns false earlier.
   */
  seedLoading?: boolean;
  bridgeContentFit?: 'cover' | 'contain';
  bridgeBackgroundColor?: string;
};

const REVEAL_MS = 180;
const DIM_MS = 180;
const DIMMED = 0.4;
const SCRIM_MS = 220;
const SAFETY_MS = 5000;
const LATE_PAGE_MS = 250;
const GRADIENT = ['#DBDBDB', '#FFFFFF'] as const;
/**
 * Looks a picture's text up in either form of the map. The own-property check keeps a key such as
 * 'constructor' from returning something inherited from Object.prototype.
 */
function altOf(alts: ProductGalleryViewProps['imageAltByUrl'], url: string | undefined): string | undefined {
  if (!alts || url === undefined) return undefined;
  if (alts instanceof Map) return alts.get(url);
  const record = alts as Readonly<Record<string, string>>;
  return Object.hasOwn(record, url) ? record[url] : undefined;
}

/**
 * The pan starts past 10 points sideways and gives up past 5 points vertically, so a drag that has
 * gone 4 across and 6 down is left to the page's scroll.
 */
const configurePan = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-5, 5]);
  // A steep drag on the web scrolls the page rather than the pictures.
  if (Platform.OS === 'web') (gesture.config as { touchAction?: string }).touchAction = 'pan-y';
};

/** The product's pictures as swiped pages, bridging the tile's picture until the first real one has loaded. */
export function ProductGalleryView({
  images,
  imageAltByUrl,
  imageAltFallback,
  onImagePress,
  imageGalleryLabel,
  wishlist,
  signings,
  nextImageLabel,
  previousImageLabel,
  showArrows = false,
  arrowSize = 'S',
  arrowVariant = 'solid',
  showWishlist = true,
  aspectRatio = 0.71,
  renderArrows,
  prioritizeFirstImage = false,
  deferNonFirstImages = false,
  heroPlaceholder,
  loop = false,
  interactionsDisabled = false,
  dimmed = false,
  seedLoading = false,
  bridgeContentFit = 'cover',
  bridgeBackgroundColor = 'transparent',
}: ProductGalleryViewProps) {
  const { screenWidth: width } = useProductDetailContext();
  const height = width / aspectRatio;
  const reduceMotion = useReduceMotionEnabled();
  const carousel = useRef<CarouselRef>(null);
  const firstUrl = images[0] ?? '';
  const total = images.length;
  const multiImage = total > 1;

  const progress = useSharedValue(0);
  const fadeOpacity = useSharedValue(1);
  const dimOpacity = useSharedValue(1);

  const [activeIndex, setActiveIndex] = useState(0);
  const [firstImageLoaded, setFirstImageLoaded] = useState(false);
  const [revealDone, setRevealDone] = useState(false);
  const [bridgeVisible, setBridgeVisible] = useState(true);
  const [dimHold, setDimHold] = useState(false);
  // The first picture as last handled. Comparing it with firstUrl during rendering finds a change
  // before the children are drawn with the old state.
  const [trackedFirstImage, setTrackedFirstImage] = useState(firstUrl);
  // Marks that only steer later decisions: a reveal has finished, the seed phase or a dim was seen.
  const [hasRevealed, setHasRevealed] = useState(false);
  const [seedSeen, setSeedSeen] = useState(seedLoading);
  // Stays true after dimmed ends, so a dim lifted before the new picture arrives, or together with
  // it, still counts.
  const [wasDimmed, setWasDimmed] = useState(dimmed);
  // A counter rather than a flag, so a later switch away from another page runs the scroll effect
  // again; 0 means no reset was asked for.
  const [scrollResets, setScrollResets] = useState(0);

  // Setting state while rendering makes React render again at once. Each such block here must make
  // its own condition false, or the rendering would not end.
  if (seedLoading && !seedSeen) setSeedSeen(true);
  // A new first picture: a colour switch after the reveal keeps the dim, before it the reveal starts again.
  if (firstUrl !== trackedFirstImage) {
    setTrackedFirstImage(firstUrl);
    // Past the reveal the bridge does not come back, as hasRevealed is not cleared. A switch from
    // page 2 after a dim asks for one scroll reset, holds the dim and sets activeIndex to 0.
    if (hasRevealed) {
      if (activeIndex !== 0) setScrollResets((count) => count + 1);
      if (wasDimmed) setDimHold(true);
    } else {
      setBridgeVisible(true);
      setFirstImageLoaded(false);
      setRevealDone(false);
    }
    setWasDimmed(dimmed);
    setActiveIndex(0);
  } else if (dimmed && !wasDimmed) {
    setWasDimmed(true);
  }

  const readyToReveal = firstImageLoaded && !interactionsDisabled;
  const showSeedScrim = seedSeen && !readyToReveal;
  // Kept apart from showSeedScrim so that the scrim stays mounted while it fades out.
  const [scrimMounted, setScrimMounted] = useState(showSeedScrim);
  const seedScrimOpacity = useSharedValue(showSeedScrim ? 1 : 0);
  const swipeEnabled = multiImage && !interactionsDisabled && (heroPlaceholder === undefined || revealDone);
  const dimActive = dimmed || dimHold;

  const latestFirst = useLatest(firstUrl);
  // Ends the reveal. The fade passes the url it began with, so an end that arrives after the first
  // picture has changed is ignored; the safety timer passes none and so skips that check.
  const finishReveal = useCallback(
    (url?: string) => {
      if (url !== undefined && url !== latestFirst.current) return;
      setHasRevealed(true);
      setRevealDone(true);
      setBridgeVisible(false);
    },
    [latestFirst],
  );

  // Without motion the reveal and the scrim change in the same drawing.
  if (reduceMotion && bridgeVisible && readyToReveal) {
    setHasRevealed(true);
    setRevealDone(true);
    setBridgeVisible(false);
  }
  if (showSeedScrim && !scrimMounted) setScrimMounted(true);
  // With reduced motion no fade runs, so nothing else would unmount the scrim.
  if (!showSeedScrim && seedSeen && reduceMotion && scrimMounted) setScrimMounted(false);

  useLayoutEffect(() => {
    progress.set(0);
  }, [trackedFirstImage, progress]);

  useEffect(() => {
    if (scrollResets === 0) return undefined;
    return nextFrame(() => carousel.current?.scrollTo({ index: 0, animated: false }));
  }, [scrollResets]);

  // Must stand above the fade effect: effects run in order, so the opacity is back at 1 before a
  // new fade is queued. After the reveal this shows nothing, because bridgeVisible then holds the
  // outer view at opacity 0.
  useEffect(() => {
    fadeOpacity.set(1);
  }, [bridgeVisible, trackedFirstImage, fadeOpacity]);

  // Fades the bridge from 1 to 0 over 180 ms, starting a frame later. Setting the opacity
  // meanwhile cancels the fade with finished false, so an interrupted fade does not end the
  // reveal; a finished one hops back to the JS thread to do so.
  useEffect(() => {
    if (!bridgeVisible || !readyToReveal || reduceMotion) return undefined;
    const url = firstUrl;
    return nextFrame(() => {
      fadeOpacity.set(
        withTiming(0, { duration: REVEAL_MS, easing: EASE_OUT }, (finished) => {
          if (finished) scheduleOnRN(finishReveal, url);
        }),
      );
    });
  }, [bridgeVisible, readyToReveal, reduceMotion, firstUrl, fadeOpacity, finishReveal]);

  // Counts from when interactions are enabled, not from mounting, so a long seed phase does not
  // use up the 5 seconds.
  useEffect(() => {
    if (interactionsDisabled || revealDone) return undefined;
    const timer = setTimeout(() => finishReveal(), SAFETY_MS);
    return () => clearTimeout(timer);
  }, [interactionsDisabled, revealDone, finishReveal]);

  useEffect(() => {
    const target = dimActive ? DIMMED : 1;
    dimOpacity.set(reduceMotion ? target : withTiming(target, { duration: DIM_MS, easing: EASE_OUT }));
  }, [dimActive, reduceMotion, dimOpacity]);

  // Lets go of a held dim after 5 seconds if page 0 has not reported the load that would clear it
  // in onFirstLoadEnd.
  useEffect(() => {
    if (!dimHold) return undefined;
    const timer = setTimeout(() => setDimHold(false), SAFETY_MS);
    return () => clearTimeout(timer);
  }, [dimHold]);

  // A scrim that is due goes to full at once, a gallery that saw no seed phase is left alone, and
  // otherwise the scrim goes to 0. It is unmounted from here only when the 220 ms fade has
  // finished.
  useEffect(() => {
    if (showSeedScrim) seedScrimOpacity.set(1);
    else if (!seedSeen) return;
    else if (reduceMotion) seedScrimOpacity.set(0);
    else {
      seedScrimOpacity.set(
        withTiming(0, { duration: SCRIM_MS, easing: EASE_OUT }, (finished) => {
          if (finished) scheduleOnRN(setScrimMounted, false);
        }),
      );
    }
  }, [showSeedScrim, seedSeen, reduceMotion, seedScrimOpacity]);

  const onFirstLoadEnd = useCallback(() => {
    setFirstImageLoaded(true);
    setDimHold(false);
  }, []);

  const pageId = useId();
  const { Carousel, turn, standIn } = useDeferredCarousel(carousel, {
    animated: !reduceMotion,
    canTurn: swipeEnabled,
    firstPageId: `${pageId}-0`,
  });
  const goPrev = useCallback(() => {
    if (multiImage) turn('prev');
  }, [multiImage, turn]);
  const goNext = useCallback(() => {
    if (multiImage) turn('next');
  }, [multiImage, turn]);

  const fadeStyle = useAnimatedStyle(() => ({ opacity: fadeOpacity.get() }));
  const dimStyle = useAnimatedStyle(() => ({ opacity: dimOpacity.get() }));
  const scrimStyle = useAnimatedStyle(() => ({ opacity: seedScrimOpacity.get() }));

  const altFor = (url: string | undefined) => altOf(imageAltByUrl, url) ?? imageAltFallback;
  const renderPage = ({ item, index }: { item: string; index: number }) => {
    const page = (
      <ImageItem
        item={item}
        index={index}
        nativeID={`${pageId}-${index}`}
        total={total}
        alt={altFor(item)}
        onZoom={onImagePress}
        aspectRatio={aspectRatio}
        width={width}
        priority={prioritizeFirstImage ? (index === 0 ? 'high' : 'low') : undefined}
        onLoadEnd={index === 0 ? onFirstLoadEnd : undefined}
      />
    );
    if (!deferNonFirstImages || index === 0) return page;
    return (
      <LazyMount delayMs={LATE_PAGE_MS} placeholderStyle={{ width, height }}>
        {page}
      </LazyMount>
    );
  };

  const currentAlt = altFor(images[activeIndex]);
  // The second of three pictures reads 'Image 2 of 3, Wide-leg jeans'; without an alt text the
  // part from the comma on is dropped.
  const valueText = `Image ${activeIndex + 1} of ${total}${currentAlt ? `, ${currentAlt}` : ''}`;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') goNext();
    else if (event.nativeEvent.actionName === 'decrement') goPrev();
    else if (event.nativeEvent.actionName === 'activate') onImagePress(activeIndex);
  };

  const isFirst = activeIndex === 0;
  const isLast = activeIndex === total - 1;
  // A caller's own arrows win over the built-in ones and do not need showArrows; both are withheld
  // while swiping is off.
  let arrows: ReactNode = null;
  // The commands read the carousel only when pressed, not while drawing.
  if (swipeEnabled && renderArrows) arrows = renderArrows({ onPrev: goPrev, onNext: goNext, isFirst, isLast });
  else if (showArrows && swipeEnabled) {
    arrows = (
      <>
        {isFirst ? null : (
          <View style={[styles.arrow, { left: 16 }]}>
            <CarouselArrow
              direction="left"
              size={arrowSize}
              variant={arrowVariant}
              onPress={goPrev}
              accessibilityLabel={previousImageLabel}
            />
          </View>
        )}
        {isLast ? null : (
          <View style={[styles.arrow, { right: 16 }]}>
            <CarouselArrow
              direction="right"
              size={arrowSize}
              variant={arrowVariant}
              onPress={goNext}
              accessibilityLabel={nextImageLabel}
            />
          </View>
        )}
      </>
    );
  }

  // Later siblings draw over earlier ones: gradient, pages, bridge, scrim, badges. Dimming the
  // pages to 0.4 therefore lets the gradient show through, and the bridge and scrim let touches
  // pass to the pages. Page 0 stands alone until useDeferredCarousel returns a Carousel.
  return (
    <View>
      <View style={{ width, height }}>
        <LinearGradient
          colors={GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID="gallery-pages"
          accessible={multiImage}
          {...(multiImage
            ? {
                accessibilityRole: 'adjustable' as const,
                accessibilityLabel: imageGalleryLabel,
                accessibilityValue: { text: valueText, min: 1, max: total, now: activeIndex + 1 },
                accessibilityActions: [{ name: 'increment' }, { name: 'decrement' }, { name: 'activate' }],
                onAccessibilityAction: onAction,
                // The web renderer reads only the aria form of the value.
                'aria-valuetext': valueText,
                'aria-valuenow': activeIndex + 1,
                'aria-valuemin': 1,
                'aria-valuemax': total,
              }
            : {})}
        >
          {total > 0 && !Carousel ? (
            <Animated.View cssInterop={false} style={[dimStyle, { width, height }]} {...(multiImage ? standIn : {})}>
              {renderPage({ item: images[0]!, index: 0 })}
            </Animated.View>
          ) : null}
          {total > 0 && Carousel ? (
            <Animated.View cssInterop={false} style={dimStyle}>
              <Carousel
                key={interactionsDisabled ? 'seed' : 'live'}
                ref={carousel}
                style={{ width, height }}
                data={images as string[]}
                loop={loop}
                progress={progress}
                scrollEnabled={swipeEnabled}
                onSnapToItem={setActiveIndex}
                onConfigurePanGesture={configurePan}
                renderItem={renderPage}
              />
            </Animated.View>
          ) : null}
        </View>
        {heroPlaceholder === undefined ? null : (
          <View
            testID="gallery-placeholder"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { opacity: bridgeVisible ? 1 : 0 }]}
          >
            <Animated.View
              cssInterop={false}
              style={[StyleSheet.absoluteFill, { backgroundColor: bridgeBackgroundColor }, fadeStyle]}
            >
              <Image
                source={productImageSource(heroPlaceholder)}
                cachePolicy="memory-disk"
                loading="eager"
                contentFit={bridgeContentFit}
                accessibilityLabel=""
                accessible={false}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </View>
        )}
        {scrimMounted ? (
          <Animated.View
            cssInterop={false}
            testID="gallery-seed-scrim"
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255, 255, 255, 0.45)' }, scrimStyle]}
          />
        ) : null}
        <SigningsOverlay signings={signings} textClassName="text-xs" positionStyle={styles.signings} />
        {signings && signings.length > 0 ? (
          // The badges read as one text, held in a box too small to see.
          <Text style={styles.signingsLabel}>{signings.map((signing) => signing.label).join(', ')}</Text>
        ) : null}
        {arrows}
      </View>
      <GalleryLineIndicator progress={progress} total={total} width={width} />
      {showWishlist ? (
        <View style={styles.heart}>
          <WishlistAnimated isWishlistSelected={wishlist.isSelected} onPress={wishlist.onPress} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The heart is placed against the outer view, which also holds the line indicator, while the
 * badges and arrows are placed against the picture's own box.
 */
const styles = StyleSheet.create({
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  signings: { position: 'absolute', bottom: 8, left: 8 },
  signingsLabel: { position: 'absolute', bottom: 8, left: 8, width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  heart: { position: 'absolute', right: 24, bottom: 24 },
});
