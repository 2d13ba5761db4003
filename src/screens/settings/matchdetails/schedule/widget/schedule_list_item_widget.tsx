/**
 * One entry of a schedule page: a day (its date band, then each series band with its match cards),
 * or an advertisement slot, which takes no space.
 *
 * A card opens the match on its Live tab with an empty score and the state text ""; a series band
 * opens the series. Cards are memoised on the pictures they show, so a picture arriving redraws one
 * card, not the day.
 */
import { memo, type CSSProperties, type ReactElement } from 'react';
import icVs from '../../../../../assets/images/ic_vs.svg';
import type { MatchInfo, MatchScore } from '../../../../../model/response/matches_list_response_model';
import type { MatchScheduleMap } from '../../../../../model/response/schedule_response_model';
import { AppUtils } from '../../../../../utils/app_utils';
import { useAppTheme } from '../../../../../utils/app_theme';
import { openMatchScreen, TeamAvatar } from '../../../../matches/widgets/match_item_list_widget';
import { matchHeaderText } from '../../../../matches/widgets/match_item_text';
import { SeriesHeaderBand } from '../../../../matches/widgets/series_header_band';
import { CalendarIcon } from '../../browseseries/widget/browse_series_list_widget';
import { openSeriesMatchDetail } from '../../../../matches/series_match_detail/open_series';
import { oneLineIsolated } from '../../../../../common/name_text';

const ONE_LINE: CSSProperties = oneLineIsolated;

/** The start time of a match, "hh:mm a" in local time; "" when the start is not a number. */
export function getSubTitle(startDate: string | undefined): string {
  if (startDate === undefined || !/^\d+$/.test(startDate)) return '';
  try {
    return AppUtils.timeFormat(startDate);
  } catch {
    return '';
  }
}

/** A schedule row carries no score: the match screen gets an empty one. */
function emptyScore(): MatchScore {
  return {} as MatchScore;
}

interface CardProps {
  matchInfo: MatchInfo;
  picture1: string | undefined;
  picture2: string | undefined;
}

const ScheduleCard = memo(function ScheduleCard({ matchInfo, picture1, picture2 }: CardProps): ReactElement {
  const theme = useAppTheme();
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const text = theme.blackColor;
  const open = () => openMatchScreen(matchInfo, emptyScore(), '');
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="schedule-card"
      data-match-id={matchInfo.matchId}
      className="crestova-ink"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', background: theme.whiteColorBoxBackground, cursor: 'pointer', borderBottom: `1px solid ${theme.greyLightDark}` }}
    >
      <div data-testid="schedule-card-heading" style={{ ...theme.poppinsMediumTextStyle(14, text), ...ONE_LINE, textAlign: 'center', padding: `${h(10)}px ${w(14)}px` }}>
        {matchHeaderText(matchInfo)}
      </div>
      <div style={{ height: 1, background: theme.greyLightDark }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(10)}px ${w(14)}px 0`, gap: w(8) }}>
        <TeamAvatar imagePath={picture1} size={w(36)} />
        <span data-testid="schedule-team" style={{ ...theme.poppinsMediumTextStyle(15, text), ...ONE_LINE, flex: 1, minWidth: 0, textAlign: 'left' }}>
          {matchInfo.team1?.teamSName ?? ''}
        </span>
        <img src={icVs} alt="vs" style={{ width: w(26), height: w(26), flex: 'none' }} />
        <span data-testid="schedule-team" style={{ ...theme.poppinsMediumTextStyle(15, text), ...ONE_LINE, flex: 1, minWidth: 0, textAlign: 'right' }}>
          {matchInfo.team2?.teamSName ?? ''}
        </span>
        <TeamAvatar imagePath={picture2} size={w(36)} />
      </div>
      <div data-testid="schedule-time" style={{ ...theme.poppinsRegularTextStyle(12, text), textAlign: 'center', padding: `${h(8)}px 0 ${h(10)}px` }}>
        {getSubTitle(matchInfo.startDate)}
      </div>
    </div>
  );
});

export function ScheduleListItemWidget({ matchScheduleMap }: { matchScheduleMap: MatchScheduleMap }): ReactElement | null {
  const theme = useAppTheme();
  const day = matchScheduleMap.scheduleAdWrapper;
  if (!day) return null;
  return (
    <div data-testid="schedule-day">
      <div
        data-testid="schedule-date"
        style={{ display: 'flex', alignItems: 'center', gap: theme.getResponsiveWidth(8), padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(14)}px`, ...theme.poppinsMediumTextStyle(14, theme.blackColor) }}
      >
        <CalendarIcon size={theme.getResponsiveWidth(18)} color={theme.blackColor} />
        <span>{day.date ?? ''}</span>
      </div>
      {(day.matchScheduleList ?? []).map((group, g) => (
        <div key={g} data-testid="schedule-series">
          {group.seriesName !== undefined && (
            <SeriesHeaderBand
              seriesName={group.seriesName}
              onTap={group.seriesId === undefined ? undefined : () => openSeriesMatchDetail({ seriesName: group.seriesName ?? '', seriesId: String(group.seriesId), listType: '' })}
            />
          )}
          {(group.matchInfo ?? []).map((m, i) => (
            <ScheduleCard key={m.matchId ?? `i${i}`} matchInfo={m} picture1={m.team1?.imagePath} picture2={m.team2?.imagePath} />
          ))}
        </div>
      ))}
    </div>
  );
}
