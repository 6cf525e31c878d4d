/**
 * Names the entries under which the session store keeps its separate text values.
 */
export const SESSION_STATE_KEY = 'session_state';
export const COOKIE_JAR_KEY = 'session_cookie_jar';
export const WEBVIEW_COOKIE_JAR_KEY = 'session_webview_cookie_jar';
export const COMMERCE_SESSION_ACTIVITY_KEY = 'session_commerce_activity';
export const CART_BINDINGS_KEY = 'cart_bindings';
