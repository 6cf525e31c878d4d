import { createContext, useContext, type ReactNode } from 'react';

/** A picture of the first screen: the largest one (the screen's hero), or one more that shows at once. */
type FirstScreenImage = 'hero' | 'shown';

/** The picture props of the first view: the browser asks at once for those, and for the hero first; every other
 * picture waits until it nears the window (the web image's lazy default). */
type FirstScreenImageProps = { loading?: 'eager'; priority?: 'high' };

const PROPS: Record<FirstScreenImage, FirstScreenImageProps> = {
  hero: { loading: 'eager', priority: 'high' },
  shown: { loading: 'eager' },
};
const LATER: FirstScreenImageProps = {};

const FirstScreenContext = createContext(LATER);

/** The kind of a list's row at `index` when its first `shown` rows fill the first view: the first is the hero. */
export const firstScreenKindAt = (index: number, shown: number): FirstScreenImage | undefined =>
  index === 0 ? 'hero' : index < shown ? 'shown' : undefined;

/** Marks the pictures drawn inside as showing on the screen's first view; without a kind, as later ones (a list's
 * row keeps its element when it moves into or out of the first view). */
export function FirstScreenImages({ kind, children }: { kind: FirstScreenImage | undefined; children: ReactNode }) {
  return <FirstScreenContext.Provider value={kind ? PROPS[kind] : LATER}>{children}</FirstScreenContext.Provider>;
}

export const useFirstScreenImage = (): FirstScreenImageProps => useContext(FirstScreenContext);
