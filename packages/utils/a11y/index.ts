export { useBoldTextEnabled, useGrayscaleEnabled, useReduceMotionEnabled, useScreenReaderEnabled } from './flags';
export {
  announceForAccessibility,
  focusedViewRef,
  setAccessibilityFocus,
  type ViewInstance,
  type ViewRef,
} from './announce';
export { behindModalA11yProps, closedHostA11yProps, focusField, focusFirstError, modalA11yProps } from './modal';
export { useAnyOverlayOpen, useOverlayA11yLock } from './overlayLock';
export { useInertOutside } from './inertOutside';
export {
  createFocusRestorationRegistry,
  focusRestorationRegistry,
  resolveFocusAction,
  useFocusRestoration,
  useScreenEntryFocus,
  type PressedRow,
} from './screenFocus';
export { announceFormErrors, useFormA11ySubmit } from './forms';
export { createOverlayFocusController, useOverlayFocusController } from './overlayFocusController';
export {
  addressAccessibilityLabel,
  cartItemAccessibilityLabel,
  collapsedStateAccessibilityValue,
  composeA11yLabel,
  fieldErrorLabel,
  humanizeOrderStatus,
  orderAccessibilityLabel,
  priceAccessibilityLabel,
  productItemAccessibilityLabel,
  productTileAccessibilityLabel,
  selectedStateAccessibilityValue,
  spokenOrderDate,
  type PriceDisplay,
} from './labels';
export { webAriaState, webHeadingLevel, webValueLabel } from './ariaState';
export { afterInteractions, nextFrame, whenIdle, type Cancel } from './schedule';
export { radioItemProps, useRadioGroupKeys, type RadioGroupKeys } from './radioGroup';
