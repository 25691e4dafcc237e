import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

const INDEX_ATTRIBUTE = 'data-row-index';

const indexOf = (cell: Element) => Number(cell.getAttribute(INDEX_ATTRIBUTE));

/**
 * Puts the list's cells in the document in the order of their rows, moving as few as it must: the cell
 * that holds the focus stays where it is and the others are placed around it, so a focused button is
 * never taken out of the page.
 */
function putInRowOrder(parent: Element) {
  const cells = Array.from(parent.children).filter((child) => child.hasAttribute(INDEX_ATTRIBUTE));
  if (cells.every((cell, at) => at === 0 || indexOf(cells[at - 1]) <= indexOf(cell))) return;
  const ordered = [...cells].sort((a, b) => indexOf(a) - indexOf(b));
  const focused = document.activeElement;
  const anchorAt = Math.max(
    0,
    ordered.findIndex((cell) => focused !== null && cell.contains(focused)),
  );
  const anchor = ordered[anchorAt];
  for (let at = anchorAt - 1; at >= 0; at -= 1) parent.insertBefore(ordered[at], ordered[at + 1]);
  let previous = anchor;
  for (const cell of ordered.slice(anchorAt + 1)) {
    if (previous.nextSibling !== cell) parent.insertBefore(cell, previous.nextSibling);
    previous = cell;
  }
}

interface CellProps extends ViewProps {
  index: number;
  ref?: Ref<View>;
  children?: ReactNode;
}

/**
 * The cell FlashList wraps each row in, in the browser. FlashList reuses a cell for whichever row
 * scrolls into view, and a row that joins the list (a day put between two others by a booking) gets a
 * cell at the end of the document, wherever it is drawn. The screen shows them in place, each cell
 * being placed on its own, but a screen reader reads the document: each cell marks its row and, when a
 * row moves into it or it is new, the cells are put back in the order of their rows.
 */
export function ReadingOrderCell({ index, ref, ...props }: CellProps) {
  const own = useRef<View | null>(null);
  useLayoutEffect(() => {
    const node = own.current as unknown as HTMLElement | null;
    if (!node) return;
    node.setAttribute(INDEX_ATTRIBUTE, String(index));
    if (node.parentElement) putInRowOrder(node.parentElement);
  }, [index]);
  const setRef = useCallback(
    (node: View | null) => {
      own.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [ref],
  );
  return <View {...props} ref={setRef} />;
}
