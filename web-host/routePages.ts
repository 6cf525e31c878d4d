// Beside its one page, the web export holds a page for each route address whose screen loads code of its own:
// the same page, naming that code too, so a deep link asks for it at once. Each lies under `_pages/` by the
// route's address, its parameters in brackets as the router names them ("_pages/product-detail/[id].html").

export const ROUTE_PAGE_DIR = '_pages';

type Segment = { kind: 'static' | 'one' | 'rest'; text: string };

function segmentsOf(address: string): Segment[] {
  return address
    .split('/')
    .filter(Boolean)
    .map((text) =>
      /^\[\.\.\.[^\]]+\]$/.test(text)
        ? { kind: 'rest', text }
        : /^\[[^\]]+\]$/.test(text)
          ? { kind: 'one', text }
          : { kind: 'static', text },
    );
}

const RANK: Record<Segment['kind'], number> = { static: 0, one: 1, rest: 2 };

/** As the router ranks its routes: at the first place they differ, a fixed name before a parameter before the rest. */
function byRank(a: Segment[], b: Segment[]): number {
  for (let index = 0; index < Math.min(a.length, b.length); index += 1) {
    const difference = RANK[a[index]!.kind] - RANK[b[index]!.kind];
    if (difference !== 0) return difference;
  }
  return b.length - a.length;
}

function matches(pattern: Segment[], path: string[]): boolean {
  for (let index = 0; index < pattern.length; index += 1) {
    const segment = pattern[index]!;
    if (segment.kind === 'rest') return index === pattern.length - 1 && path.length > index;
    if (index >= path.length) return false;
    if (segment.kind === 'static' && segment.text !== path[index]) return false;
  }
  return pattern.length === path.length;
}

/** The route address of a file under `_pages/` ("_pages/shopping-bag.html" is "shopping-bag"), or none. */
export function routePageAddress(file: string): string | undefined {
  const match = new RegExp(`^/?${ROUTE_PAGE_DIR}/(.+)\\.html$`).exec(file);
  return match?.[1];
}

/** For a request path, the page of the route address that matches it, if any: the one the router would draw. */
export function routePageMatcher<T>(pages: ReadonlyMap<string, T>): (path: string) => T | undefined {
  const ranked = [...pages]
    .map(([address, page]) => ({ segments: segmentsOf(address), page }))
    .sort((a, b) => byRank(a.segments, b.segments));
  return (path) => {
    const parts = path.split('/').filter(Boolean);
    return ranked.find(({ segments }) => matches(segments, parts))?.page;
  };
}
