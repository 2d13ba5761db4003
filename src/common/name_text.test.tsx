/*
 * Draws scorecard and mini-score cells from small JSON objects and checks that a hostile name can
 * neither spill over its neighbours nor reorder them. One helper reduces a cell to its inline
 * styles and direction, which a table of cases compares with a single expected object; nothing is
 * measured on screen. The remaining tests look at which text sits inside a `bdi` element and which
 * sits outside it.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bat1, Bowl1, ScoreCard } from '../model/response/scorecard_response_model';
import { Miniscore } from '../model/response/commentary_response_model';
import { AppThemeState } from '../utils/app_theme';
import { BatsmanItemWidget, BowlerItemWidget, InningsBody } from '../screens/home/widgets/scorecard_tables';
import { MiniScorePanel } from '../screens/home/widgets/live_score_panels';

const theme = new AppThemeState();
/**
 * U+202E forces the text after it to run right to left; the escape keeps it from reordering this
 * source as well.
 */
const RLO = '\u202E';
/**
 * 43 characters repeated 40 times, 1,720 in all, far wider than a table cell.
 */
const LONG = 'Venkataraghavan Subramaniam Krishnamachari '.repeat(40);

/** What keeps a name inside its cell and its direction marks inside the name. */
function cut(el: HTMLElement) {
  // `isolated` needs both the `dir` attribute and the style; either one missing makes it false.
  return {
    whiteSpace: el.style.whiteSpace,
    overflow: el.style.overflow,
    textOverflow: el.style.textOverflow,
    minWidth: el.style.minWidth,
    display: el.style.display,
    isolated: el.getAttribute('dir') === 'auto' && el.style.unicodeBidi === 'isolate',
  };
}
const CUT = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: '0', display: 'block', isolated: true };

describe('names in table cells', () => {
  // Each case carries a function, so its widget is rendered only when its own test runs.
  it.each<[string, () => HTMLElement]>([
    [
      'a scorecard batter',
      () => {
        render(<BatsmanItemWidget theme={theme} bat={Bat1.fromJson({ batId: 1, batName: `${RLO}${LONG}`, runs: 4, balls: 3, outDesc: 'batting' })} />);
        return screen.getByTestId('batsman-name');
      },
    ],
    [
      'a scorecard bowler',
      () => {
        render(<BowlerItemWidget theme={theme} bowl={Bowl1.fromJson({ bowlerId: 1, bowlName: `${RLO}${LONG}`, overs: 2 })} />);
        return screen.getByTestId('bowler-name');
      },
    ],
    [
      'a batter in the mini-score',
      () => {
        render(<MiniScorePanel theme={theme} miniscore={Miniscore.fromJson({ batsmanStriker: { batName: `${RLO}${LONG}`, batRuns: 4 } })} variant="live" />);
        return within(screen.getByTestId('striker-row')).getByTestId('player-name');
      },
    ],
  ])('%s: one line cut inside its own cell, isolated from the row', (_what, draw) => {
    const name = draw();
    expect(cut(name)).toEqual(CUT);
    // The ellipsis is purely visual: the whole name must remain in the document.
    expect(name.textContent).toContain(LONG);
  });

  it('the role mark after a batter stays outside the isolated name, so an override in the name cannot turn it', () => {
    render(<BatsmanItemWidget theme={theme} bat={Bat1.fromJson({ batId: 1, batName: `Ali${RLO}Khan`, isCaptain: true, balls: 3 })} />);
    const name = screen.getByTestId('batsman-name');
    // The `bdi` lacks " (c)" while the cell's full text has it, which together prove the mark lies
    // outside.
    expect(name.querySelector('bdi')?.textContent).toBe(`Ali${RLO}Khan`);
    expect(name.textContent).toBe(`Ali${RLO}Khan (c)`);
  });

  it('each name of the yet-to-bat line is isolated on its own, the line reading as before', () => {
    const card = ScoreCard.fromJson({
      inningsId: 1,
      batTeamDetails: { batsmenData: { bat_1: { batId: 1, batName: 'Opener', balls: 4 }, bat_2: { batId: 2, batName: `Kha${RLO}lid`, isKeeper: true }, bat_3: { batId: 3, batName: 'Last' } } },
    });
    render(<InningsBody theme={theme} card={card} matchComplete={false} />);
    const line = screen.getByTestId('not-batted-line-text');
    expect(line.textContent).toBe(`Kha${RLO}lid (wk), Last`);
    // Two entries show that the names do not share one isolate, and that "(wk)" and the comma
    // belong to neither. The opener, who has faced 4 balls, is not on the line.
    expect([...line.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([`Kha${RLO}lid`, 'Last']);
  });
});
