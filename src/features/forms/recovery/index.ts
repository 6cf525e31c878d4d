export { CredentialRecoverySheet } from './CredentialRecoverySheet';
