/**
 * A picture drawn from base64 text held in memory (what the picture walks fill in). Text that is
 * empty or not base64 shows the caller's placeholder, and so does text that is base64 but of bytes
 * the browser cannot draw: it would otherwise show the browser's broken-image box. The text that
 * failed is remembered, so a new text for the same widget is tried afresh.
 */
import { useMemo, useState, type ImgHTMLAttributes, type ReactElement, type ReactNode } from 'react';
import { pictureSource } from './match_display';
import { Shimmer } from './shimmer';

export interface MemoryImageProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError' | 'children'> {
  /** The picture as base64 text. */
  imagePath: string | undefined;
  /** Drawn in the picture's place when it cannot be shown. */
  placeholder: ReactNode;
  'data-testid'?: string;
}

export function MemoryImage({ imagePath, placeholder, alt = '', ...img }: MemoryImageProps): ReactElement {
  const src = useMemo(() => pictureSource(imagePath), [imagePath]);
  const [undrawable, setUndrawable] = useState<string | undefined>(undefined);
  if (src === undefined || src === undrawable) return <>{placeholder}</>;
  return <img {...img} alt={alt} src={src} onError={() => setUndrawable(src)} />;
}

/** A round picture from memory, `size` across, with a round shimmer until it can be drawn. */
export function RoundPicture({ imagePath, size, testId }: { imagePath: string | undefined; size: number; testId: string }): ReactElement {
  return (
    <MemoryImage
      imagePath={imagePath}
      placeholder={<Shimmer width={size} height={size} circle style={{ flex: 'none' }} />}
      data-testid={testId}
      style={{ width: size, height: size, borderRadius: '50%', objectFit: 'cover', flex: 'none', display: 'block' }}
    />
  );
}
