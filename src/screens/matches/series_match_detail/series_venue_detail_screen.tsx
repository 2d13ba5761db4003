/**
 * `SeriesVenueDetailScreen`: one ground: its picture, the "Facts" card and, when the service has
 * one, its "Profile". The profile is the service's HTML, drawn only after it has been cleaned down
 * to formatting; its links open in the system browser.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { DetailAppBar } from '../../../common/detail_app_bar';
import { readModel, useModel } from '../../../common/model_hooks';
import { pictureSource } from '../../../common/match_display';
import { ServiceHtmlView } from '../../../common/service_html_view';
import { SeriesVanueModel } from '../../../model/provider/series_vanue_model';
import type { VenueDetailResponse } from '../../../model/response/venue_detail_response';
import { useAppTheme, type AppThemeState } from '../../../utils/app_theme';
import { CentredLoader, HeaderBand, MemoryPicture } from './series_tab_widgets';

export interface SeriesVenueDetailScreenProps {
  /** The ground's "id" as decimal text. */
  venueId: string;
  /** The ground's "ground": the title. */
  groundName: string;
  /** The picture the ground's row showed, as base64 text, when it had one. */
  venueImage?: string;
}

export interface VenueFact {
  label: string;
  value: string;
}

/** A missing key reads "null", as the facts have always been written. */
const orNull = (v: string | number | undefined | null): string => (v === undefined || v === null ? 'null' : String(v));

/** "City, Country" from what there is of the two; "null" (shown as "--") when neither is there. */
function location(d: VenueDetailResponse): string {
  const parts = [d.city, d.country].filter((p): p is string => typeof p === 'string' && p !== '');
  return parts.length > 0 ? parts.join(', ') : 'null';
}

function floodlight(v: boolean | undefined): string {
  if (v === true) return 'Yes';
  if (v === false) return 'No';
  return '--';
}

/** The fact rows shown, in order: an empty value hides its row, a missing one shows "--". */
export function venueFacts(d: VenueDetailResponse): VenueFact[] {
  const rows: VenueFact[] = [
    { label: 'Opened', value: orNull(d.established) },
    { label: 'Capacity', value: orNull(d.capacity) },
    { label: 'Known as', value: orNull(d.knownAs) },
    { label: 'Ends', value: orNull(d.ends) },
    { label: 'Location', value: location(d) },
    { label: 'Time Zone', value: orNull(d.timezone) },
    { label: 'Home to', value: orNull(d.homeTeam) },
    { label: 'Floodlight', value: floodlight(d.floodlights) },
    { label: 'Curator', value: orNull(d.curator) },
  ];
  return rows.filter((r) => r.value !== '').map((r) => (r.value === 'null' ? { ...r, value: '--' } : r));
}

/** The stored picture when it can be shown, else the row's, else none ("" for the placeholder). */
export function venuePicture(stored: string | undefined, fromRow: string | undefined): string {
  if (pictureSource(stored) !== undefined) return stored!;
  if (pictureSource(fromRow) !== undefined) return fromRow!;
  return '';
}

function Card({ theme, children, testId }: { theme: AppThemeState; children: ReactElement | ReactElement[]; testId: string }): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        margin: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(12)}px`,
        padding: `${theme.getResponsiveHeight(8)}px ${theme.getResponsiveWidth(12)}px`,
        background: theme.whiteColorBoxBackground,
        borderRadius: 8,
        border: `0.5px solid ${theme.greyLineBorder}`,
      }}
    >
      {children}
    </div>
  );
}

function Facts({ theme, details }: { theme: AppThemeState; details: VenueDetailResponse }): ReactElement {
  return (
    <Card theme={theme} testId="venue-facts">
      {venueFacts(details).map((f) => (
        <div key={f.label} data-testid="venue-fact" style={{ display: 'flex', padding: `${theme.getResponsiveHeight(6)}px 0` }}>
          <span data-testid="venue-fact-label" style={{ ...theme.poppinsRegularTextStyle(13, theme.greyColor), width: theme.getResponsiveWidth(100), flex: 'none' }}>
            {f.label}
          </span>
          <span data-testid="venue-fact-value" style={{ ...theme.poppinsRegularTextStyle(13, theme.blackColor), flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {f.value}
          </span>
        </div>
      ))}
    </Card>
  );
}

export function SeriesVenueDetailScreen({ venueId, groundName, venueImage }: SeriesVenueDetailScreenProps): ReactElement {
  const theme = useAppTheme();
  const model = useModel(SeriesVanueModel);
  // Until this opening's load has been heard from, the facts the model holds are another ground's.
  const [openedAt] = useState(() => model.version);
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void readModel(SeriesVanueModel).getVenueDetails(venueId);
  }, [venueId]);

  const details = model.venueDetailResponse;
  let body: ReactElement | null;
  if (model.version === openedAt || model.isLoading) body = <CentredLoader />;
  else if (details === undefined) body = null;
  else {
    const profile = details.profile;
    body = (
      <>
        <MemoryPicture imagePath={venuePicture(details.imageBase64, venueImage)} width="100%" height={theme.getResponsiveHeight(220)} fit="fill" testId="venue-detail-picture" />
        <HeaderBand text="Facts" size={15} testId="venue-facts-band" />
        <Facts theme={theme} details={details} />
        {typeof profile === 'string' && profile !== '' && (
          <Card theme={theme} testId="venue-profile">
            <div style={{ ...theme.poppinsMediumTextStyle(15, theme.blackColor), marginBottom: theme.getResponsiveHeight(6) }}>Profile</div>
            <ServiceHtmlView html={profile} testId="venue-profile-html" style={{ ...theme.poppinsRegularTextStyle(13, theme.blackColor), lineHeight: 1.45, overflowWrap: 'anywhere' }} />
          </Card>
        )}
      </>
    );
  }
  return (
    <div data-testid="series-venue-detail" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: theme.screenBgColor }}>
      <DetailAppBar title={groundName} height={theme.getResponsiveHeight(70)} />
      <div data-testid="series-venue-detail-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </div>
    </div>
  );
}
