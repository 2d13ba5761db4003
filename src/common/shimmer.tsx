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

export function Shimmer({ width = '100%', height = '100%', borderRadius = 0, circle = false, style }: ShimmerProps): ReactElement {
  return (
    <>
      <div
        aria-hidden
        data-testid="shimmer"
        className="crestova-shimmer"
        style={{
          width,
          height,
          flex: 'none',
          borderRadius: circle ? '50%' : borderRadius,
          backgroundColor: SHIMMER_BASE,
          backgroundImage: `linear-gradient(90deg, ${SHIMMER_BASE} 0%, ${SHIMMER_BASE} 40%, ${SHIMMER_HIGHLIGHT} 50%, ${SHIMMER_BASE} 60%, ${SHIMMER_BASE} 100%)`,
          backgroundSize: '300% 100%',
          animation: `crestova-shimmer ${SHIMMER_PERIOD_MS}ms linear infinite`,
          ...style,
        }}
      />
    </>
  );
}
