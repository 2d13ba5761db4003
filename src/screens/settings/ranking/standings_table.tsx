/**
 * What the two standings screens share: the loader, the empty state and the table of one kind's
 * standings (position badge, team picture and name, one figure), read from the shared model.
 *
 * A row re-renders only when its own texts change, so a picture arriving redraws one row.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { useModel } from '../../../common/model_hooks';
import { PICTURE_AT, WorldCupSuperLeagueModel } from '../../../model/provider/world_cup_super_league_model';
import { AppUtils } from '../../../utils/app_utils';
import { TeamAvatar } from '../../matches/widgets/match_item_list_widget';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { NameText } from '../../../common/name_text';

/** "(" and what follows the last "(" of a season's name ("WTC (2021-23)" gives "(2021-23)"); "" for none. */
export function seasonText(name: string | undefined): string {
  if (name === undefined) return '';
  const at = name.lastIndexOf('(');
  return `(${at < 0 ? name : name.slice(at + 1)}`;
}

interface RowProps {
  theme: AppThemeState;
  rank: string;
  name: string;
  figure: string;
  picture: string;
}

const StandingsRow = memo(function StandingsRow({ theme, rank, name, figure, picture }: RowProps): ReactElement {
  const black = theme.blackColor;
  return (
    <div
      data-testid="standings-row"
      style={{ display: 'flex', alignItems: 'center', border: `0.5px solid ${theme.greyLine}`, padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(8)}px` }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <span data-testid="standings-rank" style={{ ...theme.poppinsMediumTextStyle(12, theme.blackColorOnly), background: theme.headerBgColorLight, borderRadius: 6, padding: '2px 8px' }}>{rank}</span>
      </div>
      <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: theme.getResponsiveWidth(10) }}>
        <TeamAvatar imagePath={picture || undefined} size={theme.getResponsiveWidth(32)} />
        <NameText testId="standings-team" style={{ ...theme.poppinsMediumTextStyle(13, black), flex: '0 1 auto' }}>
          {name}
        </NameText>
      </div>
      <span data-testid="standings-figure" style={{ ...theme.poppinsMediumTextStyle(12, black), flex: 1, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere', unicodeBidi: 'isolate' }}>
        {figure}
      </span>
    </div>
  );
});

interface StandingsBodyProps {
  kind: number;
  /** Follows headers[2] (the season, on one screen). */
  middleHeader?: ReactNode;
  footer?: (subText: string | undefined) => ReactNode;
  /** The seasons this screen has asked for; a held table of another season is not shown. */
  asked?: (seasonId: number | undefined) => boolean;
}

/** The body of a standings screen of `kind`. */
export function StandingsBody({ kind, middleHeader, footer, asked }: StandingsBodyProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(WorldCupSuperLeagueModel);
  const answer = model.standingsResponse;
  const rows = model.rowsFor(kind, asked);
  if (!answer || !rows) {
    return (
      <div data-testid="standings-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {AppUtils.dotLoaderWidget(30)}
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <div style={{ flex: 1 }}>
        <EmptyStateView />
      </div>
    );
  }
  const headers = answer.headers ?? [];
  // The header band is light in both themes, so its texts stay dark.
  const black = theme.blackColorOnly;
  const pad = `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(8)}px`;
  return (
    <>
      <div data-testid="standings-table" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div data-testid="standings-header" style={{ display: 'flex', alignItems: 'center', background: theme.headerBgColorLight, padding: pad }}>
          <span style={{ ...theme.poppinsMediumTextStyle(16, black), flex: 1, textAlign: 'center' }}>{headers[0] ?? ''}</span>
          <span style={{ ...theme.poppinsMediumTextStyle(16, black), flex: 3, minWidth: 0 }}>
            {headers[2] ?? ''}
            {middleHeader}
          </span>
          <span style={{ ...theme.poppinsMediumTextStyle(16, black), flex: 1, textAlign: 'center' }}>{headers[3] ?? ''}</span>
        </div>
        {rows.map((row, i) => {
          const v = row.value ?? [];
          return <StandingsRow key={i} theme={theme} rank={v[0] ?? ''} name={v[2] ?? ''} figure={v[3] ?? ''} picture={v[PICTURE_AT] ?? ''} />;
        })}
      </div>
      {footer?.(answer.subText)}
    </>
  );
}
