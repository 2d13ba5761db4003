/**
 * One entry of a browse-teams page: a section band (exactly one of the five section names) or a
 * team with its picture. Neither reacts to a tap.
 *
 * The model writes pictures into the entries in place, so the row is memoised on the texts it
 * shows: a picture arriving redraws that one row.
 */
import { memo, type ReactElement } from 'react';
import type { TeamList } from '../../../../../model/response/browse_teams_response_model';
import { TeamAvatar } from '../../../../matches/widgets/match_item_list_widget';
import { useAppTheme } from '../../../../../utils/app_theme';

/** The section names, compared with their case as the service writes them. */
export const SECTION_NAMES: ReadonlySet<string> = new Set(['Test Teams', 'Associate Teams', 'League Teams', 'Domestic Teams', 'Women Teams']);

export function isSectionBand(teamName: string | undefined): boolean {
  return teamName !== undefined && SECTION_NAMES.has(teamName);
}

const TeamEntry = memo(function TeamEntry({ teamName, imagePath }: { teamName: string | undefined; imagePath: string | undefined }): ReactElement {
  const theme = useAppTheme();
  if (isSectionBand(teamName)) {
    // The band is light in both themes, so its text stays dark.
    return (
      <div
        data-testid="team-band"
        style={{ background: theme.headerBgColorLight, padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px`, ...theme.poppinsMediumTextStyle(16, theme.blackColorOnly) }}
      >
        {teamName!.toUpperCase()}
      </div>
    );
  }
  return (
    <div
      data-testid="team-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(12),
        border: `0.5px solid ${theme.greyLine}`,
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px`,
      }}
    >
      <TeamAvatar imagePath={imagePath || undefined} size={theme.getResponsiveWidth(36)} />
      <span
        data-testid="team-name"
        style={{
          ...theme.poppinsMediumTextStyle(13, theme.blackColor),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          // A long name fades out at the right instead of wrapping.
          maskImage: 'linear-gradient(to right, #000 85%, transparent)',
          WebkitMaskImage: 'linear-gradient(to right, #000 85%, transparent)',
        }}
      >
        {teamName ?? ''}
      </span>
    </div>
  );
});

export function BrowseTeamListWidget({ teamList }: { teamList: TeamList }): ReactElement {
  return <TeamEntry teamName={teamList.teamName} imagePath={teamList.imagePath} />;
}
