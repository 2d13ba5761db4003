/*
 * Drives the Scorecard tab through a fake clock and fake services, so a test decides when a
 * request is answered and when a refresh period has passed. Rendering view() sends the first
 * scorecard request, land() answers it with a card built by answer() and innings(), and the
 * assertions then read the page by test id. The registry, model and platform are set again before
 * each test, and the model can be filled before rendering to imitate innings already held.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelRegistry } from '../../model/provider/model_registry';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import { MatchInfo } from '../../model/response/matches_list_response_model';
import { ScorecardResponseModel } from '../../model/response/scorecard_response_model';
import { FakePlatform, setPlatform } from '../../platform/platform';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, openScreenTest, screenTree } from '../../test/screen_test';
import { SCORECARD_REFRESH_MS, ScoreCardPage } from './score_card_page';
import { extrasText } from './widgets/scorecard_tables';

let fake: FakeServices;
let platform: FakePlatform;
let registry: ModelRegistry;
let model: ScorecardModel;

beforeEach(() => {
  // Fake timers must be in place before a page renders, so that the refresh timer it starts runs
  // on the fake clock.
  vi.useFakeTimers();
  ({ fake, registry } = openScreenTest([ScorecardModel], { quietLog: true }));
  platform = new FakePlatform();
  setPlatform(platform);
  model = registry.get(ScorecardModel);
});
afterEach(() => {
  closeScreenTest();
  setPlatform(undefined);
  vi.useRealTimers();
});

/**
 * Only team 1 has a picture. The page picks the side by comparing batTeamShortName with team 1's
 * short name, so an "SLA" innings falls to team 2 and draws the placeholder.
 */
const info = MatchInfo.fromJson({ matchId: 130620, matchFormat: 'TEST', state: 'In Progress', team1: { teamId: 268, teamSName: 'RSAA', imagePath: 'AAAA' }, team2: { teamId: 43, teamSName: 'SLA' } });

/**
 * Runs and balls grow together, so the fixed strike rate fits each default row: 10 off 12 and 20
 * off 24 are both 83.33. The uneven blanks and line break in outDesc are there to be collapsed to
 * "c Keeper b Bowler".
 */
function bat(n: number, over: Record<string, unknown> = {}) {
  return { batId: n, batName: `Batter ${n}`, runs: 10 * n, balls: 12 * n, boundaries: n, sixers: 0, strikeRate: 83.33, outDesc: 'c   Keeper\n b Bowler', ...over };
}

/**
 * Overrides replace whole top-level keys, with no deep merge. A scoreDetails override without
 * isDeclared therefore drops the declaration, which is why the third innings in FOUR scores "90-2
 * (30.0)" without the "d".
 */
function innings(inningsId: number, team: 'RSAA' | 'SLA', over: Record<string, unknown> = {}) {
  return {
    inningsId,
    batTeamDetails: {
      batTeamName: team === 'RSAA' ? 'South Africa A' : 'Sri Lanka A',
      batTeamShortName: team,
      batsmenData: {
        bat_1: bat(1, { isCaptain: true }),
        bat_2: bat(2, { isKeeper: true, isCaptain: true, outDesc: 'not out' }),
        bat_3: bat(3, { balls: 0, runs: 0, outDesc: 'batting' }),
        bat_4: bat(4, { balls: 0, runs: 0, outDesc: 'run out (Smith)' }),
        bat_5: bat(5, { balls: 0, runs: 0, outDesc: '', isKeeper: true }),
      },
    },
    bowlTeamDetails: { bowlersData: { bowl_1: { bowlerId: 9, bowlName: 'Bowler One', overs: 20, maidens: 3, runs: 71, wickets: 2, economy: 3.55 } } },
    scoreDetails: { runs: 287, wickets: 8, overs: 101.4, isDeclared: true, runRate: 2.82 },
    extrasData: { total: 12, wides: 5, byes: 0, legByes: 3, noBalls: 4 },
    wicketsData: { wkt_1: { batName: 'Batter 1', wktNbr: 7, wktRuns: 24, wktOver: 8.2 } },
    ppData: { pp_1: { ppType: 'mandatory', ppOversFrom: 0.1, ppOversTo: 10, runsScored: 44 } },
    ...over,
  };
}

const answer = (cards: unknown[], over: Record<string, unknown> = {}) =>
  ScorecardResponseModel.fromJson({ scoreCard: cards, matchHeader: { matchFormat: 'TEST' }, isMatchComplete: false, status: 'Day 3: Stumps', ...over });

/**
 * The default also applies when undefined is passed explicitly, so this helper cannot render a
 * page without a format.
 */
function view(matchState = 'In Progress', matchFormat: string | undefined = 'TEST') {
  return screenTree(registry, <ScoreCardPage matchId="130620" matchFormat={matchFormat} matchState={matchState} matchInfo={info} />);
}

