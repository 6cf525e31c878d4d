// The app's identity towards the back ends on its own: the shell's requests send it without loading the payments.
export { getAppVersion, getUserAgentSuffix } from './userAgent';
