import type { CSSProperties, ReactElement } from 'react';

/** One full grow-and-shrink cycle of the three dots. */
export const DOT_CYCLE_MS = 1400;

export const DOT_COLOR_LIGHT = '#041225';
export const DOT_COLOR_DARK = '#C78728';

// The pulse's keyframes and the `crestova-dot` class are in styles.css (its cycle is DOT_CYCLE_MS).

export interface DotLoaderProps {
  /** Height of the indicator; the three dots and their gaps fit in a box three times as wide. */
  size: number;
  /** Dot colour; the caller passes the theme's choice. */
  color?: string;
}

/** Three dots that grow and shrink in turn. */
export function DotLoader({ size, color = DOT_COLOR_LIGHT }: DotLoaderProps): ReactElement {
  const dot = size * 0.6;
  const box: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: size * 3,
    height: size,
  };
  return (
    <span role="progressbar" aria-label="Loading" data-testid="dot-loader" style={box}>
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          className="crestova-dot"
          style={{
            width: dot,
            height: dot,
            borderRadius: '50%',
            background: color,
            animationDelay: `${(i * DOT_CYCLE_MS) / 6}ms`,
          }}
        />
      ))}
    </span>
  );
}
