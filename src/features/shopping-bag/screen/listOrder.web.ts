const INDEX = 'listIndex';

const indexOf = (node: Element): number | undefined => {
  const value = (node as HTMLElement).dataset?.[INDEX];
  return value === undefined ? undefined : Number(value);
};

/**
 * Moves a list's cell among its siblings so that the cells stand in the order of their indices, before the first
 * cell of a higher index; siblings without an index (the list's header and footer) keep their places.
 */
export function placeInListOrder(cell: HTMLElement | null, index: number): void {
  const parent = cell?.parentElement;
  if (!cell || !parent) return;
  cell.dataset[INDEX] = String(index);
  let before: Element | null = null;
  for (const sibling of Array.from(parent.children)) {
    if (sibling === cell) continue;
    const other = indexOf(sibling);
    if (other !== undefined && other > index) {
      before = sibling;
      break;
    }
  }
  if (before) {
    if (cell.nextElementSibling !== before) parent.insertBefore(cell, before);
    return;
  }
  // No higher index: after the last cell that has one.
  const cells = Array.from(parent.children).filter((sibling) => sibling !== cell && indexOf(sibling) !== undefined);
  const last = cells[cells.length - 1];
  if (last && last.nextElementSibling !== cell) parent.insertBefore(cell, last.nextElementSibling);
}
