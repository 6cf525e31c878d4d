import { z } from 'zod';

/** A setting only a device SDK reads; a device build must carry it. */
export const deviceOnlyText = () => z.string().min(1);
