/** The name under which the drop-in's native part may start its background task; a page runs none. */
export const DROP_IN_TASK = 'ADYEN_DROPIN_TASK';
