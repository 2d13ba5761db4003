/**
 * The few style rules the common widgets can't put inline (keyframes, :active feedback). React
 * hoists this sheet into the document head once, however many widgets render it.
 */
import type { ReactElement } from 'react';

const CSS = `
.crestova-ink { -webkit-tap-highlight-color: transparent; }
.crestova-ink:active { filter: brightness(0.92); }
@keyframes crestova-shimmer { from { background-position: 100% 0; } to { background-position: 0% 0; } }
@media (prefers-reduced-motion: reduce) { .crestova-shimmer { animation: none !important; } }
`;

export function WidgetStyles(): ReactElement {
  return (
    <style href="crestova-widgets" precedence="default">
      {CSS}
    </style>
  );
}
