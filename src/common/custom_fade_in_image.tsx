/**
 * A network picture over a placeholder: the placeholder shows until the picture's first frame,
 * then fades out over 300 ms (ease-out) and the picture fades in over the next 700 ms (ease-in).
 * A picture already in the browser's cache shows at once; one that fails keeps the placeholder.
 */
import { startTransition, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

export const FADE_OUT_MS = 300;
export const FADE_IN_MS = 700;

export interface CustomFadeInImageProps {
  /** Height in logical pixels. */
  height: number;
  /** The picture's address. */
  image: string;
  /** Shown, centred, until the picture has arrived. */
  placeholder: ReactNode;
  /** Width in logical pixels; absent takes the width the parent allows. */
  width?: number;
}

type Phase = 'loading' | 'fading' | 'shown';

function FadeInImage({ height, image, placeholder, width }: CustomFadeInImageProps): ReactElement {
  const img = useRef<HTMLImageElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useLayoutEffect(() => {
    // Complete before the first paint: it came from the cache, so no placeholder and no fade. The
    // frame about to be painted is put right here, and the state follows as a transition: a state
    // change in this phase would be rendered at once, in the task that commits the whole page
    // around the picture, and would pull the page's effects into that task with it.
    const el = img.current;
    if (!el || !el.complete || el.naturalWidth === 0) return;
    el.style.opacity = '1';
    if (cover.current) cover.current.style.visibility = 'hidden';
    startTransition(() => setPhase('shown'));
  }, []);

  useLayoutEffect(() => {
    if (phase !== 'fading') return;
    const t = setTimeout(() => setPhase('shown'), FADE_OUT_MS + FADE_IN_MS);
    return () => clearTimeout(t);
  }, [phase]);

  const loaded = phase !== 'loading';
  return (
    <div
      role="img"
      aria-label=""
      data-testid="fade-in-image"
      data-phase={phase}
      style={{ position: 'relative', width: width ?? '100%', height, overflow: 'hidden', flex: 'none' }}
    >
      <img
        ref={img}
        src={image}
        alt=""
        aria-hidden
        draggable={false}
        onLoad={() => setPhase((p) => (p === 'loading' ? 'fading' : p))}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          opacity: loaded ? 1 : 0,
          transition: phase === 'fading' ? `opacity ${FADE_IN_MS}ms ease-in ${FADE_OUT_MS}ms` : 'none',
        }}
      />
      {phase !== 'shown' && (
        <div
          ref={cover}
          data-testid="fade-in-placeholder"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: loaded ? 0 : 1,
            transition: phase === 'fading' ? `opacity ${FADE_OUT_MS}ms ease-out` : 'none',
          }}
        >
          {placeholder}
        </div>
      )}
    </div>
  );
}

/** A new address starts the cycle again, from the placeholder. */
export function CustomFadeInImage(props: CustomFadeInImageProps): ReactElement {
  return <FadeInImage key={props.image} {...props} />;
}

/** The picture at an address: height, address and placeholder, and an optional width. */
CustomFadeInImage.assetNetwork = (height: number, image: string, placeholder: ReactNode, opts: { width?: number } = {}): ReactElement => (
  <CustomFadeInImage height={height} image={image} placeholder={placeholder} width={opts.width} />
);
