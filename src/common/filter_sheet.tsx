/**
 * The filter bottom sheet the statistics, rankings, archives, records and standings screens share:
 * a modal sheet with a grab bar, "Filters", one dropdown per filter and the "Reset" and "Filter"
 * buttons side by side. Each screen says what its dropdowns hold and what the buttons do; a choice
 * in a dropdown only reaches the screen through `onChanged`. A tap on the dimmed area closes it.
 */
import { useState, type ReactElement } from 'react';
import { useAppTheme } from '../utils/app_theme';

export interface FilterDropdown {
  /** Test id and accessible name of the dropdown. */
  name: string;
  entries: readonly string[];
  /** The entry shown when the sheet opens. */
  initialIndex: number;
  onChanged: (index: number) => void;
}

export interface FilterSheetProps {
  dropdowns: readonly FilterDropdown[];
  onReset: () => void;
  onFilter: () => void;
  /** Closing without either button. */
  onDismiss: () => void;
}

function Dropdown({ dropdown }: { dropdown: FilterDropdown }): ReactElement {
  const theme = useAppTheme();
  const [index, setIndex] = useState(dropdown.initialIndex);
  return (
    <select
      aria-label={dropdown.name}
      data-testid={`dropdown-${dropdown.name}`}
      value={index}
      onChange={(e) => {
        const next = Number(e.target.value);
        setIndex(next);
        dropdown.onChanged(next);
      }}
      style={{
        ...theme.poppinsRegularTextStyle(14, theme.blackColor),
        width: '100%',
        padding: `${theme.getResponsiveHeight(12)}px ${theme.getResponsiveWidth(12)}px`,
        background: theme.dropDownBgColor,
        border: `1px solid ${theme.greyLineBox}`,
        borderRadius: 6,
        boxSizing: 'border-box',
      }}
    >
      {dropdown.entries.map((entry, i) => (
        <option key={entry} value={i}>
          {entry}
        </option>
      ))}
    </select>
  );
}

export function FilterSheet({ dropdowns, onReset, onFilter, onDismiss }: FilterSheetProps): ReactElement {
  const theme = useAppTheme();
  const h = (x: number) => theme.getResponsiveHeight(x);
  const w = (x: number) => theme.getResponsiveWidth(x);
  const button = { flex: 1, padding: `${h(12)}px 0`, borderRadius: 6, cursor: 'pointer', ...theme.poppinsMediumTextStyle(14, theme.blackColorOnly) } as const;
  return (
    <div
      data-testid="filter-sheet-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onDismiss();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 30, background: theme.blackColorAlpha, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Filters"
        data-testid="filter-sheet"
        style={{
          background: theme.bottomSheetBgColor,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          maxHeight: '85%',
          overflowY: 'auto',
          padding: `${h(10)}px ${w(20)}px ${h(24)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(16),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ alignSelf: 'center', width: w(40), height: 4, borderRadius: 2, background: theme.greyLight }} />
        <span style={theme.poppinsMediumTextStyle(18, theme.blackColor)}>Filters</span>
        {dropdowns.map((d) => (
          <Dropdown key={d.name} dropdown={d} />
        ))}
        <div style={{ display: 'flex', gap: w(12) }}>
          <button type="button" onClick={onReset} style={{ ...button, background: theme.yellowLight, border: `1px solid ${theme.yellow}`, color: theme.yellow }}>
            Reset
          </button>
          <button type="button" onClick={onFilter} style={{ ...button, background: theme.yellow, border: `1px solid ${theme.yellow}` }}>
            Filter
          </button>
        </div>
      </div>
    </div>
  );
}
