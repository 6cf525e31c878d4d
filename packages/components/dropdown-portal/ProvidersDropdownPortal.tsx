/*
 * Gives the tree below it a service that draws one piece of content above everything else in the
 * provider. A call to showDropdown stores content, position and options as the provider's single
 * state value, and the render that follows draws them after the children; hideDropdown sets the
 * state back to null. The content is the element passed at that moment, so an opener whose list
 * changes has to call showDropdown again.
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ViewInstance } from '@/packages/utils';

/**
 * Measured from the top left of the provider's container, in which the overlay is placed
 * absolutely.
 */
type DropdownPosition = { top: number; left: number; width: number };
type DropdownOptions = { onBackdropPress?: () => void; backdropAccessibilityLabel?: string };

export type DropdownPortalService = {
  showDropdown: (content: ReactNode, position: DropdownPosition, options?: DropdownOptions) => void;
  hideDropdown: () => void;
  portalContainerRef: RefObject<ViewInstance | null>;
};

type Overlay = { content: ReactNode; position: DropdownPosition; options: DropdownOptions };

const DROPDOWN_Z_INDEX = 9999;
/**
 * One below the overlay: the backdrop is drawn after it in the tree and would otherwise cover the
 * content and take its presses.
 */
const DROPDOWN_BACKDROP_Z_INDEX = 9998;

const noop = () => undefined;
const OUTSIDE_ANY_PROVIDER: DropdownPortalService = {
  showDropdown: noop,
  hideDropdown: noop,
  portalContainerRef: { current: null },
};

const DropdownPortalContext = createContext<DropdownPortalService>(OUTSIDE_ANY_PROVIDER);

/** The app's one floating overlay; outside a provider the service does nothing. */
export function useDropdownPortal(): DropdownPortalService {
  return useContext(DropdownPortalContext);
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: DROPDOWN_BACKDROP_Z_INDEX,
    elevation: DROPDOWN_BACKDROP_Z_INDEX,
  },
  overlay: { position: 'absolute', zIndex: DROPDOWN_Z_INDEX, elevation: DROPDOWN_Z_INDEX },
});

function Backdrop({ onPress, label }: { onPress: () => void; label?: string }) {
  // An empty label counts as none and gives the silent backdrop.
  if (label) {
    return (
      <Pressable
        testID="dropdown-portal-backdrop"
        style={styles.backdrop}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
      />
    );
  }
  // Still takes presses, but stays out of the focus order and is hidden from screen readers, since
  // it has no name to announce.
  return (
    <Pressable
      testID="dropdown-portal-backdrop"
      style={styles.backdrop}
      onPress={onPress}
      accessible={false}
      focusable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/** Draws one overlay above its children, outside the scroll views and clipping of whoever opened it. */
export function ProvidersDropdownPortal({ children }: { children?: ReactNode }) {
  const [overlay, setOverlay] = useState<Overlay | null>(null);
  const portalContainerRef = useRef<ViewInstance>(null);
  // The empty dependency list keeps one service object for the provider's lifetime, so opening or
  // closing an overlay does not render the context's readers again. That works because the state
  // setter and the ref are themselves stable.
  const service = useMemo<DropdownPortalService>(
    () => ({
      // Options fall back to an empty object because the render reads onBackdropPress from them
      // without a check.
      showDropdown: (content, position, options = {}) => setOverlay({ content, position, options }),
      hideDropdown: () => setOverlay(null),
      portalContainerRef,
    }),
    [],
  );

  // A press on the backdrop just calls onBackdropPress; the opener has to call hideDropdown there
  // to close. The container is not collapsable, so it keeps a native view behind
  // portalContainerRef.
  return (
    <DropdownPortalContext.Provider value={service}>
      <View ref={portalContainerRef} style={styles.container} collapsable={false}>
        {children}
        {overlay ? (
          <>
            <View pointerEvents="box-none" style={[styles.overlay, overlay.position]} testID="dropdown-portal-overlay">
              {overlay.content}
            </View>
            {overlay.options.onBackdropPress ? (
              <Backdrop onPress={overlay.options.onBackdropPress} label={overlay.options.backdropAccessibilityLabel} />
            ) : null}
          </>
        ) : null}
      </View>
    </DropdownPortalContext.Provider>
  );
}
