/**
 * A name or other service text in a cell of a row or table: one line, cut with an ellipsis inside
 * its own box so it never covers the figures beside it, and isolated from the row's direction so a
 * direction mark in it (a right-to-left override, say) reorders nothing after it.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';

/**
 * One line cut with an ellipsis, isolated from the direction around it: for a service text in an
 * element whose box is already sized by its row (a band's name, a card's team).
 */
export const oneLineIsolated: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', unicodeBidi: 'isolate' };

/**
 * The cell style on its own, for a cell that is not a `NameText` (a button or heading). `display`
 * is block so the cut works even where the cell is not a flex item; `minWidth: 0` lets a flex item
 * shrink below its text.
 */
export const nameCellStyle: CSSProperties = {
  ...oneLineIsolated,
  display: 'block',
  minWidth: 0,
  // A right-to-left name takes its own direction but keeps the column's alignment.
  textAlign: 'match-parent',
};

export interface NameTextProps {
  children: ReactNode;
  /** The cell's text style and share of the row; it may override the alignment, not the cut. */
  style?: CSSProperties;
  testId?: string;
  title?: string;
}

export function NameText({ children, style, testId, title }: NameTextProps): ReactElement {
  return (
    <span dir="auto" data-testid={testId} title={title} style={{ ...nameCellStyle, ...style, ...oneLineIsolated }}>
      {children}
    </span>
  );
}
