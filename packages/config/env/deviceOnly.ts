import { minLength, string } from 'zod/mini';

/** A setting only a device SDK reads; a device build must carry it. */
export const deviceOnlyText = () => string().check(minLength(1));
