import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useState } from 'react';

import { useNavigationFocusEffect } from './useNavigationFocusEffect';

/**
 * Whether the screen has had the focus once. Under a screen opened from a link it waits for Back: drawn hidden
 * under that screen it held up the screen's own first view.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => !navigation || navigation.isFocused());
  useNavigationFocusEffect(useCallback(() => setShown(true), []));
  return shown;
}
