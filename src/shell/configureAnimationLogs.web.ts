/**
 * Nothing at the web start, which loads no animation library (the views that animate load it with their chunks):
 * its strict-mode warnings are for development builds only, and the export is a production one.
 */
export function configureAnimationLogs(): void {}
