import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { GestureRoot } from '../layout/GestureRoot';
import { useCoveredModalsReleased } from './coveredModals';

export type TopLayerProps = {
  visible: boolean;
  /** The system's close request (Android back) while the layer shows. */
  onRequestClose?: () => void;
  children?: ReactNode;
};

/** A transparent layer above every screen; it exists only while visible, so the content animates itself. */
export function TopLayer({ visible, onRequestClose, children }: TopLayerProps) {
  useCoveredModalsReleased(visible);
  if (!visible) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onRequestClose}
    >
      <GestureRoot style={StyleSheet.absoluteFill}>{children}</GestureRoot>
    </Modal>
  );
}
