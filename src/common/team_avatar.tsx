/**
 * A side's round picture, drawn from the base64 text its model filled in and covering the circle:
 * the grey placeholder while it has not arrived, and a plain grey disc for a picture that came
 * empty, does not decode or is no picture the browser can draw, rather than a broken image. The match cards of Home, the Matches tab,
 * the series screen and the schedules all draw their sides with it.
 */
import { type CSSProperties, type ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { MemoryImage } from './memory_image';
import { Shimmer } from './shimmer';

export function TeamAvatar({ imagePath, size }: { imagePath: string | undefined; size: number }): ReactElement {
  const theme = useAppTheme();
  const box: CSSProperties = { width: size, height: size, borderRadius: '50%', flex: 'none', overflow: 'hidden' };
  if (imagePath === undefined) return <Shimmer width={size} height={size} circle />;
  return (
    <MemoryImage
      imagePath={imagePath}
      placeholder={<span data-testid="team-avatar" data-picture="none" style={{ ...box, background: theme.greyLight }} />}
      data-testid="team-avatar"
      decoding="async"
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}
