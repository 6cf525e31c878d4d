import { useEffect, useRef } from 'react';

import { lostNetworkTexts, PopupLostNetwork } from '@/packages/components/popups';
import { usePopup } from '@/packages/components/views';
import { useGetWordlist } from '@/packages/content';

import { useNetworkActor } from '../machines/MachineProvider';
import { useNetworkPopupShouldShow } from '../machines/appSelectors';

/** Shows the lost-network popup while the network machine asks for it; its buttons only tell the machine. */
export function ProvidersNetworkInfo() {
  const showsPopup = useNetworkPopupShouldShow();
  const networkActor = useNetworkActor();
  const { openPopup, closePopup } = usePopup();
  const { getWordValue } = useGetWordlist({ contentSuffixId: 'global' });
  // Each opening has its own token; a popup the shopper closed or another popup replaced is no longer ours,
  // so the machine leaving the state never closes someone else's popup.
  const popup = useRef({ openings: 0, ownsPopup: null as number | null });

  useEffect(() => {
    const fields = popup.current;
    if (showsPopup) {
      fields.openings += 1;
      const token = fields.openings;
      fields.ownsPopup = token;
      const release = () => {
        if (fields.ownsPopup === token) fields.ownsPopup = null;
      };
      openPopup(
        <PopupLostNetwork
          {...lostNetworkTexts(getWordValue)}
          onCancel={() => networkActor.send({ type: 'POPUP_DISMISS' })}
          onConfirm={() => networkActor.send({ type: 'POPUP_RETRY' })}
        />,
        { onDismiss: release, onReplace: release },
      );
      return;
    }
    if (fields.ownsPopup !== null) {
      fields.ownsPopup = null;
      closePopup();
    }
  }, [showsPopup, openPopup, closePopup, getWordValue, networkActor]);

  return null;
}
