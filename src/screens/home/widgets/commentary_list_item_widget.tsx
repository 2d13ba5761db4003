/**
 * One commentary line of the Live tab: the over separator when the line closes an over, then the
 * ball line with its over chip, event badge and the text with its bold and italic fragments.
 * A row draws only from its line and the theme, so the list can skip rows that did not change.
 */
import { memo, type CSSProperties, type ReactElement } from 'react';
import type { CommentaryList, OverSeparator } from '../../../model/response/commentary_response_model';
import type { AppThemeState } from '../../../utils/app_theme';
import { SimpleRichText } from '../../../utils/simple_rich_text';
import { BADGE_LETTERS, decimalText, eventColors, eventKind, getCommentaryTextReplaced, separatorTexts } from './commentary_text';
import { oneLineIsolated } from '../../../common/name_text';

function OverSeparatorBand({ theme, overNumber, sep }: { theme: AppThemeState; overNumber: number | undefined; sep: OverSeparator }): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const { chip, left, right } = separatorTexts(overNumber, sep);
  // The band is pale in both themes, so its texts stay dark in both.
  const color = theme.darkGreyOnly;
  const cell: CSSProperties = { ...oneLineIsolated, minHeight: h(18) };
  return (
    <>
      <div
        data-testid="over-separator"
        style={{ background: theme.overSepColor, display: 'flex', alignItems: 'flex-start', gap: w(10), padding: `${h(10)}px ${w(14)}px` }}
      >
        <span
          data-testid="separator-chip"
          style={{
            ...theme.poppinsMediumTextStyle(13, color),
            background: theme.whiteColorOnly,
            borderRadius: 6,
            padding: `${h(4)}px ${w(6)}px`,
            flex: 'none',
          }}
        >
          {chip}
        </span>
        <div data-testid="separator-left" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
          {left.map((t, i) => (
            <span key={i} style={{ ...theme.poppinsRegularTextStyle(13, color), ...cell }}>
              {t}
            </span>
          ))}
        </div>
        <div data-testid="separator-right" style={{ flex: 'none', maxWidth: '55%', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: h(2) }}>
          {right.map((t, i) => (
            <span key={i} style={{ ...(i < 2 ? theme.poppinsMediumTextStyle(13, color) : theme.poppinsRegularTextStyle(13, color)), ...cell, textAlign: 'right' }}>
              {t}
            </span>
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: theme.greyLightDark }} />
    </>
  );
}

export interface CommentaryListItemWidgetProps {
  theme: AppThemeState;
  item: CommentaryList;
  /**
   * Changes whenever the theme's colours or scale do (the theme state itself is one object for the
   * whole run), so a remembered row is drawn again then.
   */
  themeStamp: string;
}

function CommentaryRow({ theme, item }: CommentaryListItemWidgetProps): ReactElement {
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const kind = eventKind(item.event);
  const letter = BADGE_LETTERS[kind];
  const { strong, light } = eventColors(kind, theme);
  const hasOver = item.overNumber !== undefined;
  const showMarker = hasOver || letter !== '';
  return (
    <div data-testid="commentary-row" data-timestamp={item.timestamp} data-event={kind} style={{ background: theme.whiteColorBoxBackground, contain: 'content' }}>
      {item.overSeparator && <OverSeparatorBand theme={theme} overNumber={item.overNumber} sep={item.overSeparator} />}
      <div style={{ display: 'flex', alignItems: 'stretch', gap: w(12), padding: `${h(10)}px ${w(14)}px` }}>
        {showMarker && (
          <div data-testid="marker-column" style={{ flex: 'none', width: w(44), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
            {hasOver && (
              <span
                data-testid="over-chip"
                style={{
                  ...theme.poppinsMediumTextStyle(13, strong),
                  background: light,
                  borderRadius: 6,
                  padding: `${h(3)}px ${w(6)}px`,
                  whiteSpace: 'nowrap',
                }}
              >
                {decimalText(item.overNumber!)}
              </span>
            )}
            {letter !== '' && (
              <span
                data-testid="event-badge"
                style={{
                  ...theme.poppinsMediumTextStyle(12, theme.whiteColor),
                  background: strong,
                  width: w(22),
                  height: w(22),
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  lineHeight: 1,
                }}
              >
                {letter}
              </span>
            )}
          </div>
        )}
        <div data-testid="commentary-text" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          <SimpleRichText text={getCommentaryTextReplaced(item)} style={theme.poppinsRegularTextStyle(14, theme.blackColor)} diagnostics={false} />
        </div>
      </div>
    </div>
  );
}

/**
 * The row, drawn again only when its line (a live merge puts a new record in its place) or the
 * theme's colours or scale change.
 */
export const CommentaryListItemWidget = memo(CommentaryRow);
