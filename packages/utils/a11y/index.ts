export { useBoldTextEnabled, useGrayscaleEnabled, useReduceMotionEnabled, useScreenReaderEnabled } from './flags';
export {
  announceForAccessibility,
  focusedViewRef,
  setAccessibilityFocus,
  type ViewInstance,
  type ViewRef,
} from './announce';
export {
  FORM_ERRORS_ANNOUNCEMENT,
  behindModalA11yProps,
  closedHostA11yProps,
  focusField,
  focusFirstError,
  modalA11yProps,
} from './modal';
export { useAnyOverlayOpen, useOverlayA11yLock } from './overlayLock';
export { useInertOutside } from './inertOutside';
export {
  createFocusRestorationRegistry,
  focusRestorationRegistry,
  resolveFocusAction,
  useFocusRestoration,
  useScreenEntryFocus,
  type FocusAction,
  type FocusRestorationOptions,
  type FocusRestorationRegistry,
  type PressedRow,
  type ScreenEntryFocusOptions,
  type ScrollableList,
} from './screenFocus';
export { announceFormErrors, useFormA11ySubmit, type FieldViewMap, type FieldViewsRef } from './forms';
export {
  createOverlayFocusController,
  useOverlayFocusController,
  type OverlayFocusActions,
  type OverlayFocusController,
} from './overlayFocusController';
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
  type AccessibilityValue,
  type AddressA11yInput,
  type CartItemA11yInput,
  type OrderA11yInput,
  type PriceDisplay,
  type ProductTileA11yInput,
} from './labels';
export { webAriaState, webHeadingLevel, webValueLabel, type AriaStateProps, type ControlState } from './ariaState';
export { afterInteractions, nextFrame, whenIdle, type Cancel } from './schedule';
export {
  radioItemProps,
  radioKeyAction,
  useRadioGroupKeys,
  type RadioGroupKeys,
  type RadioItemProps,
  type RadioKeyAction,
} from './radioGroup';
