// A page runs no background task, so there is nothing to register.
export {};
