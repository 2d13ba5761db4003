/**
 * A virtualised list of groups, each a band over its rows, the band of the group on top staying
 * pinned until the next group's band pushes it away (the browse-series, archives and schedule
 * lists). Only the rows on screen are drawn; a group without rows still shows its band.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import { useBandPush } from '../../../common/sticky_band_push';

export interface StickyGroupListProps<G, R> {
  groups: ReadonlyArray<G>;
  rowsOf: (group: G) => ReadonlyArray<R> | undefined;
  renderBand: (group: G, groupIndex: number) => ReactNode;
  renderRow: (row: R, group: G) => ReactNode;
  /** Drawn rows are counted from this many (tests; jsdom has no layout). */
  initialItemCount?: number;
  testId?: string;
}

export function StickyGroupList<G, R>({ groups, rowsOf, renderBand, renderRow, initialItemCount, testId = 'sticky-group-list' }: StickyGroupListProps<G, R>): ReactElement {
  // The model edits nothing in place here, but a new answer is a new array: recount on it.
  const { counts, rows } = useMemo(() => {
    const counts: number[] = [];
    const rows: Array<{ row: R; group: G }> = [];
    for (const group of groups) {
      const own = rowsOf(group) ?? [];
      counts.push(own.length);
      for (const row of own) rows.push({ row, group });
    }
    return { counts, rows };
  }, [groups, rowsOf]);
  const bandPush = useBandPush();
  return (
    <GroupedVirtuoso
      data-testid={testId}
      style={{ height: '100%' }}
      {...bandPush}
      groupCounts={counts}
      initialItemCount={initialItemCount}
      groupContent={(gi) => renderBand(groups[gi], gi)}
      itemContent={(i) => {
        const entry = rows[i];
        return entry ? renderRow(entry.row, entry.group) : null;
      }}
    />
  );
}
