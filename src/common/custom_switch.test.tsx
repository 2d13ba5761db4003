/*
 * Checks the switch through what it draws: the order of its three children, the track colour and
 * the knob attribute. Taps are fired under fake timers, so the 60 ms run can be stopped midway.
 * The owner's part is played by rerendering with a new value or by withholding it, which separates
 * the knob's own state from the `value` prop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setIsLightTheme } from '../utils/app_theme';
import { CustomSwitch } from './custom_switch';

const ON = '#D6AA32';
const OFF = '#123456';
const sw = () => screen.getByTestId('custom-switch');
/**
 * Lists the children from left to right; '-' is the zero-width spacer that holds a side without
 * the sun.
 */
const order = () => [...sw().children].map((c) => (c.getAttribute('data-testid') === 'switch-knob' ? 'knob' : c.querySelector('[data-testid="sun-icon"]') ? 'sun' : '-'));

// The theme setting lives in a module and outlasts a render, so the dark case must be undone for
// the next test.
afterEach(() => {
  vi.useRealTimers();
  setIsLightTheme(true);
});

/** An owner that passes the reported value back, as the settings screen does. */
function Owner({ start, onChanged }: { start: boolean; onChanged: (v: boolean) => void }) {
  // Holds no state: the value changes only when a test rerenders with another `start`.
  return <CustomSwitch value={start} onChanged={onChanged} onColor={ON} offColor={OFF} onText="On" offText="Off" />;
}

describe('CustomSwitch', () => {
  it('made with true: sun left, knob right, track in the on colour', () => {
    render(<Owner start onChanged={() => {}} />);
    expect(order()).toEqual(['sun', 'knob', '-']);
    // Styles read back in rgb form: D6, AA and 32 in hex are 214, 170 and 50.
    expect(sw().style.background).toBe('rgb(214, 170, 50)');
    expect(sw().getAttribute('aria-checked')).toBe('true');
  });

  it('made with false: knob left, sun right, track in the off colour', () => {
    render(<Owner start={false} onChanged={() => {}} />);
    expect(order()).toEqual(['-', 'knob', 'sun']);
    expect(sw().style.background).toBe('rgb(18, 52, 86)');
  });

  it('a tap moves the knob across within 60 ms and reports the opposite value', () => {
    vi.useFakeTimers();
    const changed = vi.fn();
    render(<Owner start onChanged={changed} />);
    fireEvent.click(sw());
    expect(changed).toHaveBeenCalledWith(false);
    expect(sw().getAttribute('data-knob')).toBe('moving');
    // While the knob is moving neither side shows the sun, so both are spacers.
    expect(order()).toEqual(['-', 'knob', '-']);
    act(() => vi.advanceTimersByTime(60));
    // `start` is still true here; the knob rests at the left because taps move it, not the prop.
    expect(order()).toEqual(['-', 'knob', 'sun']);
    expect(sw().style.background).toBe('rgb(18, 52, 86)');
  });

  it('two taps with the value passed back return the knob and report false then true', () => {
    vi.useFakeTimers();
    const reports: boolean[] = [];
    const { rerender } = render(<Owner start onChanged={(v) => reports.push(v)} />);
    fireEvent.click(sw());
    rerender(<Owner start={false} onChanged={(v) => reports.push(v)} />);
    act(() => vi.advanceTimersByTime(60));
    fireEvent.click(sw());
    rerender(<Owner start onChanged={(v) => reports.push(v)} />);
    act(() => vi.advanceTimersByTime(60));
    expect(reports).toEqual([false, true]);
    expect(sw().getAttribute('data-knob')).toBe('right');
  });

  // Each tap reports the opposite of the current `value`. Without passing back, both taps see true
  // and report false, so the knob ends left; with it, the reports are false then true and it ends
  // right.
  it.each([
    ['before the owner has passed the value back', false],
    ['after the owner has passed the value back', true],
  ])('a quick double tap %s leaves the knob at the value last reported', (_when, passBack) => {
    vi.useFakeTimers();
    const reports: boolean[] = [];
    const onChanged = (v: boolean) => reports.push(v);
    const { rerender } = render(<Owner start onChanged={onChanged} />);
    fireEvent.click(sw());
    if (passBack) rerender(<Owner start={reports[reports.length - 1]} onChanged={onChanged} />);
    // 20 ms falls inside the 60 ms run, so the second tap cancels the first timer and the run ends
    // 60 ms after that tap, at 80 ms.
    act(() => vi.advanceTimersByTime(20));
    fireEvent.click(sw());
    if (passBack) rerender(<Owner start={reports[reports.length - 1]} onChanged={onChanged} />);
    act(() => vi.advanceTimersByTime(60));
    const last = reports[reports.length - 1];
    expect(sw().getAttribute('data-knob')).toBe(last ? 'right' : 'left');
    expect(sw().getAttribute('aria-checked')).toBe(String(last));
  });

  it('knob and sun turn black in the dark theme; the texts never show', () => {
    setIsLightTheme(false);
    render(<Owner start onChanged={() => {}} />);
    expect(screen.getByTestId('switch-knob').style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('sun-icon').querySelector('g')!.getAttribute('stroke')).toBe('#000000');
    // The owner passes both "On" and "Off", so empty text shows that neither is drawn.
    expect(sw().textContent).toBe('');
  });
});
