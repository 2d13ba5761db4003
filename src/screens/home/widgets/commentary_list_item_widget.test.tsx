/*
 * Renders one commentary row at a time and checks the text, colours and markers that reach the
 * DOM. Each case hands raw JSON to a helper that parses it into the model record and draws the
 * real widget, so parsing, placeholder replacement and rich text run together. Elements are found
 * by test id, and the absence of an id is checked where a part must not be drawn.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentaryList } from '../../../model/response/commentary_response_model';
import { AppThemeState } from '../../../utils/app_theme';
import { setRichTextLinkActions } from '../../../utils/simple_rich_text';
import { CommentaryListItemWidget } from './commentary_list_item_widget';

const theme = new AppThemeState();

/**
 * The given fields are spread after the default timestamp, so a case may override it.
 */
function row(json: Record<string, unknown>) {
  const item = CommentaryList.fromJson({ timestamp: 1, ...json });
  return render(<CommentaryListItemWidget theme={theme} item={item} themeStamp="t" />);
}

/**
 * U+2060 is invisible, so a string carrying it would fail an exact comparison while looking equal.
 */
const text = (el: Element) => (el.textContent ?? '').replace(/\u2060/g, '');

afterEach(() => vi.restoreAllMocks());

describe('commentary row', () => {
  it('a FOUR has the yellow over chip and the badge "4"', () => {
    // Ids and values pair up by position: B0$ becomes "Santner to Patel" and B1$ becomes "FOUR".
    row({ overNumber: 10.3, event: 'FOUR', commText: 'B0$, B1$, cut late', commentaryFormats: { bold: { formatId: ['B0$', 'B1$'], formatValue: ['Santner to Patel', 'FOUR'] } } });
    const chip = screen.getByTestId('over-chip');
    expect(chip.textContent).toBe('10.3');
    expect(chip.style.color).toBe('rgb(252, 180, 36)');
    expect(chip.style.background).toBe('rgb(249, 242, 227)');
    const badge = screen.getByTestId('event-badge');
    expect(badge.textContent).toBe('4');
    // The badge background is the same strong colour as the chip's text.
    expect(badge.style.background).toBe('rgb(252, 180, 36)');
  });

  it('draws bold fragments in bold and the rest in the base weight', () => {
    row({ overNumber: 10.5, event: 'NONE', commText: 'B0$, no run', commentaryFormats: { bold: { formatId: ['B0$'], formatValue: ['Santner to Patel'] } } });
    const area = screen.getByTestId('commentary-text');
    expect(text(area)).toBe('Santner to Patel, no run');
    expect(within(area).getByText('Santner to Patel').style.fontWeight).toBe('700');
    expect(within(area).getByText(', no run').style.fontWeight).toBe('400');
    // NONE has an empty badge letter, so the marker column holds the chip alone.
    expect(screen.queryByTestId('event-badge')).toBeNull();
  });

  it('a line that closes an over has the separator with the rounded over', () => {
    row({
      overNumber: 9.6,
      event: 'NONE',
      commText: 'B0$, 1 run',
      overSeparator: { score: 97, wickets: 4, runs: 6, o_summary: '1 1 1 ', batTeamName: 'IND', batStrikerNames: ['Patel'], batNonStrikerNames: ['Kishan'], bowlNames: ['Milne'] },
    });
    // 9.6 closes the tenth over, so the separator reads 10.0 while the row's own chip keeps 9.6.
    expect(screen.getByTestId('separator-chip').textContent).toBe('10.0');
    expect(screen.getByTestId('separator-left').textContent).toContain('Score after 10 overs:');
    expect(screen.getByTestId('separator-right').textContent).toContain('IND 97-4');
    expect(screen.getByTestId('over-chip').textContent).toBe('9.6');
  });

  it('a line without an over number or badge has no marker column', () => {
    row({ event: 'NONE', commText: 'Toss: New Zealand won the toss' });
    expect(screen.queryByTestId('marker-column')).toBeNull();
    expect(screen.getByTestId('commentary-text').textContent).toBe('Toss: New Zealand won the toss');
  });

  it.each(['*{http:example.org}x*', '{a:b:c}', '^{color:red;pop:}y^'])('hostile text %j shows as plain text, without a link', (hostile) => {
    const actions = { openUrl: vi.fn(async () => {}), pop: vi.fn() };
    setRichTextLinkActions(actions);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    row({ overNumber: 1.1, event: 'NONE', commText: `B0$ ${hostile}`, commentaryFormats: { bold: { formatId: ['B0$'], formatValue: ['Bowler to Batter'] } } });
    const area = screen.getByTestId('commentary-text');
    expect(text(area)).toBe(`Bowler to Batter ${hostile}`);
    expect(within(area).queryAllByRole('link')).toHaveLength(0);
    // The row's own bold still works next to it.
    expect(within(area).getByText('Bowler to Batter').style.fontWeight).toBe('700');
    // Clicking every nested span catches a link handler sitting on an element that has no link
    // role.
    for (const span of area.querySelectorAll('span span')) fireEvent.click(span);
    expect(actions.openUrl).not.toHaveBeenCalled();
    expect(actions.pop).not.toHaveBeenCalled();
    // Nothing failed to build, so nothing was printed about dropped markup.
    expect(log).not.toHaveBeenCalled();
  });
});
