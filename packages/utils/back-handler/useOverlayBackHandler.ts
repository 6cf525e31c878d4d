import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While an overlay is open, the hardware back button closes it instead of navigating back. */
export function useOverlayBackHandler(isOpen: boolean, onBack?: () => void): void {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (!isOpen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBackRef.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen]);
}
