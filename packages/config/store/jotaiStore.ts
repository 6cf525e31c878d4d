import { createStore } from 'jotai';

/** The one app-wide atom store: screens use it through the provider tree, other code reads, writes and watches it directly. */
export const jotaiStore = createStore();
