import { useCallback, useRef, type ReactNode } from 'react';

import { usePopup } from '@/packages/components/views';
import type { ViewInstance } from '@/packages/utils';

/** A form's popup opened from its main button: closing it gives the focus back to `triggerRef`. */
export function useTriggeredPopup() {
  const { openPopup, closePopup } = usePopup();
  const triggerRef = useRef<ViewInstance>(null);
  const open = useCallback((content: ReactNode) => openPopup(content, { triggerRef }), [openPopup]);
  return { triggerRef, openPopup: open, closePopup };
}
