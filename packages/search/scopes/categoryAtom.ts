import { atom } from 'jotai';

/** Category code of the product list on screen; empty on search screens. */
export const categoryAtom = atom<string | undefined>(undefined);
