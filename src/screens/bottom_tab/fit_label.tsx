import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';

/** One line of text scaled down (never up) to fit its parent's width. */
export function FitLabel({ children, style }: { children: string; style: CSSProperties }): ReactElement {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current?.clientWidth ?? 0;
    const text = inner.current?.scrollWidth ?? 0;
    setScale(box > 0 && text > box ? box / text : 1);
  }, [children, style.fontSize]);
  return (
    <span ref={outer} style={{ display: 'block', width: '100%', overflow: 'hidden', textAlign: 'center', lineHeight: 1.2 }}>
      <span
        ref={inner}
        style={{ ...style, display: 'inline-block', whiteSpace: 'nowrap', transform: scale < 1 ? `scale(${scale})` : undefined, transformOrigin: 'center' }}
      >
        {children}
      </span>
    </span>
  );
}
