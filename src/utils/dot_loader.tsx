import type { CSSProperties, ReactElement } from 'react';

/** One full grow-and-shrink cycle of the three dots. */
export const DOT_CYCLE_MS = 1400;

export const DOT_COLOR_LIGHT = '#041225';
export const DOT_COLOR_DARK = '#C78728';

// Keyframes live in one hoisted style sheet (React dedupes it by href), so the loader needs no CSS
// import and the module still loads in plain Node scripts.
const DOT_CSS = `
@keyframes crestova-dot-pulse { 0%, 80%, 100% { transform: scale(0.3); opacity: 0.5; } 40% { transform: scale(1); opacity: 1; } }
.crestova-dot { animation: crestova-dot-pulse ${DOT_CYCLE_MS}ms ease-in-out infinite both; }
@media (prefers-reduced-motion: reduce) { .crestova-dot { animation: none; } }
`;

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
      <style href="crestova-dot-loader" precedence="default">
        {DOT_CSS}
      </style>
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
