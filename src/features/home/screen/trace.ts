/**
 * Names the home screen's trace in a module without imports.
 */
export const HOME_TRACE = 'screen_home_tti';
