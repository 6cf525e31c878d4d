/** Payload of the native "onForterTokenUpdate" event. */
export type ForterTokenUpdate = { forterMobileUID: string };

/** The app's native module "ForterModule", as the app calls it. */
export interface ForterModulePort {
  init(siteId: string, mobileUid: string): Promise<void>;
  getForterToken(): Promise<string>;
  getDeviceUniqueID(): Promise<string>;
  /** Subscribes to "onForterTokenUpdate"; returns the unsubscribe function. */
  addTokenUpdateListener(listener: (update: ForterTokenUpdate) => void): () => void;
}
