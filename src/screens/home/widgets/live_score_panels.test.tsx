/*
 * Exercises the match panels at two levels: first as plain components fed a hand-built model, then
 * inside the commentary list, with a model registry and fake services behind them. Fixture
 * builders turn JSON-like objects into response models, and each case overrides just the fields it
 * is about. In the direct tests a changed model shows up only through an explicit rerender, while
 * in the list tests the model notifies its listeners or a vote's answer redraws the panels. The
 * light or dark choice is module-wide state, so the group that switches it also puts it back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataState } from '../../../common/data_state';
import { ModelRegistryProvider } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';
import { ModelRegistry } from '../../../model/provider/model_registry';
import { CommentaryList, Miniscore } from '../../../model/response/commentary_response_model';
import { MatchInfo } from '../../../model/response/matches_list_response_model';
import { WhoWillWinResponseModel } from '../../../model/response/who_will_win_response_model';
import { FakeServices } from '../../../test/fake_services';
import { AppTheme, AppThemeState, setIsLightTheme } from '../../../utils/app_theme';
import { contrastRatio } from '../../../test/contrast';
import { CommentaryListPaginateWidget } from './commentary_list_paginate_widget';
import { clampPercent, countText, decimalCell, getTeamPercent, LiveScorePanels, MiniScorePanel, type MiniScoreVariant } from './live_score_panels';

/**
 * One instance serves the directly rendered panels. The light or dark choice is made through
 * setIsLightTheme, not on this object, so the theme tests can switch it and still pass the same
 * instance.
 */
const theme = new AppThemeState();

/**
 * A chase in its second innings: two innings listed and a target above zero, which together let
 * the target half show. The rates agree with the counts (41 off 27 is 151.85, 28 runs in 3 overs
 * is 9.33). The whole numbers 120 and 3 are there to prove that decimal columns print them as
 * 120.0 and 3.0.
 */
const MINI = {
  batsmanStriker: { batName: 'Ishan Kishan', batRuns: 41, batBalls: 27, batFours: 5, batSixes: 2, batStrikeRate: 151.85 },
  batsmanNonStriker: { batName: 'Axar Patel', batRuns: 12, batBalls: 10, batFours: 1, batSixes: 0, batStrikeRate: 120 },
  bowlerStriker: { bowlName: 'Adam Milne', bowlOvs: 3, bowlMaidens: 0, bowlRuns: 28, bowlWkts: 1, bowlEcon: 9.33 },
  partnerShip: { runs: 38, balls: 24 },
  target: 181,
  matchScoreDetails: { inningsScoreList: [{ inningsId: 2 }, { inningsId: 1 }] },
};

/**
 * The merge is shallow: an override replaces a whole nested object. Passing a striker with just a
 * name and runs therefore drops his balls, fours, sixes and rate instead of keeping them from
 * MINI.
 */
const mini = (over: Record<string, unknown> = {}) => Miniscore.fromJson({ ...MINI, ...over });

/**
 * Texts of a row's value cells in document order, so an index stands for a column. A blank cell
 * gives an empty string and keeps its place; a row with no value cells at all makes getAllByTestId
 * throw.
 */
function cells(row: HTMLElement): string[] {
  return within(row)
    .getAllByTestId('value-cell')
    .map((c) => c.textContent ?? '');
}

