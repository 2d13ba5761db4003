import { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';

/** One line of text scaled down (never up) to fit its parent's width. */
export function FitLabel({ children, style }: { children: string; style: CSSProperties }): ReactElement {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return undefined;
    // Measured when the browser reports the sizes after its own layout of the frame (before paint),
    // not in the commit, where reading them would force a layout of the whole page just mounted.
    // A new text, size or font resizes the observed boxes, so the fit follows without a re-render;
    // the scale only transforms, which changes neither box.
    const fit = () => {
      const boxWidth = box.clientWidth;
      const textWidth = text.scrollWidth;
      text.style.transform = boxWidth > 0 && textWidth > boxWidth ? `scale(${boxWidth / textWidth})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <span ref={outer} style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: 'center', lineHeight: 1.2 }}>
      <span ref={inner} style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'center' }}>
        {children}
      </span>
    </span>
  );
}
