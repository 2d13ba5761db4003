/**
 * The one app-wide loading overlay, drawn from `loadingOverlay`: a black mask at 50 % that takes
 * every touch, with the indicator box in the middle. `configLoading` gives the box its look once
 * the theme flag has been read; until then it shows the plain built-in box.
 */
import { useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { loadingOverlay } from '../utils/app_utils';
import appLoader from '../assets/images/app_loader.svg';

export interface LoadingOverlayStyle {
  /** 'image': the app's animated loader, 80 × 80; 'builtin': a plain spinner. */
  indicator: 'image' | 'builtin';
  padding: number;
  radius: number;
  backgroundColor: string;
  /** Touches never reach the screen below while the overlay shows. */
  userInteractions: false;
  dismissOnTap: false;
}

const BUILTIN_STYLE: LoadingOverlayStyle = {
  indicator: 'builtin',
  padding: 15,
  radius: 5,
  backgroundColor: '#000000B3',
  userInteractions: false,
  dismissOnTap: false,
};

export const CRESTOVA_LOADING_STYLE: LoadingOverlayStyle = {
  indicator: 'image',
  padding: 0,
  radius: 5,
  backgroundColor: '#424242',
  userInteractions: false,
  dismissOnTap: false,
};

let style: LoadingOverlayStyle = BUILTIN_STYLE;
let styleVersion = 0;
const styleListeners = new Set<() => void>();

export function setLoadingOverlayStyle(next: LoadingOverlayStyle): void {
  style = next;
  styleVersion++;
  for (const l of [...styleListeners]) l();
}

export function getLoadingOverlayStyle(): LoadingOverlayStyle {
  return style;
}

const subscribeStyle = (l: () => void) => {
  styleListeners.add(l);
  return () => void styleListeners.delete(l);
};

/** The mask and box fade in when shown and out when dismissed. */
export const OVERLAY_FADE_MS = 200;

// The fade and spin keyframes (crestova-overlay-in, -out, -spin) are in styles.css.

const MASK: CSSProperties = {
  position: 'absolute',
  inset: 0,
  zIndex: 50,
  background: '#00000080',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function OverlayBox({ s }: { s: LoadingOverlayStyle }): ReactElement {
  return (
    <div data-testid="loading-box" style={{ background: s.backgroundColor, borderRadius: s.radius, padding: s.padding, lineHeight: 0 }}>
      {s.indicator === 'image' ? (
        <img src={appLoader} alt="" width={80} height={80} style={{ width: 80, height: 80, display: 'block' }} />
      ) : (
        <span
          style={{
            display: 'inline-block',
            width: 40,
            height: 40,
            border: '4px solid #FFFFFF40',
            borderTopColor: '#FFFFFF',
            borderRadius: '50%',
            animation: 'crestova-overlay-spin 1s linear infinite',
          }}
        />
      )}
    </div>
  );
}

export function LoadingOverlayHost(): ReactElement | null {
  useSyncExternalStore(loadingOverlay.subscribe, () => loadingOverlay.version, () => loadingOverlay.version);
  useSyncExternalStore(subscribeStyle, () => styleVersion, () => styleVersion);
  const shown = loadingOverlay.shown;
  // A dismissed overlay fades out as a picture only: the screen below takes touches again at once.
  const [wasShown, setWasShown] = useState(shown);
  const [fading, setFading] = useState(false);
  if (wasShown !== shown) {
    setWasShown(shown);
    setFading(!shown);
  }
  useEffect(() => {
    if (!fading) return;
    const t = setTimeout(() => setFading(false), OVERLAY_FADE_MS);
    return () => clearTimeout(t);
  }, [fading]);

  const s = style;
  if (!shown) {
    if (!fading) return null;
    return (
      <div
        data-testid="loading-overlay-fading"
        aria-hidden
        style={{ ...MASK, pointerEvents: 'none', animation: `crestova-overlay-out ${OVERLAY_FADE_MS}ms ease forwards` }}
      >
        <OverlayBox s={s} />
      </div>
    );
  }
  return (
    <div
      data-testid="loading-overlay"
      role="progressbar"
      aria-label="Loading"
      aria-busy="true"
      // Taking the pointer and keyboard here is what keeps touches off the screen below.
      onPointerDown={(e) => e.stopPropagation()}
      onClick={(e) => e.stopPropagation()}
      style={{ ...MASK, animation: `crestova-overlay-in ${OVERLAY_FADE_MS}ms ease` }}
    >
      <OverlayBox s={s} />
    </div>
  );
}
