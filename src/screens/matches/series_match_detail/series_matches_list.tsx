/**
 * The series screen's Matches tab: the series' matches by day, a band with the day's date over
 * each day's match cards. A Test's band reads its first and last day ("Thu, Mar 02, 2023 - Mon,
 * Mar 06, 2023"). The list shows as soon as it is stored; the cards' pictures fill in after.
 *
 * A day without a key has no band; a day whose first match has no readable date shows its band
 * without text; an advertisement slot adds nothing.
 */
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useModel } from '../../../common/model_hooks';
import { SeriesModel } from '../../../model/provider/series_model';
import type { Match, MatchDetails } from '../../../model/response/series_match_list_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { AppUtils } from '../../../utils/app_utils';
import { MatchItemListWidget } from '../widgets/match_item_list_widget';

export const SERIES_NO_MATCHES_TEXT = 'There are no matches at the moment. \nPlease check back later.';

function dateText(ms: string | undefined): string {
  if (ms === undefined) return '';
  try {
    return AppUtils.dateFormat(ms);
  } catch {
    return '';
  }
}

/** The band of a day: the first match's start date, and for a Test its end date after " - ". */
export function dayBandText(first: Match | undefined): string {
  const info = first?.matchInfo;
  const start = dateText(info?.startDate);
  if (!start || info?.matchFormat !== 'TEST') return start;
  const end = dateText(info.endDate);
  return end ? `${start} - ${end}` : start;
}

type Row = { kind: 'band'; text: string; day: number } | { kind: 'card'; match: Match; day: number; at: number };

function rowsOf(days: ReadonlyArray<MatchDetails>): Row[] {
  const rows: Row[] = [];
  days.forEach((entry, day) => {
    const map = entry.matchDetailsMap;
    if (!map) return;
    const matches = map.match ?? [];
    if (map.key !== undefined) rows.push({ kind: 'band', text: dayBandText(matches[0]), day });
    matches.forEach((match, at) => rows.push({ kind: 'card', match, day, at }));
  });
  return rows;
}

function DayBand({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  return (
    <div
      data-testid="series-day-band"
      style={{
        // The band stays light in both themes.
        ...theme.poppinsMediumTextStyle(14, theme.darkGreyOnly),
        background: theme.headerBgColorLight,
        minHeight: theme.getResponsiveHeight(36),
        boxSizing: 'border-box',
        padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(14)}px`,
      }}
    >
      {text}
    </div>
  );
}

export interface SeriesMatchesListProps {
  /** Handed to every card, and by it to the match screen. */
  listType: string;
}

export function SeriesMatchesList({ listType }: SeriesMatchesListProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesModel);
  const days = model.matchDetailsList;
  // The day list is edited in place (the screen's reset empties it), so the rows are read afresh on every draw.
  const rows = rowsOf(days);
  let body: ReactElement;
  if (model.isLoading) {
    body = <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{AppUtils.dotLoaderWidget(30)}</div>;
  } else if (days.length > 0) {
    body = (
      <Virtuoso
        data-testid="series-matches-list"
        style={{ height: '100%' }}
        data={rows}
        computeItemKey={(_i, row) => (row.kind === 'band' ? `band-${row.day}` : `card-${row.day}-${row.at}`)}
        itemContent={(_i, row) =>
          row.kind === 'band' ? <DayBand text={row.text} /> : <MatchItemListWidget matchInfo={row.match.matchInfo} matchScore={row.match.matchScore} listType={listType} />
        }
      />
    );
  } else {
    body = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${theme.getResponsiveWidth(20)}px` }}>
        <span data-testid="series-matches-empty" style={{ ...theme.poppinsRegularTextStyle(12, theme.greyColor), whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {SERIES_NO_MATCHES_TEXT}
        </span>
      </div>
    );
  }
  return (
    <div data-testid="SeriesMatchesList" data-list-type={listType} style={{ height: '100%', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
