/**
 * Shapes the username and password given to an asynchronous sign-in, and its two locations.
 */
type Credentials = { username: string; password: string };
export type SubmitCredentials = (credentials: Credentials) => Promise<void>;
export type LoginLocation = 'account' | 'checkout';
