export { ConsentContext } from './ConsentContext';
export { ConsentProvider, type ConsentProviderProps } from './ConsentProvider';
export {
  useConsent,
  useConsentActions,
  useConsentEvent,
  useConsentSnapshot,
  type ConsentActions,
  type ConsentView,
} from './accessors';
