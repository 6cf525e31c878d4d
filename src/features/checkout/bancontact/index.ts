// The Bancontact mobile payment outside the drop-in: QR code, status watch and countdown.
export { BancontactQRModal } from './BancontactQRModal';

export type { BancontactAction, BancontactAdditionalData, BancontactQRModalProps } from './types';
