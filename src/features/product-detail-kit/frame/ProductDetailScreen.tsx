/*
 * Turns a page model into the product page. The list of section entries is walked in order; a
 * known section gets its props from the model and is drawn by a memoized slot, while a custom
 * entry draws itself. The header, the sticky button and the zoom are built beside that body under
 * their own memos, and all four go to the page root. A renderer can replace a drawing: it receives
 * the same props as the kit's view, plus a function that draws that view.
 */
import { memo, useMemo, type ComponentType, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from '../motion/motion';
import type { ProductDetailModel } from '../page-model/useProductDetailOrchestrator';
import { DEFAULT_SECTIONS, ProductDetailSection, type ProductDetailSectionKey } from '../sections';
import { ProductDetailView } from './ProductDetailView';

export type SectionProps = Record<string, unknown>;
/**
 * Called as a plain function while the slot draws, not mounted as a component. Calling
 * defaultRender is optional: wrap its result to add to the kit's view, or leave it out to replace
 * the view.
 */
export type SectionRenderer = (input: { props: SectionProps; defaultRender: () => ReactNode }) => ReactNode;
export type SectionRenderers = Partial<Record<ProductDetailSectionKey, SectionRenderer>>;
/**
 * A bare key takes its renderer from the renderers map. The render form needs no model and may use
 * a key of its own, while the renderer form must name a known section, or nothing is drawn.
 */
export type ProductDetailSectionEntry =
  ProductDetailSectionKey | { key: string; render: () => ReactNode } | { key: string; renderer: SectionRenderer };

export type ProductDetailScreenProps = {
  model: ProductDetailModel;
  sections?: readonly ProductDetailSectionEntry[];
  renderers?: SectionRenderers;
  onBackPress: () => void;
  onCartPress: () => void;
  contentTransitionStyle?: StyleProp<ViewStyle>;
  /** Set while the body holds no control yet: the scroller itself is then in keyboard reach under this name. */
  scrollerLabel?: string;
};

const SECTION_KEYS = new Set<string>(Object.values(ProductDetailSection));
const isSectionKey = (key: string): key is ProductDetailSectionKey => SECTION_KEYS.has(key);
/**
 * Only null and undefined count as missing, so an empty list or an empty string still yields a
 * section.
 */
const missing = (value: unknown) => value === null || value === undefined;

// The kit's view of each section.
const SLOT_VIEWS: Partial<Record<ProductDetailSectionKey, ComponentType<never>>> = {
  gallery: ProductDetailView.Gallery,
  summary: ProductDetailView.Summary,
  colorSwatches: ProductDetailView.ColorSwatches,
  modelInfo: ProductDetailView.ModelInfo,
  sizeSelector: ProductDetailView.SizeSelector,
  deliveryInfo: ProductDetailView.DeliveryInfo,
  productCode: ProductDetailView.ProductCode,
  accordions: ProductDetailView.Accordions,
  recentlyViewed: ProductDetailView.RecentlyViewed,
  youMayAlsoLike: ProductDetailView.YouMayAlsoLike,
};

/**
 * The map is partial: the header, the sticky button and the zoom are drawn by the screen itself
 * and have no entry here, so such a key gives null.
 */
function slotView(key: ProductDetailSectionKey, props: SectionProps): ReactNode {
  const View = SLOT_VIEWS[key] as ComponentType<SectionProps> | undefined;
  return View ? <View {...props} /> : null;
}

/** The properties of a section built from the page model, or nothing when the section has nothing to show. */
function sectionProps(key: string, model: ProductDetailModel): SectionProps | undefined {
  switch (key) {
    case 'gallery':
      // The wishlist comes from the summary's part of the model, so a change to it reaches both
      // the gallery and the summary.
      return { ...model.gallery, imageGalleryLabel: model.a11y.imageGalleryLabel, wishlist: model.summary.wishlist };
    case 'summary':
      return { ...model.summary, isLoading: model.isLoading };
    case 'colorSwatches':
      return missing(model.colorSwatches) ? undefined : (model.colorSwatches as SectionProps);
    case 'modelInfo':
      return missing(model.modelInfo) ? undefined : { text: model.modelInfo };
    case 'sizeSelector':
      return { ...model.sizeSelector, isLoading: model.isLoading, sizeOptionA11yLabel: model.a11y.sizeOptionLabel };
    case 'deliveryInfo':
      return missing(model.deliveryInfo) ? undefined : { items: model.deliveryInfo };
    case 'productCode':
      return missing(model.productCode) ? undefined : { code: model.productCode };
    case 'accordions':
      return model.accordions;
    case 'recentlyViewed':
      return model.recentlyViewed.visible ? model.recentlyViewed : undefined;
    case 'youMayAlsoLike':
      return model.youMayAlsoLike.visible ? model.youMayAlsoLike : undefined;
    default:
      return undefined;
  }
}

const INSET = { paddingHorizontal: 16 };

const drawn = (node: ReactNode, inset: boolean) => {
  // Without this check a renderer that returns nothing would still leave an empty padded box in
  // the body.
  if (node === null || node === undefined || node === false) return null;
  return inset ? <View style={INSET}>{node}</View> : node;
};

type SectionSlotProps = SectionProps & { sectionKey: ProductDetailSectionKey; renderer?: SectionRenderer };

// Compared field by field, so a section redraws only when something it shows changed.
const SectionSlot = memo(function SectionSlot({ sectionKey, renderer, ...props }: SectionSlotProps) {
  const defaultRender = () => slotView(sectionKey, props);
  // The gallery alone runs edge to edge; the other sections get the 16 point inset, whether a
  // renderer or the kit's view drew them.
  return drawn(renderer ? renderer({ props, defaultRender }) : defaultRender(), sectionKey !== 'gallery');
});

/**
 * Redraws only when the render function is a new one. An inline function therefore redraws with
 * the screen each time, and a stable one must not count on being called again after the model
 * changes.
 */
const CustomSection = memo(function CustomSection({ render }: { render: () => ReactNode }) {
  return drawn(render(), false);
});

function renderSection(entry: ProductDetailSectionEntry, model: ProductDetailModel, renderers?: SectionRenderers) {
  // Custom entries are settled first, before the key check, because their keys need not be section
  // names.
  if (typeof entry === 'object' && 'render' in entry && typeof entry.render === 'function') {
    return <CustomSection key={entry.key} render={entry.render} />;
  }
  const key = typeof entry === 'string' ? entry : entry.key;
  if (!isSectionKey(key)) return null;
  // An entry's own renderer wins over the map for the same section.
  const renderer = typeof entry === 'object' && 'renderer' in entry ? entry.renderer : renderers?.[key];
  const props = sectionProps(key, model);
  // A section with nothing to show stops here, so its renderer is not asked either.
  if (!props) return null;
  // The props are spread, not passed as one object, because sectionProps builds new objects on
  // each call: memo then compares the values inside. A renderer created anew on each render would
  // still redraw its section.
  return <SectionSlot key={key} {...props} sectionKey={key} renderer={renderer} />;
}

/** The brand-neutral product page: the page model's sections in the given order, each drawn by its renderer. */
export function ProductDetailScreen({
  model,
  sections = DEFAULT_SECTIONS,
  renderers,
  onBackPress,
  onCartPress,
  contentTransitionStyle,
  scrollerLabel,
}: ProductDetailScreenProps) {
  const { header: headerRecord, a11y, cta, imageZoom: zoom } = model;
  // While the inputs are unchanged the same element is returned, and React skips drawing it again.
  // The callbacks and the renderers must keep their identity for this to hold.
  const header = useMemo(() => {
    const props = {
      productName: headerRecord.productName,
      cartBadgeCount: headerRecord.cartBadgeCount,
      onBackPress,
      onCartPress,
      backButtonLabel: a11y.backButtonLabel,
      cartLabel: a11y.cartLabel,
      cartBadgeText: a11y.cartBadgeText,
      disabled: headerRecord.disabled,
    };
    const defaultRender = () => <ProductDetailView.Header {...props} />;
    return renderers?.header ? renderers.header({ props, defaultRender }) : defaultRender();
  }, [headerRecord, a11y, onBackPress, onCartPress, renderers]);

  const stickyCta = useMemo(() => {
    // Set after the spread, so it overrides any visible field that the model's record carries.
    const props = { ...cta, visible: true };
    const defaultRender = () => <ProductDetailView.StickyCta {...props} />;
    return renderers?.stickyCta ? renderers.stickyCta({ props, defaultRender }) : defaultRender();
  }, [cta, renderers]);

  // Taken apart so that the memo below depends on the three values and not on the identity of the
  // zoom record.
  const { visible: zoomVisible, imageUri, onClose } = zoom;
  const imageZoom = useMemo(() => {
    // The overlay is not mounted until it is open and has a picture, which also puts off loading
    // its code.
    if (!zoomVisible || !imageUri) return null;
    const props = { imageUri, onClose };
    const defaultRender = () => <ProductDetailView.ImageZoom {...props} />;
    return renderers?.imageZoom ? renderers.imageZoom({ props, defaultRender }) : defaultRender();
  }, [zoomVisible, imageUri, onClose, renderers]);

  // Built again on each render; the memo around each slot is what keeps unchanged sections from
  // redrawing.
  const body = sections.map((entry) => renderSection(entry, model, renderers));

  // The transition wrapper changes the body's parent, so setting or dropping the style on a
  // mounted page remounts the sections.
  return (
    <ProductDetailView header={header} stickyCta={stickyCta} imageZoom={imageZoom} scrollerLabel={scrollerLabel}>
      {contentTransitionStyle ? (
        <Animated.View cssInterop={false} style={contentTransitionStyle}>
          {body}
        </Animated.View>
      ) : (
        body
      )}
    </ProductDetailView>
  );
}
