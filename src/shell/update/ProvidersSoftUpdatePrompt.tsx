/*
 * Opens the soft-update popup when the app machine says it is due, and sends the user's answer
 * back to that machine. One effect does both the opening and the closing, steered by two flags in
 * a ref. The shown flag stops a second opening within the same due period, and the open flag tells
 * whether the popup on screen is this one, so that a popup of another owner is not closed by
 * mistake.
 */
import { useEffect, useRef } from 'react';

import { usePopup } from '@/packages/components/views';
import { PopupSoftUpdate } from '@/packages/components/popups';
import { recordAppUpdateEvent } from '@/packages/observability';
import { openAppStorePage, useLatest } from '@/packages/utils';

import { useVelmoBrand } from '../brand/useVelmoBrand';
import { useAppActor } from '../machines/MachineProvider';
import { useAppUpdateCopy } from '../machines/appHooks';
import { useAppIsSoftUpdatePromptVisible, useAppUpdatePolicy } from '../machines/appSelectors';

/** Offers the optional store update in a popup while it is due, after any other popup has closed. */
export function ProvidersSoftUpdatePrompt() {
  const due = useAppIsSoftUpdatePromptVisible();
  const { isOpenPopup, openPopup, closePopup } = usePopup();
  const actor = useAppActor();
  const { promptMessage, laterButton, updateButton } = useAppUpdateCopy();
  const { appStoreId } = useVelmoBrand();
  const policy = useAppUpdatePolicy();
  const flags = useRef({ shown: false, open: false });

  useEffect(() => {
    const current = flags.current;
    // The end of a due period clears both flags, so the prompt can open afresh the next time, for
    // example after a checkout.
    if (!due) {
      current.shown = false;
      if (current.open) {
        current.open = false;
        closePopup();
      }
      return;
    }
    if (current.shown || isOpenPopup) return;
    current.shown = true;
    current.open = true;
    // Copied at opening, so both events report the same builds even if the policy changes while
    // the popup is up.
    const softAtOpening = policy.kind === 'soft' ? { build: policy.build, targetBuild: policy.targetBuild } : {};
    const onLater = () => {
      closePopup();
      current.open = false;
      actor.send({ type: 'SOFT_UPDATE_DISMISSED' });
    };
    const onUpdate = () => {
      current.open = false;
      closePopup();
      actor.send({ type: 'SOFT_UPDATE_ACCEPTED' });
      void openAppStorePage(appStoreId).then((opened) =>
        recordAppUpdateEvent('update_gate_store_opened', { surface: 'prompt', opened, ...softAtOpening }),
      );
    };
    openPopup(
      <PopupSoftUpdate
        message={promptMessage}
        buttonLaterText={laterButton}
        buttonUpdateText={updateButton}
        onLater={onLater}
        onUpdate={onUpdate}
      />,
      {
        onDismiss: () => {
          current.open = false;
          actor.send({ type: 'SOFT_UPDATE_DISMISSED' });
        },
        // Being replaced is no answer, so nothing is sent. Clearing shown lets the effect open the
        // prompt again once isOpenPopup turns false.
        onReplace: () => {
          current.open = false;
          current.shown = false;
        },
      },
    );
    recordAppUpdateEvent('update_prompt_shown', softAtOpening);
  }, [due, isOpenPopup, actor, openPopup, closePopup, promptMessage, laterButton, updateButton, appStoreId, policy]);

  // Only the unmount closes an own popup here; the host's close may change identity between renders.
  const latestClose = useLatest(closePopup);
  useEffect(
    () => () => {
      if (flags.current.open) latestClose.current();
    },
    [latestClose],
  );

  return null;
}
