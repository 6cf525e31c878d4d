export { getDeviceUID, getForterToken, initForterSDK, safeGetForterToken } from './forterToken';
export { useDeviceUID, useForterToken } from './hooks';
export { ForterAccountType, ForterActionType, ForterNavigationType } from './enums';
