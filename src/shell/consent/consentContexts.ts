/*
 * Gives components below the consent provider access to customer registration and Bloomreach
 * metadata. Both contexts start as null, and the hooks turn that null into an error, so a
 * component outside the provider fails at its first render.
 */
import { createContext, useContext } from 'react';

import type { BloomreachConsentMetadata } from '@/packages/bloomreach';

import type { RegisterIdentifyCustomer } from './createConsentAdapters';

/** Rewritten on every render of the consent provider; readers take its content when they need it. */
export type MetadataSlot = { current: BloomreachConsentMetadata };

export const RegisterIdentifyContext = createContext<RegisterIdentifyCustomer | null>(null);
export const BloomreachMetadataContext = createContext<MetadataSlot | null>(null);

/**
 * Returns the content as it is at this render. A later write to the slot does not re-render the
 * reader.
 */
export function useBloomreachConsentMetadata(): BloomreachConsentMetadata {
  const slot = useContext(BloomreachMetadataContext);
  if (!slot) throw new Error('useBloomreachConsentMetadata must be used within ProvidersConsent');
  return slot.current;
}

/**
 * Returns the slot itself, so a callback can read the content when it runs.
 */
export function useBloomreachMetadataSlot(): MetadataSlot {
  const slot = useContext(BloomreachMetadataContext);
  if (!slot) throw new Error('useBloomreachConsentMetadata must be used within ProvidersConsent');
  return slot;
}

export function useRegisterIdentifyCustomer(): RegisterIdentifyCustomer {
  const register = useContext(RegisterIdentifyContext);
  if (!register) throw new Error('useRegisterIdentifyCustomer must be used within a consent provider');
  return register;
}
