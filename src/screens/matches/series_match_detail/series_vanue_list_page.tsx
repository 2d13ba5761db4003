/**
 * `SeriesVanueListPage`: the series screen's Venues tab. Each ground with its picture, name and
 * city; a ground opens its facts. It shows what `SeriesVanueModel` holds: the series screen clears
 * it on opening and loads it, pictures one by one, in its chain.
 */
import { memo, type ReactElement } from 'react';
import { EmptyStateView } from '../../../common/empty_state_view';
import { useModel } from '../../../common/model_hooks';
import { appNavigator } from '../../../common/navigator';
import { SeriesVanueModel } from '../../../model/provider/series_vanue_model';
import type { SeriesVenue } from '../../../model/response/series_vanue_list_response_model';
import { useAppTheme } from '../../../utils/app_theme';
import { SeriesVenueDetailScreen } from './series_venue_detail_screen';
import { SeriesTabLoading } from './tab_loading';
import { ForwardArrowIcon, MemoryPicture, ONE_LINE, OpeningRow } from './series_tab_widgets';

export const VENUE_NOT_AVAILABLE = 'Venue not available.';

/** The ground's facts screen, or nothing when the row has no id to ask for. */
function opener(venue: SeriesVenue): (() => void) | undefined {
  const id = venue.id;
  if (id === undefined || id === null || !Number.isInteger(id)) return undefined;
  const ground = venue.ground ?? '';
  return () => {
    // The picture the row shows at the tap (none while it is still coming).
    const picture = venue.imagePath;
    appNavigator.push(<SeriesVenueDetailScreen venueId={String(id)} groundName={ground} venueImage={picture} />);
  };
}

/** One ground; drawn again only when its texts or its picture change. */
const VenueRow = memo(function VenueRow({ venue, imagePath }: { venue: SeriesVenue; imagePath: string | undefined }): ReactElement {
  const theme = useAppTheme();
  return (
    <OpeningRow
      testId="venue-row"
      onOpen={opener(venue)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: theme.getResponsiveWidth(12),
        padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(12)}px`,
        border: `0.5px solid ${theme.greyLineBorder}`,
        background: theme.whiteColorBoxBackground,
      }}
    >
      {/* No picture yet: its place takes no room. */}
      {imagePath !== undefined && (
        <MemoryPicture imagePath={imagePath} width={theme.getResponsiveWidth(96)} height={theme.getResponsiveWidth(64)} testId="venue-picture" />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: theme.getResponsiveHeight(4) }}>
        <span
          data-testid="venue-ground"
          style={{
            ...theme.poppinsMediumTextStyle(14, theme.blackColor),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {venue.ground ?? ''}
        </span>
        <span data-testid="venue-city" style={{ ...theme.poppinsMediumTextStyle(14, theme.greyColor), ...ONE_LINE }}>
          {venue.city ?? ''}
        </span>
      </div>
      <ForwardArrowIcon size={theme.getResponsiveWidth(20)} color={theme.greyColor} />
    </OpeningRow>
  );
});

export function SeriesVanueListPage(): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesVanueModel);
  const response = model.seriesVanueListResponse;
  const venues = model.seriesVenueList;

  let body: ReactElement;
  if (response === undefined) body = <SeriesTabLoading tab="Venues" />;
  else if (venues === undefined || venues === null) body = <EmptyStateView text={VENUE_NOT_AVAILABLE} />;
  else body = <>{venues.map((v, i) => <VenueRow key={i} venue={v} imagePath={v.imagePath} />)}</>;
  return (
    <div data-testid="series-venues" style={{ height: '100%', overflowY: 'auto', background: theme.screenBgColor }}>
      {body}
    </div>
  );
}
