/** No consent script exists for web pages in this build; the web view then runs without one. */
export class OneTrustScriptUnavailableError extends Error {
  constructor() {
    super('No consent script for web views is available');
    this.name = 'OneTrustScriptUnavailableError';
  }
}
