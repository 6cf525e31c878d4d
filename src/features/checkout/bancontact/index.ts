// The Bancontact mobile payment outside the drop-in: QR code, status watch and countdown.
export { BancontactQRModal, QR_CODE_SIZE } from './BancontactQRModal';
export { formatCountdown } from './countdown';
export { requestBancontactStatus } from './requests';
export { FAST_PHASE_MS, FAST_POLL_MS, SLOW_POLL_MS } from './useBancontactWatch';
export type {
  BancontactAction,
  BancontactAdditionalData,
  BancontactDetailsAnswer,
  BancontactQRModalProps,
  BancontactStatus,
} from './types';
