/**
 * Expandable panels: each a tappable header row with an arrow and a body that cross-fades open.
 * The list keeps no open state: every build shows exactly the panels' `isExpanded` flags, and a
 * header tap only reports (index, flag) to the owner, who rebuilds with new flags.
 */
import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ExpandArrowIcon } from './icons';

/** The toolkit's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';
export const PANEL_ANIMATION_MS = 200;
const CLOSED_GAP = 10;
const WHITE = '#FFFFFF';
// Black at alpha 26 of 255.
const HEADER_SHADOW = '0 0 10px 1px rgba(0, 0, 0, 0.102)';

export interface CustomExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

/** Makes a panel record. */
export function CustomExpansionPanel(panel: CustomExpansionPanel): CustomExpansionPanel {
  return panel;
}

export interface CustomExpansionPanelListProps {
  children: readonly CustomExpansionPanel[];
  /** Called on every header tap with the panel's index and its open flag before the tap. */
  expansionCallback: (panelIndex: number, isExpanded: boolean) => void;
  /** Background of an open header and colour of a closed header's arrow. */
  headerColor: string;
  /** Length of the header and body animations, in ms. */
  animationDuration?: number;
  /** Space above and below an open panel's header. */
  headerSpacing?: number;
}

/** Zero-size box between an open panel and its closed neighbour, keyed as its position says. */
function Seam({ saltedKey }: { saltedKey: number }): ReactElement {
  return <div data-salted-key={saltedKey} style={{ width: 0, height: 0 }} />;
}

function PanelBody({ open, body, duration }: { open: boolean; body: ReactNode; duration: number }): ReactElement {
  // The body stays mounted while it fades out, then leaves so a closed panel costs nothing.
  const [lingering, setLingering] = useState(open);
  if (open && !lingering) setLingering(true);
  useEffect(() => {
    if (open) return;
    const t = setTimeout(() => setLingering(false), duration);
    return () => clearTimeout(t);
  }, [open, duration]);

  // Cross-fade: the outgoing child fades over 0–0.6 of the run, the incoming one over 0.4–1.0.
  const fade = open
    ? `opacity ${duration * 0.6}ms ${FAST_OUT_SLOW_IN} ${duration * 0.4}ms`
    : `opacity ${duration * 0.6}ms ${FAST_OUT_SLOW_IN} 0ms`;
  const frame: CSSProperties = {
    display: 'grid',
    gridTemplateRows: open ? '1fr' : '0fr',
    transition: `grid-template-rows ${duration}ms ${FAST_OUT_SLOW_IN}`,
  };
  return (
    <div data-testid="panel-body" data-open={open} style={frame} aria-hidden={!open}>
      <div style={{ overflow: 'hidden', minHeight: 0, opacity: open ? 1 : 0, transition: fade }}>{open || lingering ? body : null}</div>
    </div>
  );
}

export function CustomExpansionPanelList({
  children,
  expansionCallback,
  headerColor,
  animationDuration = PANEL_ANIMATION_MS,
  headerSpacing = 0,
}: CustomExpansionPanelListProps): ReactElement {
  const isChildExpanded = (index: number): boolean => children[index].isExpanded;
  const handlePressed = (isExpanded: boolean, index: number): void => expansionCallback(index, isExpanded);

  const items: ReactNode[] = [];
  children.forEach((panel, i) => {
    const open = isChildExpanded(i);
    if (open && i !== 0 && !isChildExpanded(i - 1)) items.push(<Seam key={`seam-${2 * i - 1}`} saltedKey={2 * i - 1} />);

    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      background: open ? headerColor : WHITE,
      boxShadow: HEADER_SHADOW,
      cursor: 'pointer',
      userSelect: 'none',
      margin: open && headerSpacing ? `${headerSpacing}px 0` : 0,
      transition: `background-color ${animationDuration}ms ${FAST_OUT_SLOW_IN}, margin ${animationDuration}ms ${FAST_OUT_SLOW_IN}`,
    };
    items.push(
      <div key={`panel-${i}`} data-testid="panel">
        <div
          role="button"
          tabIndex={0}
          aria-expanded={open}
          data-testid="panel-header"
          className="crestova-ink"
          style={row}
          onClick={() => handlePressed(isChildExpanded(i), i)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              handlePressed(isChildExpanded(i), i);
            }
          }}
        >
          <div style={{ flex: 1, minWidth: 0, minHeight: 48, display: 'flex', alignItems: 'center' }}>{panel.headerBuilder(open)}</div>
          <div
            style={{
              padding: 15,
              background: open ? headerColor : WHITE,
              transition: `background-color ${animationDuration}ms ${FAST_OUT_SLOW_IN}`,
            }}
          >
            <ExpandArrowIcon size={24} open={open} color={open ? WHITE : headerColor} />
          </div>
        </div>
        {!open && <div data-testid="panel-gap" style={{ height: CLOSED_GAP }} />}
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <PanelBody open={open} body={panel.body} duration={animationDuration} />
        </div>
      </div>,
    );
    if (open && i !== children.length - 1) items.push(<Seam key={`seam-${2 * i + 1}`} saltedKey={2 * i + 1} />);
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items}
    </div>
  );
}
