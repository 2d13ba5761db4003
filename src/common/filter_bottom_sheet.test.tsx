/*
 * Covers the filter sheet alone and inside a navigator. The first group renders it bare and checks
 * its styles and which taps and keys dismiss it. The second mounts a screen that owns the open
 * flag and the pick, then sends system back presses through a fake platform to show that an open
 * sheet takes the press before the screen under it does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePlatform, setPlatform } from '../platform/platform';
import { FilterBottomSheet, FilterDropdown } from './filter_bottom_sheet';
import { appNavigator, NavigatorHost } from './navigator';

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
    // The test DOM does no layout, so the limit and the scrolling are checked as styles, not by
    // measuring an overflowing sheet.
    expect(sheet.style.maxHeight).toBe('85%');
    expect(sheet.style.overflowY).toBe('auto');
    // Only the span matches: the dropdown's "Year" is an aria-label, which a text query does not
    // see.
    expect(screen.getByText('Year')).not.toBeNull();
  });

  it('a tap on the dimmed area or Escape dismisses it; a tap inside does not', () => {
    const onDismiss = vi.fn();
    render(<Sheet onDismiss={onDismiss} />);
    // This click bubbles up to the barrier, which ignores it because the event's target is not the
    // barrier itself.
    fireEvent.click(screen.getByTestId('filter-sheet'));
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('filter-sheet-barrier'));
    fireEvent.keyDown(screen.getByTestId('filter-sheet'), { key: 'Escape' });
    // One call from the barrier and one from Escape; the sheet stays mounted between them because
    // this `onDismiss` closes nothing.
    expect(onDismiss).toHaveBeenCalledTimes(2);
  });
});

describe('FilterBottomSheet and the back gesture', () => {
  afterEach(() => setPlatform(undefined));

  // Keeps `year` outside the sheet, so the pick survives when closing unmounts the sheet and its
  // dropdown.
  function Screen() {
    const [open, setOpen] = useState(false);
    const [year, setYear] = useState(1);
    return (
      <div>
        <button type="button" onClick={() => setOpen(true)}>
          open filters
        </button>
        {open && (
          <FilterBottomSheet onDismiss={() => setOpen(false)} onReset={() => {}} onFilter={() => {}}>
            <FilterDropdown label="Year" options={['All', '2026']} selectedIndex={year} optionText={(y) => y} onPick={setYear} />
          </FilterBottomSheet>
        )}
      </div>
    );
  }

  it('the system back closes any screen\'s open sheet, keeping its pick; the next back closes the screen', () => {
    const platform = new FakePlatform();
    setPlatform(platform);
    render(<NavigatorHost home={<div data-testid="below" />} />);
    act(() => appNavigator.push(<Screen />));
    fireEvent.click(screen.getByText('open filters'));
    // Option values are list positions as text, so '0' picks "All" in place of the initial "2026".
    fireEvent.change(screen.getByLabelText('Year'), { target: { value: '0' } });
    act(() => platform.pressBack());
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    // Two routes, home and the pushed screen: the press closed the sheet without popping.
    expect(screen.getAllByTestId('route')).toHaveLength(2);
    fireEvent.click(screen.getByText('open filters'));
    expect((screen.getByLabelText('Year') as HTMLSelectElement).value).toBe('0');
    act(() => platform.pressBack());
    expect(screen.getAllByTestId('route')).toHaveLength(2);
    // With no sheet open, this press reaches the navigator and pops the screen, leaving only home.
    act(() => platform.pressBack());
    expect(screen.getAllByTestId('route')).toHaveLength(1);
  });
});
