/**
 * A side's round picture, drawn from the base64 text its model filled in and covering the circle:
 * the grey placeholder while it has not arrived, and a plain grey disc for a picture that came
 * empty or does not decode, rather than a broken image. The match cards of Home, the Matches tab,
 * the series screen and the schedules all draw their sides with it.
 */
import { useMemo, type CSSProperties, type ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { pictureSource } from './match_display';
import { Shimmer } from './shimmer';

export function TeamAvatar({ imagePath, size }: { imagePath: string | undefined; size: number }): ReactElement {
  const theme = useAppTheme();
  const src = useMemo(() => pictureSource(imagePath), [imagePath]);
  const box: CSSProperties = { width: size, height: size, borderRadius: '50%', flex: 'none', overflow: 'hidden' };
  if (imagePath === undefined) return <Shimmer width={size} height={size} circle />;
  if (src === undefined) return <span data-testid="team-avatar" data-picture="none" style={{ ...box, background: theme.greyLight }} />;
  return <img data-testid="team-avatar" src={src} alt="" decoding="async" style={{ ...box, objectFit: 'cover', display: 'block' }} />;
}
