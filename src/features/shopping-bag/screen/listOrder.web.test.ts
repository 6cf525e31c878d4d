/*
 * Builds small DOM lists in a scrambled order, moves one cell with `placeInListOrder` and compares
 * the ids of all children afterwards. The header and footer carry no index, so the cases also show
 * that they stay at the two ends.
 */
import { placeInListOrder } from './listOrder.web';

/** A list's content as the page holds it: a header, cells by the given indices, a footer. */
function content(indices: number[]) {
  const parent = document.createElement('div');
  const header = document.createElement('div');
  header.id = 'header';
  parent.append(header);
  const cells = indices.map((index) => {
    const cell = document.createElement('div');
    // The id keeps the starting index even when `listIndex` changes later, so the order check can
    // tell which cell moved.
    cell.id = `cell-${index}`;
    cell.dataset.listIndex = String(index);
    parent.append(cell);
    return cell;
  });
  const footer = document.createElement('div');
  footer.id = 'footer';
  parent.append(footer);
  return { parent, cells };
}

const order = (parent: HTMLElement) => Array.from(parent.children).map((child) => child.id);

describe('cells in the order of their indices', () => {
  it.each([
    ['a reused cell moves from the top to the end', [5, 1, 2], 0, ['header', 'cell-1', 'cell-2', 'cell-5', 'footer']],
    ['a reused cell moves from the end to the top', [1, 2, 0], 2, ['header', 'cell-0', 'cell-1', 'cell-2', 'footer']],
    ['a cell in its place stays', [0, 1, 2], 1, ['header', 'cell-0', 'cell-1', 'cell-2', 'footer']],
  ])('%s', (_case, indices, moved, expected) => {
    const { parent, cells } = content(indices);
    // In the first case no sibling has an index above 5, so the cell goes after cell-2, the last
    // indexed one, and still before the footer.
    placeInListOrder(cells[moved]!, indices[moved]!);
    expect(order(parent)).toEqual(expected);
  });

  it('takes the new index of a cell that the list gave another row', () => {
    const { parent, cells } = content([0, 1, 2]);
    placeInListOrder(cells[0]!, 3);
    expect(order(parent)).toEqual(['header', 'cell-1', 'cell-2', 'cell-0', 'footer']);
    expect(cells[0]!.dataset.listIndex).toBe('3');
  });
});
