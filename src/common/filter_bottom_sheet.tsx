/**
 * The filter sheet the filtering screens share: a modal sheet rising from the bottom with its top
 * corners rounded, a grab bar, "Filters", the screen's dropdowns, and the "Reset" and "Filter"
 * buttons side by side. Tapping outside the sheet closes it, as does the system back.
 *
 * The sheet is drawn inside the screen that opened it (over its route), so it goes away with that
 * screen and never stays up over another one.
 */
import { useEffect, useId, type ReactElement, type ReactNode } from 'react';
import { useAppTheme } from '../utils/app_theme';

export interface FilterBottomSheetProps {
  open: boolean;
  onClose: () => void;
  onReset: () => void;
  onFilter: () => void;
  children: ReactNode;
}

export function FilterBottomSheet({ open, onClose, onReset, onFilter, children }: FilterBottomSheetProps): ReactElement | null {
  const theme = useAppTheme();
  const titleId = useId();

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!open) return null;
  const button = {
    flex: 1,
    height: theme.getResponsiveHeight(46),
    borderRadius: 6,
    cursor: 'pointer',
    ...theme.poppinsMediumTextStyle(15, theme.blackColorOnly),
  } as const;
  return (
    <div data-testid="filter-sheet-backdrop" onClick={onClose} style={{ position: 'absolute', inset: 0, zIndex: 40, background: 'rgba(0,0,0,0.45)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="filter-sheet"
        onClick={(e) => e.stopPropagation()}
        style={{
          background: theme.bottomSheetBgColor,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          maxHeight: '90%',
          overflowY: 'auto',
          padding: `${theme.getResponsiveHeight(10)}px ${theme.getResponsiveWidth(16)}px ${theme.getResponsiveHeight(20)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div aria-hidden style={{ width: 40, height: 4, borderRadius: 2, background: theme.greyLineBox, margin: '0 auto' }} />
        <h2 id={titleId} style={{ ...theme.poppinsMediumTextStyle(18, theme.blackColor), margin: `${theme.getResponsiveHeight(14)}px 0` }}>
          Filters
        </h2>
        {children}
        <div style={{ display: 'flex', gap: theme.getResponsiveWidth(12), marginTop: theme.getResponsiveHeight(20) }}>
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

export interface DropdownOption {
  /** Unique within the dropdown. */
  key: string;
  text: string;
}

export interface FilterDropdownProps {
  /** The caption above the field, when the sheet has one per field. */
  label?: string;
  /** Accessible name when there is no caption. */
  name?: string;
  options: ReadonlyArray<DropdownOption>;
  /** The key of the entry shown; a pick the screen refuses is put back to it. */
  value: string | undefined;
  onPick: (key: string) => void;
}

/** One dropdown of the sheet, on the dropdown box with its outline and a down arrow. */
export function FilterDropdown({ label, name, options, value, onPick }: FilterDropdownProps): ReactElement {
  const theme = useAppTheme();
  const id = useId();
  return (
    <div style={{ marginTop: theme.getResponsiveHeight(10) }}>
      {label && (
        <label htmlFor={id} style={{ ...theme.poppinsRegularTextStyle(14, theme.blackColor), display: 'block', marginBottom: 6 }}>
          {label}
        </label>
      )}
      <div style={{ position: 'relative' }}>
        <select
          id={id}
          aria-label={label ?? name}
          data-testid="filter-dropdown"
          value={value ?? ''}
          onChange={(e) => onPick(e.target.value)}
          style={{
            width: '100%',
            appearance: 'none',
            background: theme.dropDownBgColor,
            border: `1px solid ${theme.greyLineBox}`,
            borderRadius: 6,
            padding: `${theme.getResponsiveHeight(12)}px 36px ${theme.getResponsiveHeight(12)}px 12px`,
            ...theme.poppinsRegularTextStyle(14, theme.blackColor),
          }}
        >
          {value === undefined && <option value="" disabled hidden />}
          {options.map((o) => (
            <option key={o.key} value={o.key}>
              {o.text}
            </option>
          ))}
        </select>
        <svg aria-hidden width={20} height={20} viewBox="0 0 24 24" style={{ position: 'absolute', right: 10, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none' }}>
          <path d="M7 10l5 5 5-5z" fill={theme.blackColor} />
        </svg>
      </div>
    </div>
  );
}
