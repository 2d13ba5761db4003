/**
 * The one filter sheet of the app (series statistics, rankings, archives, records, standings): a
 * modal sheet rising from the bottom with its top corners rounded, a grab bar, the title "Filters",
 * the screen's content (its dropdowns, any labels) and a row of two equal buttons, "Reset" and
 * "Filter". Each screen says what its buttons do and holds what its dropdowns show, so a pick lives
 * in the screen, not in the sheet. A tap outside the sheet (or Escape) dismisses it; a sheet taller
 * than the screen scrolls.
 */
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { useAppTheme } from '../utils/app_theme';
import { useBackCloses } from './navigator';

export interface FilterBottomSheetProps {
  children: ReactNode;
  onReset: () => void;
  onFilter: () => void;
  /** Dismissed without a button: a tap outside the sheet, Escape, or the back gesture. */
  onDismiss: () => void;
}

export function FilterBottomSheet({ children, onReset, onFilter, onDismiss }: FilterBottomSheetProps): ReactElement {
  const theme = useAppTheme();
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => {
    sheet.current?.focus();
  }, []);
  // The back gesture closes the sheet (a dismissal: the screen keeps its picks), not the screen under it.
  useBackCloses(true, onDismiss);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const h = (x: number) => theme.getResponsiveHeight(x);
  const button = {
    flex: 1,
    height: h(46),
    borderRadius: 8,
    cursor: 'pointer',
    ...theme.poppinsMediumTextStyle(15, theme.blackColorOnly),
  } as const;
  return (
    <div
      data-testid="filter-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 20, background: theme.blackColorAlpha, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        aria-label="Filters"
        tabIndex={-1}
        data-testid="filter-sheet"
        onKeyDown={(e) => {
          if (e.key === 'Escape') onDismiss();
        }}
        style={{
          background: theme.bottomSheetBgColor,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          // A sheet of many fields (the records filters, the rankings on a short screen) scrolls rather than running off it.
          maxHeight: '85%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: `${h(10)}px ${w(20)}px ${h(24)}px`,
          outline: 'none',
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
        }}
      >
        <div aria-hidden style={{ alignSelf: 'center', width: w(40), height: 4, borderRadius: 2, background: theme.greyLight }} />
        <div style={{ ...theme.poppinsMediumTextStyle(18, theme.blackColor) }}>Filters</div>
        {children}
        <div style={{ display: 'flex', gap: w(12) }}>
          <button type="button" data-testid="filter-reset" onClick={onReset} style={{ ...button, background: theme.yellowLight, border: `1px solid ${theme.yellow}`, color: theme.yellow }}>
            Reset
          </button>
          <button type="button" data-testid="filter-apply" onClick={onFilter} style={{ ...button, background: theme.yellow, border: `1px solid ${theme.yellow}` }}>
            Filter
          </button>
        </div>
      </div>
    </div>
  );
}

export interface FilterDropdownProps<T> {
  label: string;
  options: ReadonlyArray<T>;
  /** The option shown, or -1 for none. */
  selectedIndex: number;
  optionText: (option: T) => string;
  onPick: (index: number) => void;
  testId?: string;
}

/** One dropdown of a filter sheet, on its pale box. */
export function FilterDropdown<T>({ label, options, selectedIndex, optionText, onPick, testId = 'filter-dropdown' }: FilterDropdownProps<T>): ReactElement {
  const theme = useAppTheme();
  return (
    <select
      aria-label={label}
      data-testid={testId}
      value={selectedIndex >= 0 ? String(selectedIndex) : ''}
      onChange={(e) => onPick(Number(e.target.value))}
      style={{
        ...theme.poppinsRegularTextStyle(15, theme.blackColor),
        background: theme.dropDownBgColor,
        border: `1px solid ${theme.greyLineBox}`,
        borderRadius: 8,
        padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(12)}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {selectedIndex < 0 && <option value="" disabled />}
      {options.map((o, i) => (
        <option key={i} value={String(i)}>
          {optionText(o)}
        </option>
      ))}
    </select>
  );
}
