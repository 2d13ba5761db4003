/** Our own line icons, drawn inline so they take the colour and size they are given. */
import type { ReactElement } from 'react';

interface IconProps {
  size: number;
  color: string;
  title?: string;
}

function svgProps({ size, title }: IconProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    role: title ? 'img' : undefined,
    'aria-label': title,
    'aria-hidden': title ? undefined : true,
    focusable: false,
    style: { display: 'block', flex: 'none' },
  } as const;
}

/** A chevron pointing down (closed) or up (open). */
export function ExpandArrowIcon({ open, ...p }: IconProps & { open: boolean }): ReactElement {
  return (
    <svg {...svgProps(p)} data-testid="expand-arrow" data-open={open}>
      <path d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke={p.color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** An outlined sun: a ring with eight short rays. */
export function SunIcon(p: IconProps): ReactElement {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    return <line key={i} x1={12 + 7 * c} y1={12 + 7 * s} x2={12 + 10 * c} y2={12 + 10 * s} />;
  });
  return (
    <svg {...svgProps(p)} data-testid="sun-icon">
      <g fill="none" stroke={p.color} strokeWidth={2} strokeLinecap="round">
        <circle cx={12} cy={12} r={4} />
        {rays}
      </g>
    </svg>
  );
}

/** An outlined stopwatch, for empty lists. */
export function TimerIcon(p: IconProps): ReactElement {
  return (
    <svg {...svgProps(p)} data-testid="timer-icon">
      <g fill="none" stroke={p.color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
        <circle cx={12} cy={13.5} r={7.5} />
        <path d="M12 13.5V9.5M10 2.5h4M19 6.5l-1.5 1.5" />
      </g>
    </svg>
  );
}

/** A left arrow for the detail screens' back control. */
export function BackArrowIcon(p: IconProps): ReactElement {
  return (
    <svg {...svgProps(p)} data-testid="back-arrow">
      <path d="M20 12H5M11 5l-7 7 7 7" fill="none" stroke={p.color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Three lines of falling length: the filter-list control. */
export function FilterListIcon(p: IconProps): ReactElement {
  return (
    <svg {...svgProps(p)} data-testid="filter-list-icon">
      <path d="M4 7h16M7 12h10M10 17h4" fill="none" stroke={p.color} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** A chevron pointing right: a row that opens a screen. */
export function ChevronRightIcon(p: IconProps): ReactElement {
  return (
    <svg {...svgProps(p)} data-testid="chevron-right">
      <path d="M9 5l7 7-7 7" fill="none" stroke={p.color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
