/*
 * Checks the match card: its status badge, which of loader, empty space or card is drawn, how
 * scores and emphasis are placed, the run-rate lines and the sub-title. Tests build a commentary
 * model with `model` and a match with `info`, overriding just the fields they are about, and draw
 * both through `header`. `statusKind` and `getSubTitle` are also called directly. Results depend
 * on the current time, so the clock is held at `NOW` in each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommentaryModel } from '../model/provider/commentary_model';
import { MatchInfo } from '../model/response/matches_list_response_model';
import { Miniscore, MatchHeader } from '../model/response/commentary_response_model';
import { getSubTitle, MatchDataWidget, statusKind } from './match_data_widget';

// Sunday 15 March 2026, 10:00 in Kolkata (the tests' time zone).
const NOW = new Date('2026-03-15T10:00:00+05:30');
const MIN = 60_000;
const DAY = 86_400_000;
/**
 * Start times are passed as strings of epoch milliseconds, so an ISO time is converted here.
 */
const at = (iso: string) => String(new Date(iso).getTime());

beforeEach(() => {
  // Only `Date` is faked; real timers such as `setTimeout` keep running.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `matchHeader` and `miniscore` are given as raw JSON fields, not as model instances; `model`
 * merges them over its defaults.
 */
type ModelPart = Partial<Pick<CommentaryModel, 'teamAFirstScore' | 'teamAFirstOvers' | 'teamASecondScore' | 'teamASecondOvers' | 'teamBFirstScore' | 'teamBFirstOvers' | 'teamBSecondScore' | 'teamBSecondOvers' | 'teamALeads' | 'isMiniscoreLoaded' | 'currentInningsId' | 'teamAName'>> & {
  matchHeader?: Record<string, unknown>;
  miniscore?: Record<string, unknown>;
};

/**
 * Defaults describe a T20 in its first innings, with side A on 97-4 after 10.5 overs and nothing
 * yet for side B. The two nested parts are taken out of `rest` first, because `rest` is spread
 * last and would otherwise replace the built instances with raw JSON. `teamAName` has no default,
 * so the side that batted first is unknown unless a test names it.
 */
function model(part: ModelPart = {}): CommentaryModel {
  const { matchHeader, miniscore, ...rest } = part;
  return {
    teamAFirstScore: '97-4',
    teamAFirstOvers: '10.5',
    teamASecondScore: '',
    teamASecondOvers: '',
    teamBFirstScore: '',
    teamBFirstOvers: '',
    teamBSecondScore: '',
    teamBSecondOvers: '',
    teamALeads: false,
    isMiniscoreLoaded: true,
    currentInningsId: 1,
    matchHeader: MatchHeader.fromJson({ seriesName: 'India tour of New Zealand 2026', matchFormat: 'T20', state: 'In Progress', ...matchHeader }),
    miniscore: Miniscore.fromJson({ currentRunRate: 9, requiredRunRate: 0, status: 'New Zealand opt to bowl', ...miniscore }),
    ...rest,
  } as unknown as CommentaryModel;
}

/**
 * A match that started an hour before `NOW`, with team 2 (IND) batting. The merge is shallow: a
 * test that passes `team2` replaces the whole team and must repeat its id and short name.
 */
function info(json: Record<string, unknown> = {}) {
  return MatchInfo.fromJson({
    matchId: 130501,
    state: 'In Progress',
    startDate: String(NOW.getTime() - 60 * MIN),
    currBatTeamId: 2,
    team1: { teamId: 13, teamSName: 'NZ' },
    team2: { teamId: 2, teamSName: 'IND' },
    ...json,
  });
}

/**
 * Passes the match's own `startDate` as the separate prop, so the two can't disagree within a
 * test.
 */
function header(m: CommentaryModel, matchInfo = info(), countdownTimer?: unknown) {
  return render(<MatchDataWidget commentaryModel={m} startDate={matchInfo.startDate} matchInfo={matchInfo} countdownTimer={countdownTimer} />);
}

describe('status badge', () => {
  // Rows pair a state with a start time around 10:00 on 15 March. Preview depends on the full
  // date: 08:00 today has passed and gives LIVE, while 08:00 a week later is UPCOMING. In Progress
  // and Complete hold even when the start lies ahead, and a missing or unreadable start leaves a
  // Preview UPCOMING.
  it.each<[string, string | undefined, string]>([
    // A Preview a week ahead whose hour of day has passed today has not started.
    ['Preview', at('2026-03-22T08:00:00+05:30'), 'UPCOMING'],
    ['Upcoming', at('2026-03-16T09:00:00+05:30'), 'UPCOMING'],
    ['Preview', at('2026-03-15T08:00:00+05:30'), 'LIVE'],
    ['Upcoming', at('2026-03-15T11:00:00+05:30'), 'UPCOMING'],
    ['In Progress', at('2026-03-15T11:00:00+05:30'), 'LIVE'],
    // Day 4 of a Test, before the day's start hour: still in play.
    ['Stumps', at('2026-03-12T11:00:00+05:30'), 'LIVE'],
    ['Complete', at('2026-03-14T14:00:00+05:30'), 'FINISHED'],
    ['Complete', at('2026-03-16T14:00:00+05:30'), 'FINISHED'],
    ['Preview', undefined, 'UPCOMING'],
    ['Preview', 'not a time', 'UPCOMING'],
  ])('%s starting %s shows %s', (state, startDate, kind) => {
    // Checks the function by itself first, then that the badge shows the same kind.
    expect(statusKind(state, startDate)).toBe(kind);
    header(model(), info({ state, startDate }));
    expect(screen.getByTestId('status-badge').dataset.kind).toBe(kind);
    expect(screen.getByTestId('status-badge').textContent).toBe(kind);
  });

  it('an absent state shows no badge', () => {
    const matchInfo = info();
    // Deleted after `fromJson`, so the property is really absent; the cast makes it optional,
    // which strict TypeScript requires for `delete`.
    delete (matchInfo as { state?: string }).state;
    header(model(), matchInfo);
    expect(screen.queryByTestId('status-badge')).toBeNull();
    expect(screen.getByTestId('match-data-widget')).toBeTruthy();
  });
});

describe('what is shown', () => {
  // The first and third rows use the same model, with no score and no load. Only the countdown
  // value differs, and it turns the loader into the empty space.
  it.each<[string, ModelPart, unknown, string]>([
    ['before the first mini-score load', { teamAFirstScore: '', isMiniscoreLoaded: false }, undefined, 'match-data-loading'],
    ['after a load without a first innings', { teamAFirstScore: '', isMiniscoreLoaded: true }, undefined, 'match-data-empty'],
    ['while the countdown runs', { teamAFirstScore: '', isMiniscoreLoaded: false }, { running: true }, 'match-data-empty'],
    ['once the first innings has a score', {}, undefined, 'match-data-widget'],
  ])('%s: %s', (_what, part, countdown, testId) => {
    header(model(part), info(), countdown);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('the left half is team 1 with side A, the batting side emphasised, CRR keeps its ".0"', () => {
    // Without `teamAName`, side A falls to team 1. `currBatTeamId` is 2, so the right half is
    // emphasised and its score is 16px against 14px. The rate 9 is printed as 9.0, and the default
    // required rate of 0 gives no RRR line.
    header(model({ teamBFirstScore: '40-1', teamBFirstOvers: '5' }));
    expect(screen.getByTestId('team-1-name').textContent).toBe('NZ');
    expect(screen.getByTestId('side-a-1').textContent).toBe('97-4 (10.5)');
    expect(screen.getByTestId('side-b-1').textContent).toBe('40-1 (5)');
    expect(screen.getByTestId('side-1').dataset.emphasised).toBe('false');
    expect(screen.getByTestId('side-2').dataset.emphasised).toBe('true');
    expect(screen.getByTestId('side-b-1-score').style.fontSize).toBe('16px');
    expect(screen.getByTestId('side-a-1-score').style.fontSize).toBe('14px');
    expect(screen.getByTestId('crr').textContent).toBe('CRR 9.0');
    expect(screen.getByTestId('series-name').textContent).toBe('India tour of New Zealand 2026');
    expect(screen.queryByTestId('rrr')).toBeNull();
  });

  // Team 2 is still the batting side in both rows, so the `true` row shows that the lead decides
  // the emphasis once the match is complete.
  it.each([
    [true, 'true', 'false'],
    [false, 'false', 'true'],
  ])('a complete match emphasises the leader (teamALeads %s) and has no CRR line', (leads, one, two) => {
    header(model({ teamALeads: leads }), info({ state: 'Complete' }));
    expect(screen.getByTestId('side-1').dataset.emphasised).toBe(one);
    expect(screen.getByTestId('side-2').dataset.emphasised).toBe(two);
    expect(screen.getByTestId('crr-space')).toBeTruthy();
    expect(screen.queryByTestId('crr')).toBeNull();
    expect(screen.getByTestId('status-badge').dataset.kind).toBe('FINISHED');
  });

  it('puts the first innings under team 2 when team 2 batted first, and the leader follows its team', () => {
    // `IND` is team 2's short name, so side A's 97-4 moves to the right half while the team names
    // stay in place. The lookups below search inside each half, because a search of the whole page
    // would also pass with the scores swapped.
    header(model({ teamAName: 'IND', teamBFirstScore: '40-1', teamBFirstOvers: '5' }));
    const side1 = screen.getByTestId('side-1');
    const side2 = screen.getByTestId('side-2');
    expect(side1.querySelector('[data-testid="team-1-name"]')?.textContent).toBe('NZ');
    expect(side1.querySelector('[data-testid="side-b-1"]')?.textContent).toBe('40-1 (5)');
    expect(side2.querySelector('[data-testid="team-2-name"]')?.textContent).toBe('IND');
    expect(side2.querySelector('[data-testid="side-a-1"]')?.textContent).toBe('97-4 (10.5)');
  });

  // `teamALeads` speaks of the side that batted first, not of team 1. In the third row India
  // batted first and trails, so team 1 on the left is emphasised.
  it.each<[string, string | undefined, boolean, string]>([
    ['team 1 batted first and leads', 'NZ', true, 'side-1'],
    ['team 2 batted first and leads', 'IND', true, 'side-2'],
    ['team 2 batted first, by full name, and trails', 'India', false, 'side-1'],
    ['no first-innings side known: as team 1', undefined, true, 'side-1'],
  ])('a complete match emphasises the leader: %s', (_what, teamAName, leads, strong) => {
    // `teamName` is added to team 2 so that the row using the full name `India` has something to
    // match.
    header(model({ teamAName, teamALeads: leads }), info({ state: 'Complete', team2: { teamId: 2, teamSName: 'IND', teamName: 'India' } }));
    expect(screen.getByTestId(strong).dataset.emphasised).toBe('true');
  });

  it('a Test in its third innings shows overs only on side A\'s second line', () => {
    // In innings 3 side A is batting again, so only its second line carries overs: 45-1 (12). The
    // finished innings show bare scores, 320 and 250, though their overs are set.
    header(
      model({
        matchHeader: { matchFormat: 'TEST' },
        currentInningsId: 3,
        teamAFirstScore: '320',
        teamAFirstOvers: '98.2',
        teamBFirstScore: '250',
        teamBFirstOvers: '80',
        teamASecondScore: '45-1',
        teamASecondOvers: '12',
        teamBSecondOvers: '',
      }),
    );
    expect(screen.getByTestId('side-a-1').textContent).toBe('320');
    expect(screen.getByTestId('side-a-2').textContent).toBe('45-1 (12)');
    expect(screen.getByTestId('side-b-1').textContent).toBe('250');
    expect(screen.queryByTestId('side-b-2')).toBeNull();
  });

  it('a T20 has no second lines and shows both first innings\' overs', () => {
    // Overs are given for both second innings, yet neither second line may appear in this format.
    header(model({ teamBFirstScore: '40-1', teamBFirstOvers: '5', teamASecondOvers: '3', teamBSecondOvers: '2' }));
    expect(screen.queryByTestId('side-a-2')).toBeNull();
    expect(screen.queryByTestId('side-b-2')).toBeNull();
    // The leading space belongs to the overs element, which is how score and overs join as `97-4
    // (10.5)`.
    expect(screen.getByTestId('side-a-1-overs').textContent).toBe(' (10.5)');
  });

  // The match info stays In Progress in all four rows, so the last two show that the header's
  // state decides. An explicit `undefined` there overrides the default state when the parts are
  // merged.
  it.each<[string, ModelPart, boolean]>([
    ['in play with a required rate', { miniscore: { requiredRunRate: 8.5 } }, true],
    ['a required rate of 0', { miniscore: { requiredRunRate: 0 } }, false],
    ['a header state not in play', { matchHeader: { state: 'Complete' }, miniscore: { requiredRunRate: 8.5 } }, false],
    ['no header state', { matchHeader: { state: undefined }, miniscore: { requiredRunRate: 8.5 } }, false],
  ])('RRR line: %s', (_what, part, shown) => {
    header(model(part));
    // A missing line becomes `null`, so one comparison covers both the shown and the hidden rows.
    expect(screen.queryByTestId('rrr')?.textContent ?? null).toBe(shown ? 'RRR 8.5' : null);
  });
});

describe('sub-title', () => {
  // The start time replaces the status only for a match later today and more than 30 minutes away:
  // 31 minutes gives 10:31 AM, while exactly 30 keeps the status.
  it.each<[string, number, string]>([
    ['today in 31 minutes', NOW.getTime() + 31 * MIN, 'Sunday, Mar 15, 10:31 AM'],
    ['today in exactly 30 minutes', NOW.getTime() + 30 * MIN, 'status'],
    ['today in 20 minutes', NOW.getTime() + 20 * MIN, 'status'],
    ['tomorrow', NOW.getTime() + DAY, 'status'],
    ['an hour ago', NOW.getTime() - 60 * MIN, 'status'],
  ])('a start %s', (_when, start, expected) => {
    expect(getSubTitle('status', String(start))).toBe(expected);
  });

  it('is the mini-score status in the card', () => {
    const m = model();
    header(m);
    expect(screen.getByTestId('match-subtitle').textContent).toBe('New Zealand opt to bowl');
  });
});

describe('while no mini-score is held', () => {
  // `model` still builds a header and mini-score from its defaults when these are `undefined`, so
  // the tests below clear both again on the finished object.
  const none: ModelPart = { teamAFirstScore: '', teamAFirstOvers: '', isMiniscoreLoaded: false, matchHeader: undefined, miniscore: undefined };
  const finished = () => info({ state: 'Complete', seriesName: 'Chappell-Hadlee Trophy', status: 'India won by 6 wkts' });

  it('shows the loader while the first load is on its way', () => {
    header({ ...model(none), matchHeader: undefined, miniscore: undefined, miniscoreFailed: false } as unknown as CommentaryModel, finished());
    expect(screen.getByTestId('match-data-loading')).toBeTruthy();
  });

  it('after a failed load falls back to the match\'s own facts instead of a loader for good', () => {
    // Differs from the loader case just in `miniscoreFailed`. With no header or mini-score held,
    // the series name and the sub-title can come only from the match info.
    header({ ...model(none), matchHeader: undefined, miniscore: undefined, miniscoreFailed: true } as unknown as CommentaryModel, finished());
    expect(screen.queryByTestId('match-data-loading')).toBeNull();
    expect(screen.getByTestId('status-badge').dataset.kind).toBe('FINISHED');
    expect(screen.getByTestId('series-name').textContent).toBe('Chappell-Hadlee Trophy');
    expect([screen.getByTestId('team-1-name').textContent, screen.getByTestId('team-2-name').textContent]).toEqual(['NZ', 'IND']);
    expect(screen.getByTestId('match-subtitle').textContent).toBe('India won by 6 wkts');
  });
});
