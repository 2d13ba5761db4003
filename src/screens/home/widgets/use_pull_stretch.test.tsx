/*
 * Drives the pull handlers with synthetic touches on a scrolling element and reads the inline
 * styles they leave on the header inside it. One page scales the whole header; the other passes
 * `picturesOnly`, so the scale travels through a CSS variable to the picture. Each gesture starts
 * with a touchStart, because a move without a recorded start changes nothing.
 */
import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PULL_SCALE_VAR, STRETCHING_PICTURE, usePullStretch } from './use_pull_stretch';

function Page() {
  const header = useRef<HTMLDivElement>(null);
  const stretch = usePullStretch(header);
  return (
    <div data-testid="scroll" {...stretch}>
      <div data-testid="header" ref={header} />
    </div>
  );
}

describe('usePullStretch', () => {
  it('stretches the header while the page is pulled down from its top and springs back on release', () => {
    render(<Page />);
    const scroll = screen.getByTestId('scroll');
    const header = screen.getByTestId('header');
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    // 160 px of pull gives 1 + 160/800 = 1.2, compared loosely because of floating point.
    fireEvent.touchMove(scroll, { touches: [{ clientY: 260 }] });
    expect(Number(header.style.scale)).toBeCloseTo(1.2);
    // 1900 px would give 3.375, so the cap of 1.35 applies, and exactly.
    fireEvent.touchMove(scroll, { touches: [{ clientY: 2000 }] });
    expect(Number(header.style.scale)).toBe(1.35);
    fireEvent.touchEnd(scroll);
    expect(header.style.scale).toBe('');
    // Moves set the transition to `none` so the header follows the finger; only the release puts
    // the animated one in.
    expect(header.style.transition).toContain('scale');
  });

  it('does nothing for a pull that starts below the top', () => {
    render(<Page />);
    const scroll = screen.getByTestId('scroll');
    // With `scrollTop` above 0 touchStart records null, so the 200 px move, otherwise a scale of
    // 1.25, returns early.
    Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: 120 });
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('header').style.scale).toBe('');
  });
});

describe('usePullStretch for a header with text over its pictures', () => {
  function TextHeader() {
    const header = useRef<HTMLDivElement>(null);
    const stretch = usePullStretch(header, { picturesOnly: true });
    return (
      <div data-testid="scroll" {...stretch}>
        <div data-testid="header" ref={header}>
          <div data-testid="picture" style={STRETCHING_PICTURE} />
          <button type="button">Read more</button>
        </div>
      </div>
    );
  }

  it('stretches only what reads the stretch variables; the header itself, text and pill included, keeps its size', () => {
    render(<TextHeader />);
    const scroll = screen.getByTestId('scroll');
    const header = screen.getByTestId('header');
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 260 }] });
    expect(header.style.scale).toBe('');
    expect(Number(header.style.getPropertyValue(PULL_SCALE_VAR))).toBeCloseTo(1.2);
    // The inline style keeps the unresolved `var()` text; its fallback of 1 is the size once the
    // release removes the variable.
    expect(screen.getByTestId('picture').style.scale).toBe(`var(${PULL_SCALE_VAR}, 1)`);
    expect(screen.getByRole('button').style.scale).toBe('');
    fireEvent.touchEnd(scroll);
    expect(header.style.getPropertyValue(PULL_SCALE_VAR)).toBe('');
  });
});
