/**
 * Toasts: one short message at a time in the middle of the screen, white on black at 87 %, for
 * 2.3 seconds with a 250 ms fade in and out. A new toast replaces the one showing.
 */
import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

export interface ToastOptions {
  textColor?: string;
  backgroundColor?: string;
  durationMs?: number;
}

export const TOAST_DURATION_MS = 2300;
export const TOAST_FADE_MS = 250;

interface Toast {
  id: number;
  message: string;
  textColor: string;
  backgroundColor: string;
  durationMs: number;
}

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
    textColor: options.textColor ?? '#FFFFFF',
    backgroundColor: options.backgroundColor ?? '#000000DD',
    durationMs: options.durationMs ?? TOAST_DURATION_MS,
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
        alignItems: 'center',
        justifyContent: 'center',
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
          background: toast.backgroundColor,
          color: toast.textColor,
          fontFamily: 'Inter',
          fontSize: 15,
          fontWeight: 400,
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
