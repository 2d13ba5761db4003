/**
 * A news picture from the network, over its placeholder. The address comes from the own service,
 * so only an http(s) address is loaded; anything else leaves the placeholder in place.
 */
import type { ReactElement, ReactNode } from 'react';
import { CustomFadeInImage } from '../../../common/custom_fade_in_image';
import { safeImageUrl } from './news_text';

export interface NewsPictureProps {
  address: string | undefined;
  height: number;
  width?: number;
  placeholder: ReactNode;
  borderRadius?: number;
}

export function NewsPicture({ address, height, width, placeholder, borderRadius = 0 }: NewsPictureProps): ReactElement {
  const url = safeImageUrl(address);
  return (
    <div data-testid="news-picture" style={{ height, width: width ?? '100%', borderRadius, overflow: 'hidden', position: 'relative' }}>
      {url === '' ? (
        <div data-testid="news-picture-placeholder" style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {placeholder}
        </div>
      ) : (
        <CustomFadeInImage height={height} width={width} image={url} placeholder={placeholder} />
      )}
    </div>
  );
}
