/**
 * Toasts: one short message at a time in the middle of the screen, white on black at 87 %, for
 * 2.3 seconds with a 250 ms fade in and out. A new toast replaces the one showing.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastOptions {
  textColor?: string;
  backgroundColor?: string;
  durationMs?: number;
  /** Where on the screen the toast stands; the middle by default. */
  position?: ToastPosition;
  /** The caller's own text style (size, weight, family, colour); `textColor`, when given, wins. */
  textStyle?: CSSProperties;
}

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

interface Toast {
  id: number;
  message: string;
  textColor: string;
  backgroundColor: string;
  durationMs: number;
  position: ToastPosition;
  textStyle?: CSSProperties;
}

// Off the screen's edges, clear of the bottom bar at the bottom.
const EDGE_INSET = { top: 50, bottom: 100 } as const;
const ALIGN: Record<ToastPosition, CSSProperties['justifyContent']> = { top: 'flex-start', center: 'center', bottom: 'flex-end' };

let current: Toast | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Toast | null): void {
  current = next;
  for (const l of [...listeners]) l();
}

export function showToast(message: string, options: ToastOptions = {}): void {
  set({
    id: nextId++,
    message,
    textColor: options.textColor ?? (typeof options.textStyle?.color === 'string' ? options.textStyle.color : '#FFFFFF'),
    backgroundColor: options.backgroundColor ?? '#000000DD',
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
    position: options.position ?? 'center',
    textStyle: options.textStyle,
  });
}

/** Removes the toast showing, if any (tests, and screens that leave). */
export function dismissToast(): void {
  set(null);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => void listeners.delete(l);
};
const snapshot = () => current;

export function ToastHost(): ReactElement | null {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!toast) return;
    const show = requestAnimationFrame(() => setVisible(true));
    const fade = setTimeout(() => setVisible(false), toast.durationMs);
    const end = setTimeout(() => {
      if (current?.id === toast.id) set(null);
    }, toast.durationMs + TOAST_FADE_MS);
    return () => {
      cancelAnimationFrame(show);
      clearTimeout(fade);
      clearTimeout(end);
      setVisible(false);
    };
  }, [toast]);

  if (!toast) return null;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: ALIGN[toast.position],
        paddingTop: toast.position === 'top' ? EDGE_INSET.top : 0,
        paddingBottom: toast.position === 'bottom' ? EDGE_INSET.bottom : 0,
        pointerEvents: 'none',
        zIndex: 60,
      }}
    >
      <div
        role="status"
        data-testid="toast"
        dir="ltr"
        style={{
          maxWidth: '80%',
          fontFamily: 'Inter',
          fontSize: 15,
          fontWeight: 400,
          ...toast.textStyle,
          background: toast.backgroundColor,
          color: toast.textColor,
          textAlign: 'center',
          borderRadius: 10,
          padding: '4px 8px',
          opacity: visible ? 1 : 0,
          transition: `opacity ${TOAST_FADE_MS}ms ease`,
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
