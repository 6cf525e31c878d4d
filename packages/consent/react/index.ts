export { ConsentContext } from './ConsentContext';
export { ConsentProvider } from './ConsentProvider';
export { useConsent, useConsentActions, useConsentEvent, useConsentSnapshot } from './accessors';
