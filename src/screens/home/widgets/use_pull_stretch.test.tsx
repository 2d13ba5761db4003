import { useRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePullStretch } from './use_pull_stretch';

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
    fireEvent.touchMove(scroll, { touches: [{ clientY: 260 }] });
    expect(Number(header.style.scale)).toBeCloseTo(1.2);
    fireEvent.touchMove(scroll, { touches: [{ clientY: 2000 }] });
    expect(Number(header.style.scale)).toBe(1.35);
    fireEvent.touchEnd(scroll);
    expect(header.style.scale).toBe('');
    expect(header.style.transition).toContain('scale');
  });

  it('does nothing for a pull that starts below the top', () => {
    render(<Page />);
    const scroll = screen.getByTestId('scroll');
    Object.defineProperty(scroll, 'scrollTop', { configurable: true, value: 120 });
    fireEvent.touchStart(scroll, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroll, { touches: [{ clientY: 300 }] });
    expect(screen.getByTestId('header').style.scale).toBe('');
  });
});