describe('the mini-score panel', () => {
  it('marks the striker and the bowler, with the chips in order and the partnership beside the target', () => {
    render(<MiniScorePanel theme={theme} miniscore={mini()} variant="live" />);
    expect(within(screen.getByTestId('batter-heading')).getAllByTestId('column-chip').map((c) => c.textContent)).toEqual(['R', 'B', '4s', '6s', 'SR']);
    expect(within(screen.getByTestId('striker-row')).getByTestId('player-name').textContent).toBe('Ishan Kishan*');
    expect(cells(screen.getByTestId('striker-row'))).toEqual(['41', '27', '5', '2', '151.85']);
    expect(within(screen.getByTestId('non-striker-row')).getByTestId('player-name').textContent).toBe('Axar Patel');
    // Index 4 is the SR column; the model's whole number 120 gains a decimal here.
    expect(cells(screen.getByTestId('non-striker-row'))[4]).toBe('120.0');
    // textContent joins the label and the value with nothing between them, hence no space before
    // 38. The bowler heading below runs together in the same way: Bowler, O, M, R, W, ECO.
    expect(screen.getByTestId('partnership').textContent).toBe('Current partnership38 (24)');
    expect(screen.getByTestId('target-value').textContent).toBe('(181)');
    expect(screen.getByTestId('bowler-heading').textContent).toBe('BowlerOMRWECO');
    expect(within(screen.getByTestId('bowler-row')).getByTestId('player-name').textContent).toBe('Adam Milne*');
    expect(cells(screen.getByTestId('bowler-row'))).toEqual(['3.0', '0', '28', '1', '9.33']);
  });

  // The target half needs three things at once: the live variant, a target other than zero or
  // missing, and at least one innings listed. Each negative row breaks exactly one of them against
  // the chase in MINI.
  it.each<[string, Record<string, unknown>, MiniScoreVariant, boolean]>([
    ['a first innings (target 0)', { target: 0 }, 'live', false],
    ['no innings listed', { matchScoreDetails: { inningsScoreList: [] } }, 'live', false],
    ['no target at all', { target: undefined }, 'live', false],
    ['a chase', {}, 'live', true],
    ['the Overs tab, even in a chase', {}, 'overs', false],
  ])('the target half for %s: %s', (_what, over, variant, shown) => {
    render(<MiniScorePanel theme={theme} miniscore={mini(over)} variant={variant} />);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both the shown and the hidden rows.
    expect(screen.queryByTestId('target') !== null).toBe(shown);
  });

  it('the Overs tab heads its bowler table "Bowlers" with the name in the medium weight', () => {
    render(<MiniScorePanel theme={theme} miniscore={mini()} variant="overs" />);
    // Anchored at the start only, because the column labels follow in the same text.
    expect(screen.getByTestId('bowler-heading').textContent).toMatch(/^Bowlers/);
    expect(within(screen.getByTestId('bowler-row')).getByTestId('player-name').style.fontWeight).toBe('600');
  });

  it('prints nothing for a count the service left out, and hides what it cannot fill', () => {
    // Two kinds of gap are mixed here: fields missing from a named player, which leave blank
    // cells, and a player without a name or a missing partnership, which remove the whole row.
    const m = mini({
      batsmanStriker: { batName: 'Ishan Kishan', batRuns: 41 },
      batsmanNonStriker: { batName: '' },
      partnerShip: undefined,
      target: 0,
      bowlerStriker: { bowlName: 'Adam Milne' },
    });
    render(<MiniScorePanel theme={theme} miniscore={m} variant="live" />);
    // Still five cells: a missing count blanks its cell rather than removing it, so the values
    // stay under their headings.
    expect(cells(screen.getByTestId('striker-row'))).toEqual(['41', '', '', '', '']);
    expect(screen.queryByTestId('non-striker-row')).toBeNull();
    expect(screen.queryByTestId('partnership-row')).toBeNull();
    expect(cells(screen.getByTestId('bowler-row'))).toEqual(['', '', '', '', '']);
    // Searches the whole page, so a stray undefined or NaN is caught outside the rows checked
    // above too.
    expect(document.body.textContent).not.toMatch(/undefined|NaN/);
  });

  it('without a named striker shows no batters nor partnership; without a named bowler no bowler', () => {
    // The non-striker and the partnership keep their full values from MINI, so their absence shows
    // that the striker's name decides for the whole batting block.
    render(<MiniScorePanel theme={theme} miniscore={mini({ batsmanStriker: { batName: '' }, bowlerStriker: {} })} variant="live" />);
    expect(screen.queryByTestId('batting-table')).toBeNull();
    expect(screen.queryByTestId('partnership-row')).toBeNull();
    expect(screen.queryByTestId('bowler-table')).toBeNull();
  });

  // Zero is a real count and must print; a plain truthiness test would blank it together with
  // undefined and NaN.
  it.each([
    [undefined, ''],
    [0, '0'],
    [NaN, ''],
  ])('count %s prints "%s"', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  // A whole number gets one decimal, while a value that already has decimals keeps them as they
  // are.
  it.each([
    [undefined, ''],
    [3, '3.0'],
    [9.33, '9.33'],
  ])('decimal %s prints "%s"', (n, text) => {
    expect(decimalCell(n)).toBe(text);
  });
});

/**
 * In play and begun an hour ago (3,600,000 ms), with the start given as a string of epoch
 * milliseconds. Team ids 13 and 2 must match those in the poll fixture, since shares and votes are
 * tied to teams by id.
 */
const INFO = { matchId: 130501, state: 'In Progress', startDate: String(Date.now() - 3_600_000), team1: { teamId: 13, teamName: 'New Zealand', teamSName: 'NZ' }, team2: { teamId: 2, teamName: 'India', teamSName: 'IND' } };
const info = (over: Record<string, unknown> = {}) => MatchInfo.fromJson({ ...INFO, ...over });
/**
 * Team ids are numbers inside team_data, but the team already voted for is a string. A marked
 * option therefore depends on '2' being matched with the team whose id is 2.
 */
const poll = (over: Record<string, unknown> = {}) =>
  WhoWillWinResponseModel.fromJson({ match_id: '130501', team_data: [{ team_id: 13, team_percentage: 40 }, { team_id: 2, team_percentage: 60 }], total: 120, already_checked_team: '', already_checked: false, ...over });

describe('the poll', () => {
  // The share is looked up by team id, not by position, and falls back to 0 when there is no match
  // or no percentage. In the third row team 13 does hold 70, but at index 2, past the two entries
  // that are read, so the result is 0.
  it.each<[string, unknown[] | undefined, number, number]>([
    ['first entry', [{ team_id: 2, team_percentage: 70 }, { team_id: 13, team_percentage: 30 }], 2, 70],
    ['second entry', [{ team_id: 2, team_percentage: 70 }, { team_id: 13, team_percentage: 30 }], 13, 30],
    ['a third entry is never read', [{ team_id: 1, team_percentage: 10 }, { team_id: 3, team_percentage: 20 }, { team_id: 13, team_percentage: 70 }], 13, 0],
    ['no entries', [], 13, 0],
    ['no team data', undefined, 13, 0],
    ['an entry without a percentage', [{ team_id: 13 }], 13, 0],
  ])('getTeamPercent: %s', (_what, data, team, percent) => {
    expect(getTeamPercent(team, poll({ team_data: data }))).toBe(percent);
  });

  // NaN has a row of its own because Math.min and Math.max pass it through, so limiting the range
  // alone would not turn it into 0.
  it.each([
    [-5, 0],
    [140, 100],
    [55, 55],
    [NaN, 0],
  ])('a share of %d draws as %d', (p, shown) => {
    expect(clampPercent(p)).toBe(shown);
  });

  // Each call gets a fresh onVote mock by default, so recorded votes cannot leak from one test
  // into another.
  function panels(model: CommentaryModel, matchInfo: MatchInfo, onVote = vi.fn()) {
    return render(<LiveScorePanels theme={theme} model={model} matchInfo={matchInfo} onVote={onVote} />);
  }

  it('an open poll: both options tappable, each tap a vote for its team', () => {
    const model = new CommentaryModel();
    // With the total missing the vote line has to read 0 Votes, not undefined.
    model.pollData = poll({ total: undefined });
    const onVote = vi.fn();
    panels(model, info(), onVote);
    expect(screen.getByTestId('poll-votes').textContent).toBe('0 Votes');
    const options = screen.getAllByTestId('poll-option');
    expect(options.map((o) => o.tagName)).toEqual(['BUTTON', 'BUTTON']);
    expect(options.map((o) => within(o).getByTestId('poll-percent').textContent)).toEqual(['40%', '60%']);
    fireEvent.click(options[1]);
    // Options follow the match's team order, so the second one is India, and the callback receives
    // the numeric id 2.
    expect(onVote).toHaveBeenCalledWith(2);
  });

  it('an answered poll marks the voted team with the gold border and check, and takes no taps', () => {
    const model = new CommentaryModel();
    // Shares of -3 and 103 lie outside the range on purpose: the options must print 0% and 100%,
    // which ties clampPercent to what is drawn.
    model.pollData = poll({ already_checked: true, already_checked_team: '2', team_data: [{ team_id: 13, team_percentage: -3 }, { team_id: 2, team_percentage: 103 }] });
    panels(model, info());
    const [nz, ind] = screen.getAllByTestId('poll-option');
    expect(screen.getByTestId('who-will-win').dataset.answered).toBe('true');
    expect([nz.dataset.marked, ind.dataset.marked]).toEqual(['false', 'true']);
    expect(ind.style.border).toContain('rgb(214, 170, 50)');
    expect(within(ind).getByTestId('poll-check')).toBeTruthy();
    expect(within(nz).queryByTestId('poll-check')).toBeNull();
    // Once answered the options are no longer button elements, so neither a tap nor the keyboard
    // can vote again.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect([within(nz).getByTestId('poll-percent').textContent, within(ind).getByTestId('poll-percent').textContent]).toEqual(['0%', '100%']);
  });

  // The poll data is present in every row, so it is the match info alone that hides the poll: its
  // state, a missing team or a missing team id.
  it.each<[string, Record<string, unknown>]>([
    ['a finished match', { state: 'Complete' }],
    ['a match without its second team', { team2: undefined }],
    ['a team without an id', { team1: { teamName: 'New Zealand' } }],
  ])('no poll for %s', (_what, over) => {
    const model = new CommentaryModel();
    model.pollData = poll();
    panels(model, info(over));
    expect(screen.queryByTestId('who-will-win')).toBeNull();
  });
});

describe('the poll in both themes', () => {
  // The theme choice outlives a test, so without this reset the tests after a dark case would run
  // in the dark theme too.
  afterEach(() => setIsLightTheme(true));

  // Each copy of an option's texts is clipped to the part of the option it stands on: the bar's
  // fill up to the share, the option's own background after it.
  function textsOnTheirFills(option: HTMLElement) {
    // The expected clips come from the bar's own width. inset() takes top, right, bottom, left: at
    // a share of 40% the bar's copy is cut 60% from the right and the other copy 40% from the
    // left, so the two meet without overlap or gap.
    const bar = within(option).getByTestId('poll-bar');
    const share = bar.style.width;
    return [...option.querySelectorAll<HTMLElement>('[data-poll-layer]')].map((layer) => {
      const onBar = layer.dataset.pollLayer === 'bar';
      const texts = [...layer.querySelectorAll<HTMLElement>('span')].filter((el) => el.children.length === 0 && (el.textContent ?? '') !== '');
      return {
        clip: layer.style.clipPath,
        expectedClip: onBar ? `inset(0 ${100 - parseFloat(share)}% 0 0)` : `inset(0 0 0 ${share})`,
        fill: onBar ? bar.style.background : option.style.background,
        texts: texts.map((el) => ({ text: el.textContent, color: el.style.color })),
      };
    });
  }

  it.each([
    ['light', 'open', true, false],
    ['light', 'answered', true, true],
    ['dark', 'open', false, false],
    ['dark', 'answered', false, true],
  ])('%s theme, %s poll: every team name and share reads at 4.5:1 or better on the fill under it', (_t, _state, light, answered) => {
    // Has to come before the render, which reads the colours of the theme chosen at that moment.
    setIsLightTheme(light);
    const model = new CommentaryModel();
    model.pollData = poll(answered ? { already_checked: true, already_checked_team: '2' } : {});
    render(<LiveScorePanels theme={theme} model={model} matchInfo={info()} onVote={vi.fn()} />);
    const options = screen.getAllByTestId('poll-option');
    expect(options.map((o) => o.dataset.marked)).toEqual(answered ? ['false', 'true'] : ['false', 'false']);
    // Gathers the distinct backgrounds met across both options and both layers, for the colour
    // check after the loop.
    const fills = new Set<string>();
    for (const option of options) {
      const layers = textsOnTheirFills(option);
      // Without this count an option that had lost its layers would pass, since the inner loop
      // would have nothing to check.
      expect(layers).toHaveLength(2);
      for (const layer of layers) {
        expect(layer.clip).toBe(layer.expectedClip);
        fills.add(layer.fill);
        expect(layer.texts.map((t) => t.text)).toEqual([option.dataset.teamId === '2' ? 'India' : 'New Zealand', option.dataset.teamId === '2' ? '60%' : '40%']);
        for (const t of layer.texts) {
          // Comparing whole objects rather than a bare boolean makes a failure name the text and
          // colour that fell below 4.5.
          expect({ ...t, ratio: contrastRatio(t.color, layer.fill) >= 4.5 }).toEqual({ ...t, ratio: true });
        }
      }
    }
    // The bars keep their own colours: grey when open, the voted team's pale gold when answered.
    expect([...fills].map((f) => f.replace(/\s/g, ''))).toEqual(expect.arrayContaining(answered ? ['rgb(245,245,245)', 'rgb(249,242,227)'] : ['rgb(245,245,245)']));
  });

  it('the copy over the bar is hidden from readers, so each name and share is read once', () => {
    const model = new CommentaryModel();
    model.pollData = poll();
    render(<LiveScorePanels theme={theme} model={model} matchInfo={info()} onVote={vi.fn()} />);
    const [nz] = screen.getAllByTestId('poll-option');
    // getAllByText also finds elements under aria-hidden, so both copies come back and the filter
    // leaves the one a screen reader would announce.
    expect(within(nz).getAllByText('New Zealand').filter((el) => el.closest('[aria-hidden="true"]') === null)).toHaveLength(1);
    expect(within(nz).getAllByTestId('poll-team-name')).toHaveLength(1);
  });
});

describe('the players and the status line', () => {
  it('a finished match shows its player of the match, placeholder first, no series block without a name', () => {
    const model = new CommentaryModel();
    model.playerOfMatchName = 'Ibrahim Zadran';
    // Works before the definition below because function declarations are hoisted; model is
    // already set by then, and the closure reads it.
    const { rerender } = panels();
    function panels() {
      return render(<LiveScorePanels theme={theme} model={model} matchInfo={info({ state: 'Complete' })} onVote={vi.fn()} />);
    }
    const block = screen.getByTestId('player-of-the-match');
    expect(block.textContent).toContain('PLAYER OF THE MATCH');
    expect(within(block).getByTestId('shimmer')).toBeTruthy();
    expect(screen.queryByTestId('player-of-the-series')).toBeNull();
    // Nothing listens to the model in this test, so the new picture appears only through the
    // rerender that follows. The base64 text ends up behind a JPEG data prefix in the image
    // source.
    model.playerOfMatchImage = 'AAAA';
    rerender(<LiveScorePanels theme={theme} model={model} matchInfo={info({ state: 'Complete' })} onVote={vi.fn()} />);
    expect(within(screen.getByTestId('player-of-the-match')).getByTestId('player-picture').getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
  });

  it('no player blocks while the match is in play', () => {
    const model = new CommentaryModel();
    // The name is known already, so it is the state In Progress that keeps the block away.
    model.playerOfMatchName = 'Ibrahim Zadran';
    render(<LiveScorePanels theme={theme} model={model} matchInfo={info()} onVote={vi.fn()} />);
    expect(screen.queryByTestId('player-of-the-match')).toBeNull();
  });

  it('shows the header status until the first innings has a score', () => {
    const model = new CommentaryModel();
    model.matchHeader = { status: 'New Zealand opt to bowl' };
    const { rerender } = render(<LiveScorePanels theme={theme} model={model} matchInfo={info()} onVote={vi.fn()} />);
    expect(screen.getByTestId('status-line').textContent).toBe('New Zealand opt to bowl');
    // Any first-innings score takes the status line's place, even though the header status is
    // still set.
    model.teamAFirstScore = '4-0';
    rerender(<LiveScorePanels theme={theme} model={model} matchInfo={info()} onVote={vi.fn()} />);
    expect(screen.queryByTestId('status-line')).toBeNull();
  });
});

describe('the panels on the Live tab', () => {
  let fake: FakeServices;
  let registry: ModelRegistry;
  let model: CommentaryModel;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Installed before the registry makes its model, so the fakes are already in place for
    // whatever the model calls.
    fake = new FakeServices().install();
    registry = new ModelRegistry([CommentaryModel]);
    // The same instance the widget gets from the registry, which is why the tests can set fields
    // on it directly.
    model = registry.get(CommentaryModel);
    // One item, its timestamp listed as shown, and the Fetched state give the list finished
    // content to draw the panels above.
    model.commentaryItems.push(CommentaryList.fromJson({ timestamp: 5, commText: 'a ball' }));
    model.shownTimestamps.push('5');
    model.dataState = DataState.Fetched;
    model.deviceId = 'D1';
  });
  afterEach(() => {
    fake.uninstall();
    vi.restoreAllMocks();
  });

  // jsdom does no layout, so the virtual list would measure zero height and draw no rows; the mock
  // context supplies a viewport and row height instead.
  const view = (matchInfo: MatchInfo) => (
    <AppTheme>
      <ModelRegistryProvider registry={registry}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 40 }}>
          <CommentaryListPaginateWidget commentaryList={model.commentaryItems} isLoading={false} matchId="130501" matchInfo={matchInfo} />
        </VirtuosoMockContext.Provider>
      </ModelRegistryProvider>
    </AppTheme>
  );

  it('draws the mini-score above the "Commentary" bar, the poll after it arrives', async () => {
    model.miniscore = mini();
    render(view(info()));
    const header = screen.getByTestId('live-score-panels');
    expect(within(header).getByTestId('mini-score-panel')).toBeTruthy();
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit says the bar comes after the
    // panels in the document.
    expect(header.compareDocumentPosition(screen.getByTestId('commentary-bar')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByTestId('who-will-win')).toBeNull();
    // act flushes the redraw that notifyListeners triggers, so the poll is on the page before the
    // next check.
    await act(async () => {
      model.pollData = poll();
      model.notifyListeners();
    });
    expect(screen.getByTestId('who-will-win')).toBeTruthy();
  });

  it('no mini-score panel for a match whose own state is not in play', () => {
    model.miniscore = mini();
    render(view(info({ state: 'Complete' })));
    expect(screen.queryByTestId('mini-score-panel')).toBeNull();
  });

  it('sends one vote for the match on screen however often it is tapped while out, and redraws answered', async () => {
    model.pollData = poll();
    render(view(info()));
    const [nz] = screen.getAllByTestId('poll-option');
    fireEvent.click(nz);
    fireEvent.click(nz);
    fireEvent.click(screen.getAllByTestId('poll-option')[1]);
    // Three taps on two different options leave one request, for the first team tapped: while a
    // vote is out, taps are dropped rather than queued.
    expect(fake.log).toEqual(['postWhoWillWin(130501, 13, "D1")']);
    const vote = await fake.next('postWhoWillWin');
    // The poll shown afterwards is the one in the reply: its total of 121 replaces the 120 from
    // the fixture.
    await act(() => vote.resolve({ status: 200, data: poll({ already_checked: true, already_checked_team: '13', total: 121 }) }));
    expect(screen.getByTestId('who-will-win').dataset.answered).toBe('true');
    expect(screen.getByTestId('poll-votes').textContent).toBe('121 Votes');
  });

  it('a failed vote leaves the poll open, and a later tap may vote again', async () => {
    model.pollData = poll();
    render(view(info()));
    fireEvent.click(screen.getAllByTestId('poll-option')[0]);
    await act(async () => (await fake.next('postWhoWillWin')).reject());
    expect(screen.getByTestId('who-will-win').dataset.answered).toBe('false');
    fireEvent.click(screen.getAllByTestId('poll-option')[0]);
    // The second call proves that a failure also ends the block on further votes, which would
    // otherwise last as long as the model.
    expect(fake.callsOf('postWhoWillWin')).toHaveLength(2);
  });
});
