/*
 * Connects the app machine to the update policy and the route, and renders by its verdict.
 * Policies arrive from a live subscription and from a fetch on each return to the foreground, and
 * both are sent as the same event.
 */
import { usePathname } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';

import { jotaiStore } from '@/packages/config';
import { fetchUpdatePolicy, subscribeUpdatePolicyUpdates } from '@/packages/utils';

import { useAppActor } from '../machines/MachineProvider';
import { expressPaymentActiveAtom } from '../machines/appHooks';
import { useAppIsUpdateRequired } from '../machines/appSelectors';
import { isCheckoutPath } from './isCheckoutPath';
import { useForegroundReturn } from './useForegroundReturn';

export type ProvidersUpdateGateProps = { children?: ReactNode; UpdateRequiredComponent: ComponentType };

/** Feeds the app machine the update policy and the checkout activity; a required update replaces everything inside. */
export function ProvidersUpdateGate({ children, UpdateRequiredComponent }: ProvidersUpdateGateProps) {
  const actor = useAppActor();
  const updateRequired = useAppIsUpdateRequired();
  const pathname = usePathname();
  // Names the store explicitly, so the value comes from jotaiStore whatever jotai provider
  // surrounds the gate.
  const expressPaymentActive = useAtomValue(expressPaymentActiveAtom, { store: jotaiStore });
  const checkoutActive = isCheckoutPath(pathname) || expressPaymentActive;

  useEffect(
    () => subscribeUpdatePolicyUpdates((policy) => actor.send({ type: 'UPDATE_POLICY_CHANGED', policy })),
    [actor],
  );

  const refetchPolicy = useCallback(() => {
    void fetchUpdatePolicy().then((policy) => actor.send({ type: 'UPDATE_POLICY_CHANGED', policy }));
  }, [actor]);
  useForegroundReturn(refetchPolicy);

  useEffect(() => {
    // The effect depends on the combined boolean, so going from /checkout to /payment keeps it
    // true and sends nothing.
    actor.send({ type: 'CHECKOUT_ACTIVE_CHANGED', active: checkoutActive });
  }, [actor, checkoutActive]);

  // Swapping the children out unmounts them, so their local state is lost.
  return updateRequired ? <UpdateRequiredComponent /> : children;
}