/**
 * Five milliseconds let promise callbacks and the state updates they cause settle inside act, yet
 * stay far below the 20-second refresh period, so no tick fires by accident.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(5));

/** Answers the scorecard request still out. */
async function land(a: ScorecardResponseModel) {
  // A request must be out when this runs; with none pending, call is undefined and the next line
  // throws.
  const call = fake.pending('getScorecardList')[0];
  void call.resolve(a as never);
  await flush();
}

const FOUR = [innings(1, 'RSAA'), innings(2, 'SLA'), innings(3, 'RSAA', { scoreDetails: { runs: 90, wickets: 2, overs: 30, runRate: 0 } }), innings(4, 'SLA', { ppData: {}, wicketsData: {} })];

describe('the Scorecard tab', () => {
  it('waits with the loader, then shows "Match has not started yet." for a scorecard without innings', async () => {
    render(view());
    expect(screen.getByTestId('ScoreCardPage').dataset.face).toBe('loading');
    // This answer has no scoreCard. A response is now held while the innings list is empty, which
    // is what separates the "empty" face from "loading".
    await land(ScorecardResponseModel.fromJson({ isMatchComplete: false, status: 'Starts Tuesday' }));
    expect(screen.getByTestId('ScoreCardPage').dataset.face).toBe('empty');
    expect(screen.getByText('Match has not started yet.')).toBeTruthy();
  });

  it('labels Test innings per team, with the declared score and the side\'s picture', async () => {
    render(view());
    await land(answer(FOUR));
    expect(screen.getByTestId('scorecard-status').textContent).toBe('Day 3: Stumps');
    expect(screen.getAllByTestId('innings-title').map((t) => t.textContent)).toEqual(['South Africa A 1st inn', 'Sri Lanka A 1st inn', 'South Africa A 2nd inn', 'Sri Lanka A 2nd inn']);
    expect(screen.getAllByTestId('innings-score')[0].textContent).toBe('287-8 d (101.4)');
    expect(screen.getAllByTestId('innings-score')[2].textContent).toBe('90-2 (30.0)');
    const [first, second] = screen.getAllByTestId('innings-header');
    expect(within(first).getByTestId('innings-picture').getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    expect(within(second).getByTestId('shimmer')).toBeTruthy();
  });

  it('a one-day match has no innings word', async () => {
    render(view('In Progress', 'ODI'));
    await land(answer([innings(1, 'RSAA')], { matchHeader: { matchFormat: 'ODI' } }));
    // The trailing blank is expected: the title joins team name and innings word with a space, and
    // the word is "" outside a Test.
    expect(screen.getByTestId('innings-title').textContent).toBe('South Africa A ');
  });

  it('draws the tables of the open innings: rows, role marks, Extra, Total with CRR, yet to bat, wickets, powerplays', async () => {
    render(view());
    await land(answer([innings(1, 'RSAA')]));
    // The innings arrived after the tab started, so the panel is closed until this click.
    fireEvent.click(screen.getByTestId('panel-header'));
    const body = screen.getByTestId('innings-body');
    const names = within(body)
      .getAllByTestId('batsman-name')
      .map((n) => n.textContent);
    // Batter 4 was run out without facing, Batter 5 has not batted: neither gets a row.
    expect(names).toEqual(['Batter 1 (c)', 'Batter 2 (c & wk)', 'Batter 3']);
    expect(within(body).getAllByTestId('batsman-name')[2].style.color).toBe('rgb(199, 135, 40)');
    expect(within(body).getAllByTestId('batsman-name')[0].style.color).toBe('rgb(0, 0, 0)');
    expect(within(body).getAllByTestId('out-desc')[0].textContent).toBe('c Keeper b Bowler');
    // The zero byes are left out, while the other kinds keep their order.
    expect(within(body).getByTestId('extras-line-text').textContent).toBe('12(Wides 5, Leg Byes 3, No balls 4)');
    expect(within(body).getByTestId('total-line-text').textContent).toBe('287(8 wkts, 101.4 Ov)');
    expect(within(body).getByTestId('total-crr').textContent).toBe('CRR2.82');
    expect(within(body).getByTestId('not-batted-line').textContent).toBe('Yet to batBatter 4, Batter 5 (wk)');
    // textContent runs the cells together: "Bowler One", "20.0", "3", "71", "2", "3.55".
    expect(within(body).getByTestId('bowler-item').textContent).toBe('Bowler One20.037123.55');
    // Reads as "Batter 1", "24 - 1", "8.2". The wicket shown is 1, although the fixture's wktNbr
    // is 7.
    expect(within(body).getByTestId('fow-row').textContent).toBe('Batter 124 - 18.2');
    expect(within(body).getByTestId('pp-row').textContent).toBe('mandatory0.1-10.044');
  });

  it('says "Did not bat" once the match is complete, and no CRR for a rate of 0', async () => {
    render(view());
    // The override has no wickets, so the total line must fall back to "0 wkts".
    await land(answer([innings(1, 'RSAA', { scoreDetails: { runs: 100, overs: 20, runRate: 0 } })], { isMatchComplete: true }));
    fireEvent.click(screen.getByTestId('panel-header'));
    expect(screen.getByTestId('not-batted-line').textContent).toMatch(/^Did not bat/);
    expect(screen.getByTestId('total-line-text').textContent).toBe('100(0 wkts, 20.0 Ov)');
    expect(screen.queryByTestId('total-crr')).toBeNull();
  });

  it.each<[Record<string, number>, string]>([
    [{ total: 5, legByes: 5 }, '5(Leg Byes 5)'],
    [{}, '0()'],
    [{ total: 3, byes: 2, noBalls: 1 }, '3(Byes 2, No balls 1)'],
  ])('extras %j read %s', (extras, text) => {
    expect(extrasText(extras)).toBe(text);
  });

  it('opens the last innings when the tab starts on innings held; at most one open; the open position survives a refresh', async () => {
    // The model is filled before rendering because the page reads the held count only once, for
    // its initial state. Four innings held open index 3.
    model.scorecardResponse = answer(FOUR);
    model.scoreCardList = model.scorecardResponse.scoreCard!;
    model.scoreLabels = ['1', '1', '2', '2'];
    render(view());
    const open = () => screen.getAllByTestId('innings-panel').map((p) => p.dataset.open === 'true');
    expect(open()).toEqual([false, false, false, true]);
    const headers = () => screen.getAllByTestId('panel-header');
    fireEvent.click(headers()[3]);
    expect(open()).toEqual([false, false, false, false]);
    fireEvent.click(headers()[0]);
    expect(open()).toEqual([true, false, false, false]);
    fireEvent.click(headers()[1]);
    expect(open()).toEqual([false, true, false, false]);
    // Answers the request sent on mount with the innings in reverse order. Index 1 now holds a
    // different innings but stays open, so the position is kept and not the innings id.
    await land(answer(FOUR.slice().reverse()));
    expect(open()).toEqual([false, true, false, false]);
  });

  it('starts with every panel closed when the innings arrive after the tab started', async () => {
    render(view());
    await land(answer(FOUR));
    expect(screen.getAllByTestId('innings-panel').map((p) => p.dataset.open)).toEqual(['false', 'false', 'false', 'false']);
  });
});

describe('its refresh', () => {
  it('asks every 20 s for an in-play state, none while paused, one cadence after resume, none after the tab ends', async () => {
    const { unmount } = render(view('In Progress'));
    expect(fake.callsOf('getScorecardList')).toHaveLength(1);
    await land(answer(FOUR));
    const answerAll = () => fake.answer('getScorecardList', () => answer(FOUR));
    answerAll();
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS * 3));
    // One request at the start plus one for each of the three periods.
    expect(fake.callsOf('getScorecardList')).toHaveLength(4);
    act(() => platform.pause());
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS * 3));
    expect(fake.callsOf('getScorecardList')).toHaveLength(4);
    act(() => platform.resume());
    // A repeated resume must not start a second timer: two periods bring the count from 4 to 6,
    // where doubled ticks would bring it to 8.
    act(() => platform.resume());
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS * 2));
    expect(fake.callsOf('getScorecardList')).toHaveLength(6);
    unmount();
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS * 3));
    expect(fake.callsOf('getScorecardList')).toHaveLength(6);
  });

  // Even "live" does not refresh here; the page enables its timer only for state texts that
  // AppUtils.getLiveStatus accepts.
  it.each(['live', 'recent', '', 'Complete', 'Upcoming'])('no refresh for the state text "%s"', async (state) => {
    render(view(state));
    fake.answer('getScorecardList', () => answer(FOUR));
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS * 3));
    expect(fake.callsOf('getScorecardList')).toHaveLength(1);
  });

  it('a failed first load keeps the loader; the next tick tries again', async () => {
    render(view('In Progress'));
    // Rejecting leaves the model without a response, so the page has nothing but the loader to
    // draw.
    void fake.callsOf('getScorecardList')[0].reject();
    await flush();
    expect(screen.getByTestId('ScoreCardPage').dataset.face).toBe('loading');
    // One full period makes the timer send a new request, which stays pending until land() answers
    // it.
    await act(async () => vi.advanceTimersByTimeAsync(SCORECARD_REFRESH_MS));
    await land(answer(FOUR));
    expect(screen.getByTestId('ScoreCardPage').dataset.face).toBe('card');
  });
});
