/**
 * Types the limits of limits.js for TypeScript code, both in milliseconds.
 */
export declare const TEST_TIMEOUT_MS: number;
export declare const WAIT_TIMEOUT_MS: number;
