/**
 * The animated grey placeholder of a missing picture or a row still loading: grey 0xFFD8D8D8
 * with a white highlight sweeping from left to right every 1.5 s.
 */
import type { CSSProperties, ReactElement } from 'react';

export const SHIMMER_BASE = '#D8D8D8';
export const SHIMMER_HIGHLIGHT = '#FFFFFF';
export const SHIMMER_PERIOD_MS = 1500;

export interface ShimmerProps {
  width?: number | string;
  height?: number | string;
  /** Corner radius; `circle` makes it round (avatars). */
  borderRadius?: number;
  circle?: boolean;
  style?: CSSProperties;
}

/**
 * The highlight is a band three boxes wide moved across the box by a transform, not a background
 * position: the compositor runs a transform on its own, while a moving background is restyled and
 * repainted on the main thread every frame, for as long as a picture stays missing.
 */
export function Shimmer({ width = '100%', height = '100%', borderRadius = 0, circle = false, style }: ShimmerProps): ReactElement {
  return (
    <div
      aria-hidden
      data-testid="shimmer"
      style={{
        width,
        height,
        flex: 'none',
        borderRadius: circle ? '50%' : borderRadius,
        backgroundColor: SHIMMER_BASE,
        position: 'relative',
        overflow: 'hidden',
        ...style,
      }}
    >
      <div
        className="crestova-shimmer-sweep"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '300%',
          backgroundImage: `linear-gradient(90deg, ${SHIMMER_BASE} 0%, ${SHIMMER_BASE} 40%, ${SHIMMER_HIGHLIGHT} 50%, ${SHIMMER_BASE} 60%, ${SHIMMER_BASE} 100%)`,
          animation: `crestova-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite`,
        }}
      />
    </div>
  );
}
