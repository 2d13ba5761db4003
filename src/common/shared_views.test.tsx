/*
 * Checks the small views that many screens share, mostly by rendering each one and reading its
 * inline styles. Animation timing and keyframes live in the page's style sheet, so those cases
 * read that file as text and match it against what the components and constants say. The theme is
 * module-wide state that the loader cases switch, which is why it is put back to light after every
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUtils, NoGlow } from '../utils/app_utils';
import { setIsLightTheme } from '../utils/app_theme';
import { DetailAppBar } from './detail_app_bar';
import { EmptyStateView } from './empty_state_view';
import { appNavigator } from './navigator';
import { Shimmer } from './shimmer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOT_CYCLE_MS } from '../utils/dot_loader';

afterEach(() => setIsLightTheme(true));

describe('Shimmer', () => {
  it('is grey with a white highlight sweeping every 1.5 s, clipped to its shape', () => {
    render(<Shimmer width={40} height={40} circle />);
    const s = screen.getByTestId('shimmer');
    // The DOM gives colours back in `rgb()` form, so #D8D8D8 is read as 216 three times.
    expect(s.style.backgroundColor).toBe('rgb(216, 216, 216)');
    expect(s.style.borderRadius).toBe('50%');
    expect(s.style.overflow).toBe('hidden');
    const sweep = s.firstElementChild as HTMLElement;
    expect(sweep.style.backgroundImage).toContain('rgb(255, 255, 255) 50%');
    expect(sweep.style.animation).toContain('crestova-shimmer 1500ms');
  });

  it('moves its highlight by a transform, which the compositor runs without restyling the page each frame', () => {
    // The path starts at the working directory, so the tests have to be run from the project root.
    const pageStyles = readFileSync(join(process.cwd(), 'src', 'styles.css'), 'utf8');
    // `[^@]*` keeps the match from running on into a later at-rule. If the keyframes are not
    // found, the empty fallback makes the next expectation fail.
    const keyframes = /@keyframes crestova-shimmer \{([^@]*)\}\s*$/m.exec(pageStyles)?.[1] ?? '';
    // The percentage is of the band's own width, three boxes: for a 40px box the band is 120px and
    // the shift 80px. The highlight, 48px to 72px along the band, then lies left of the box, and
    // with no shift it lies right of it, so the loop restarts on plain grey.
    expect(keyframes).toMatch(/transform: translateX\(-66\.6667%\)/);
    expect(keyframes).not.toMatch(/background/);
    expect(pageStyles).toMatch(/prefers-reduced-motion: reduce\) \{ \.crestova-shimmer-sweep \{ animation: none/);
  });
});

describe('EmptyStateView', () => {
  it.each([
    [undefined, 'No data Found'],
    ['Stats not available.', 'Stats not available.'],
  ])('shows the timer and %j', (text, shown) => {
    render(<EmptyStateView text={text} />);
    expect(screen.getByText(shown).style.color).toBe('rgb(138, 148, 161)');
    expect(screen.getByTestId('timer-icon').getAttribute('width')).toBe('60');
  });
});

describe('DetailAppBar', () => {
  it('closes the screen from its back control and shows the title on navy', () => {
    // No `onBack` is given below, so the click must reach the shared navigator; the stub records
    // the call and leaves the real stack alone.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => {});
    render(<DetailAppBar title="A very long series name that will not fit" />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-app-bar').style.background).toBe('rgb(4, 18, 37)');
    expect(screen.getByRole('heading').style.textOverflow).toBe('ellipsis');
    // `queryByRole` returns null for a missing control, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Filters' })).toBeNull();
    pop.mockRestore();
  });

  it('shows one filter control when given one', () => {
    const onFilter = vi.fn();
    render(<DetailAppBar title="Records" onFilter={onFilter} onBack={() => {}} height={70} titleSize={19} />);
    fireEvent.click(screen.getByRole('button', { name: 'Filters' }));
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-app-bar').style.height).toBe('70px');
  });
});

describe('dotLoaderWidget', () => {
  it.each([
    [true, 'rgb(4, 18, 37)'],
    [false, 'rgb(199, 135, 40)'],
  ])('light theme %s: three dots in %s, 1400 ms a cycle', (light, color) => {
    // Set before the widget is made, so that it is drawn in this row's theme.
    setIsLightTheme(light);
    render(AppUtils.dotLoaderWidget(20));
    const dots = screen.getByTestId('dot-loader').querySelectorAll('.crestova-dot');
    expect(dots).toHaveLength(3);
    expect((dots[0] as HTMLElement).style.background).toBe(color);
    expect(screen.getByTestId('dot-loader').style.height).toBe('20px');
    // The cycle is written into the page's style sheet; it must agree with the constant.
    const pageStyles = readFileSync(join(process.cwd(), 'src', 'styles.css'), 'utf8');
    expect(pageStyles).toMatch(new RegExp(`\\.crestova-dot \\{ animation: crestova-dot-pulse ${DOT_CYCLE_MS}ms `));
    // The pattern above is built from the constant, so it would still match if both changed
    // together; this pins the value itself.
    expect(DOT_CYCLE_MS).toBe(1400);
  });
});

describe('NoGlow', () => {
  it('keeps scrolling but draws no overscroll effect', () => {
    render(<div data-testid="list" style={{ overflowY: 'auto', ...NoGlow }} />);
    expect(screen.getByTestId('list').style.overscrollBehavior).toBe('none');
  });
});
