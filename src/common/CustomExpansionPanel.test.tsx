/*
 * Renders the panel list with chosen open flags and checks the markup it produces, the taps it
 * reports and the timing of its body animation. The list keeps no open state, so a test changes
 * what is open by rendering again with new flags, as an owner would. Styles are read from the
 * inline style and so come back in the DOM's normalised form, while SVG attributes keep the text
 * they were given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomExpansionPanel, CustomExpansionPanelList } from './CustomExpansionPanel';

const NAVY = '#041225';

/**
 * CustomExpansionPanel is called as a plain function because it returns a record, not an element;
 * the list takes those records as its children. The index in the header and body text tells the
 * panels apart.
 */
function list(flags: boolean[], callback = vi.fn()) {
  const panels = flags.map((isExpanded, i) =>
    CustomExpansionPanel({
      isExpanded,
      headerBuilder: (open) => <span>{`header ${i} ${open ? 'open' : 'closed'}`}</span>,
      body: <p>{`body ${i}`}</p>,
    }),
  );
  return <CustomExpansionPanelList headerColor={NAVY} expansionCallback={callback}>{panels}</CustomExpansionPanelList>;
}

/**
 * Reads the keys in document order, so the comparisons below check the order of the boxes as well
 * as their values.
 */
const keys = (c: HTMLElement) => [...c.querySelectorAll('[data-salted-key]')].map((e) => Number(e.getAttribute('data-salted-key')));

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('CustomExpansionPanelList', () => {
  it('a single closed panel: header, a 10-unit gap, no body, no keyed boxes', () => {
    const { container } = render(list([false]));
    expect(screen.getByText('header 0 closed')).toBeTruthy();
    expect(screen.getAllByTestId('panel-gap')[0].style.height).toBe('10px');
    expect(screen.queryByText('body 0')).toBeNull();
    expect(keys(container)).toEqual([]);
  });

  // A box gets key 2i-1 before an open panel whose predecessor is closed, and 2i+1 after an open
  // panel that is not the last. In the first row panel 1 gives 1 and 3; panel 2 gives only 5,
  // since panel 1 is open. The gaps count the closed panels.
  it.each([
    [[false, true, true, false], [1, 3, 5], 2],
    [[true, false], [1], 1],
    [[false, true], [1], 1],
    [[true], [], 0],
  ])('panels %j: keyed boxes %j and %i gaps', (flags, expectedKeys, gaps) => {
    const { container } = render(list(flags));
    expect(keys(container)).toEqual(expectedKeys);
    expect(screen.queryAllByTestId('panel-gap')).toHaveLength(gaps);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a tap on a header with flag %s reports (index, flag)', (flag, index) => {
    const cb = vi.fn();
    render(list(index === 0 ? [flag, false] : [false, flag], cb));
    fireEvent.click(screen.getAllByTestId('panel-header')[index]);
    expect(cb).toHaveBeenCalledWith(index, flag);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a tap changes nothing until the owner rebuilds', () => {
    render(list([false]));
    // The callback here is a bare mock that never renders again, so the header must still read as
    // closed.
    fireEvent.click(screen.getByTestId('panel-header'));
    expect(screen.getByTestId('panel-header').getAttribute('aria-expanded')).toBe('false');
  });

  it('an open header lies on the colour with a white arrow; a closed one on white with the arrow in the colour', () => {
    render(list([true, false]));
    const [open, closed] = screen.getAllByTestId('panel-header');
    // #041225 read back as decimal channels: 04 is 4, 12 is 18 and 25 is 37.
    expect(open.style.background).toBe('rgb(4, 18, 37)');
    expect(closed.style.background).toBe('rgb(255, 255, 255)');
    const arrows = screen.getAllByTestId('expand-arrow');
    expect(arrows[0].querySelector('path')!.getAttribute('stroke')).toBe('#FFFFFF');
    expect(arrows[1].querySelector('path')!.getAttribute('stroke')).toBe(NAVY);
    expect(arrows[0].getAttribute('data-open')).toBe('true');
    expect(open.style.boxShadow).toContain('10px 1px');
  });

  it('the body opens and closes over 200 ms, and leaves once closed', () => {
    // Must come before the closing render, whose effect starts the timer that removes the body.
    vi.useFakeTimers();
    const { rerender } = render(list([false]));
    rerender(list([true]));
    const body = screen.getByTestId('panel-body');
    expect(body.getAttribute('data-open')).toBe('true');
    expect(body.style.transition).toContain('200ms');
    expect(body.style.gridTemplateRows).toBe('1fr');
    expect((body.firstElementChild as HTMLElement).style.transition).toContain('120ms'); // fades in over 0.4–1.0
    expect(screen.getByText('body 0')).toBeTruthy();
    rerender(list([false]));
    expect(screen.getByText('body 0')).toBeTruthy(); // still fading out
    // The removal timer runs for the full 200 ms: at 199 the body is still there, and one more
    // takes it out. `act` lets React apply the state change before the query.
    act(() => vi.advanceTimersByTime(199));
    expect(screen.queryByText('body 0')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('body 0')).toBeNull();
  });

  // The panel is open because the spacing is given to open headers only; a closed one keeps a
  // margin of 0.
  it('takes its own animation duration and header spacing', () => {
    render(
      <CustomExpansionPanelList headerColor={NAVY} expansionCallback={() => {}} animationDuration={400} headerSpacing={8}>
        {[CustomExpansionPanel({ isExpanded: true, headerBuilder: () => 'h', body: 'b' })]}
      </CustomExpansionPanelList>,
    );
    expect(screen.getByTestId('panel-body').style.transition).toContain('400ms');
    expect(screen.getByTestId('panel-header').style.margin).toBe('8px 0px');
  });
});
