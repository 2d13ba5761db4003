/**
 * A small pill-shaped on/off switch: a circular knob and a sun on the free side of the track.
 * On is the knob at the right. A tap reports the opposite of `value` and moves the knob to the
 * side of the value it reported, so the knob always matches the last report, however quick the taps.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useAppTheme, isLightTheme } from '../utils/app_theme';
import { SunIcon } from './icons';

export const SWITCH_RUN_MS = 60;

export interface CustomSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour while the knob is not resting at the left. */
  onColor: string;
  /** Track colour while the knob rests at the left. */
  offColor: string;
  /** Kept for the caller; never drawn. */
  onText?: string;
  /** Kept for the caller; never drawn. */
  offText?: string;
}

type KnobPosition = 'left' | 'right' | 'moving';

export function CustomSwitch({ value, onChanged, onColor, offColor }: CustomSwitchProps): ReactElement {
  const theme = useAppTheme();
  // Where the knob rests; taken from `value` once, afterwards moved only by taps.
  const [target, setTarget] = useState<'left' | 'right'>(value ? 'right' : 'left');
  const [running, setRunning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const position: KnobPosition = running ? 'moving' : target;
  const ink = isLightTheme ? '#FFFFFF' : '#000000';
  const w = (x: number) => theme.getResponsiveWidth(x);
  const sun = <span style={{ padding: `0 ${w(2)}px`, display: 'flex' }}><SunIcon size={w(11)} color={ink} /></span>;

  const tap = (): void => {
    const next = !value;
    setTarget(next ? 'right' : 'left');
    setRunning(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setRunning(false), SWITCH_RUN_MS);
    onChanged(next);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={target === 'right'}
      data-testid="custom-switch"
      data-knob={position}
      onClick={tap}
      style={{
        width: w(45),
        height: theme.getResponsiveHeight(22),
        borderRadius: 20,
        background: position === 'left' ? offColor : onColor,
        padding: `${w(4)}px ${w(2)}px`,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxSizing: 'border-box',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {position === 'right' ? sun : <span style={{ width: 0 }} />}
      <span data-testid="switch-knob" style={{ width: w(12), height: w(12), borderRadius: '50%', background: ink, flex: 'none' }} />
      {position === 'left' ? sun : <span style={{ width: 0 }} />}
    </button>
  );
}
