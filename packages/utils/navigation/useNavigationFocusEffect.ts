import { useContext, useEffect, type EffectCallback } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

/**
 * Runs `effect` each time the screen gains navigation focus and its clean-up when it loses focus or
 * unmounts. Outside a navigator (popup, sheet and modal hosts) the part counts as focused while mounted.
 * Pass a memoised effect: a new one re-runs it while focused.
 */
export function useNavigationFocusEffect(effect: EffectCallback): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return effect();
    let cleanup: ReturnType<EffectCallback> | undefined;
    let active = false;
    const focus = () => {
      if (active) return;
      active = true;
      cleanup = effect();
    };
    const blur = () => {
      if (!active) return;
      active = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) focus();
    const offFocus = navigation.addListener('focus', focus);
    const offBlur = navigation.addListener('blur', blur);
    return () => {
      offFocus();
      offBlur();
      blur();
    };
  }, [navigation, effect]);
}
