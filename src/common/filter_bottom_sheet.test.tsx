import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterBottomSheet, FilterDropdown } from './filter_bottom_sheet';

function Sheet({ onDismiss = () => {} }: { onDismiss?: () => void }) {
  return (
    <FilterBottomSheet onDismiss={onDismiss} onReset={() => {}} onFilter={() => {}}>
      <span>Year</span>
      <FilterDropdown label="Year" options={['All', '2026']} selectedIndex={1} optionText={(y) => y} onPick={() => {}} />
    </FilterBottomSheet>
  );
}

describe('FilterBottomSheet', () => {
  it('dims the screen in the theme\'s barrier colour and scrolls when its content is taller than the sheet may be', () => {
    render(<Sheet />);
    expect(screen.getByTestId('filter-sheet-barrier').style.background).toBe('rgba(0, 0, 0, 0.8)');
    const sheet = screen.getByTestId('filter-sheet');
    expect(sheet.style.maxHeight).toBe('85%');
    expect(sheet.style.overflowY).toBe('auto');
    expect(screen.getByText('Year')).not.toBeNull();
  });

  it('a tap on the dimmed area or Escape dismisses it; a tap inside does not', () => {
    const onDismiss = vi.fn();
    render(<Sheet onDismiss={onDismiss} />);
    fireEvent.click(screen.getByTestId('filter-sheet'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-sheet-barrier'));
    fireEvent.keyDown(screen.getByTestId('filter-sheet'), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});
