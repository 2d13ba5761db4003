/**
 * A circular team picture from the base64 text a model filled in, covering the circle; the animated
 * grey placeholder while the text is missing, empty (the download failed) or unreadable.
 */
import { memo, useMemo, type ReactElement } from 'react';
import { pictureSource } from './match_display';
import { Shimmer } from './shimmer';

export const PictureAvatar = memo(function PictureAvatar({ picture, size }: { picture: string | undefined; size: number }): ReactElement {
  const src = useMemo(() => pictureSource(picture), [picture]);
  if (src === undefined) return <Shimmer width={size} height={size} circle />;
  return <img data-testid="picture-avatar" src={src} alt="" style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', display: 'block', flex: 'none' }} />;
});
