import type { RefObject } from 'react';

import type { ViewInstance } from '@/packages/utils';

/** A native overlay keeps the screen reader to itself through its modal flag; the page needs nothing more. */
export function useModalOverPage(_overlay: RefObject<ViewInstance | null>): void {}
