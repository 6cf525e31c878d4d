/** The payment server's Bancontact mobile action: what identifies the payment and what the QR code holds. */
export type BancontactAction = {
  paymentData?: string;
  /** Absent while the payment waits for the banking app. */
  qrCodeData?: string;
  [member: string]: unknown;
};

export type BancontactAdditionalData = Record<string, string | undefined>;

export type BancontactQRModalProps = {
  visible: boolean;
  action?: BancontactAction | null;
  additionalData?: BancontactAdditionalData | null;
  onClose: () => void;
  /** One result code per watch; the empty text when none is known. */
  onPaymentComplete: (resultCode: string) => void;
};

/** The provider's status answer. */
export type BancontactStatus = { resultCode?: string; payload?: string };
export type BancontactDetailsAnswer = { resultCode?: string; [member: string]: unknown };

export type BancontactRequests = {
  /** The provider's status of the payment; nothing when the call fails. */
  requestStatus: (paymentData: string) => Promise<BancontactStatus | undefined>;
  /** The payment server's answer to the details; nothing when the call fails. */
  postDetails: (details: Record<string, string>, paymentData: string) => Promise<BancontactDetailsAnswer | undefined>;
};
