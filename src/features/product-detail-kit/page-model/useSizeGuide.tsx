import { useCallback } from 'react';

import { ModalWebview, useModal } from '@/src/shell';

/** Opens the size guide in the modal web page, without its header. */
export function useSizeGuide(url: string): () => void {
  const { openModal, closeModal } = useModal();
  return useCallback(
    () => openModal(<ModalWebview url={url} hideHeader onClose={closeModal} />),
    [openModal, closeModal, url],
  );
}
