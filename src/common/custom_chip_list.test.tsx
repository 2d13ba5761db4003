/*
 * Renders the chip list with three names and checks selection, colours, length checks and the two
 * layouts. The selection lives in a one-element array that the caller owns: a tap writes the new
 * index into it and then calls `onChipSelected`. The tests therefore read the array itself as well
 * as the mock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomChipList, type CustomChipListProps } from './custom_chip_list';

const YELLOW = '#E6CA53';
const GREY = '#E9E9E9';

/**
 * `over` is spread last, so a test states only what it changes. The arrays and the mock are made
 * anew on each call, which matters because a tap writes into `selectedIndexList`. A colour list
 * with one entry serves all chips.
 */
function props(over: Partial<CustomChipListProps> = {}): CustomChipListProps {
  return {
    listOfChipNames: ['All', 'Cricket', 'Football'],
    activeBgColorList: [YELLOW],
    inactiveBgColorList: [GREY],
    activeTextColorList: ['#000000'],
    inactiveTextColorList: ['#8F8F8F'],
    selectedIndexList: [0],
    onChipSelected: vi.fn(),
    ...over,
  };
}

const chips = () => screen.getAllByTestId('chip');

describe('CustomChipList', () => {
  it.each([0, 1, 2])('a tap on chip %i writes and reports its index', (i) => {
    // Starting from 1 makes the middle case a tap on the chip that is already selected, which must
    // still report once.
    const p = props({ selectedIndexList: [1] });
    render(<CustomChipList {...p} />);
    fireEvent.click(chips()[i]);
    expect(p.selectedIndexList[0]).toBe(i);
    expect(p.onChipSelected).toHaveBeenCalledWith(i);
    expect(p.onChipSelected).toHaveBeenCalledTimes(1);
  });

  it('the index is written before the owner hears of it', () => {
    const selected = [0];
    // -1 is no chip's index, so a callback that never ran could not pass for a correct one. The
    // value is copied inside the callback, because reading the array afterwards would not show the
    // order.
    let seen = -1;
    render(<CustomChipList {...props({ selectedIndexList: selected, onChipSelected: () => (seen = selected[0]) })} />);
    fireEvent.click(chips()[2]);
    expect(seen).toBe(2);
  });

  it('colours the selected chip and its label from the active lists', () => {
    render(<CustomChipList {...props({ selectedIndexList: [1] })} />);
    // The DOM returns hex colours as rgb: #E6CA53 is 230, 202, 83 and #E9E9E9 is 233 three times.
    expect(chips().map((c) => c.style.background)).toEqual(['rgb(233, 233, 233)', 'rgb(230, 202, 83)', 'rgb(233, 233, 233)']);
    expect(chips().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('Cricket').style.color).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('All').style.color).toBe('rgb(143, 143, 143)');
    expect(chips()[0].style.borderRadius).toBe('30px');
    expect(chips()[0].style.border).toBe('1px solid rgba(0, 0, 0, 0)');
  });

  it('a selected index outside the chips selects none, and a tap still reports', () => {
    const p = props({ selectedIndexList: [-1] });
    render(<CustomChipList {...p} />);
    expect(chips().every((c) => c.getAttribute('aria-checked') === 'false')).toBe(true);
    fireEvent.click(chips()[0]);
    expect(p.onChipSelected).toHaveBeenCalledWith(0);
  });

  it('a list per chip gives every chip its own colour', () => {
    // With one entry per chip the list is read by position, so chip 2 takes #333333, which is 51
    // in each channel.
    render(<CustomChipList {...props({ activeBgColorList: ['#111111', '#222222', '#333333'], selectedIndexList: [2] })} />);
    expect(chips()[2].style.background).toBe('rgb(51, 51, 51)');
  });

  // Two colours for three chips is neither one shared entry nor one per chip, so rendering must
  // throw.
  it.each([
    ['activeBgColorList', 'Length of activeBgColorList must match the length of listOfChipNames, if overriden.'],
    ['inactiveBgColorList', 'Length of inactiveBgColorList must match the length of listOfChipNames, if overriden.'],
  ])('%s of the wrong length fails when first shown', (key, message) => {
    // React also reports a render error through `console.error`; the mock keeps that out of the
    // test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CustomChipList {...props({ [key]: ['#111111', '#222222'] })} />)).toThrow(message);
    err.mockRestore();
  });

  // The colour lists still hold one entry here, so a single entry has to be accepted with zero
  // chips too.
  it('an empty set shows nothing and does not fail', () => {
    render(<CustomChipList {...props({ listOfChipNames: [] })} />);
    expect(screen.queryAllByTestId('chip')).toHaveLength(0);
  });

  it('the wrap centres each label in a box of the given width', () => {
    render(<CustomChipList {...props({ shouldWrap: true, wrapAlignment: 'center', chipWidth: 60 })} />);
    const label = screen.getByText('Football');
    expect(label.style.width).toBe('60px');
    expect(label.style.textAlign).toBe('center');
    expect(screen.getByTestId('chip-list').style.justifyContent).toBe('center');
    expect(screen.getByTestId('chip-list').style.flexWrap).toBe('wrap');
  });

  it('the row scrolls sideways with 10 units beside each chip', () => {
    render(<CustomChipList {...props({ scrollPhysics: 'bouncing' })} />);
    expect(screen.getByTestId('chip-list').style.overflowX).toBe('auto');
    // The side padding belongs to the element around the chip, not to the chip itself, hence the
    // step to the parent.
    expect((chips()[0].parentElement as HTMLElement).style.padding).toBe('0px 10px');
  });
});
