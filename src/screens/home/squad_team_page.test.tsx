import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelRegistry } from '../../model/provider/model_registry';
import { ScorecardModel } from '../../model/provider/scorecard_model';
import { MatchInfo } from '../../model/response/matches_list_response_model';
import { SquadMatchInfoResponseModel } from '../../model/response/squad_match_info_response_model';
import { FakeServices } from '../../test/fake_services';
import { closeScreenTest, mountScreen, openScreenTest } from '../../test/screen_test';
import { playerName, SHIMMER_ROWS, SquadTeamPage } from './squad_team_page';

// Counts the grey placeholders drawn, to tell which rows a picture redraws.
const shimmerDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../common/shimmer', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../common/shimmer')>();
  return {
    ...actual,
    Shimmer: (props: Parameters<typeof actual.Shimmer>[0]) => {
      shimmerDraws.count++;
      return actual.Shimmer(props);
    },
  };
});

let fake: FakeServices;
let registry: ModelRegistry;
beforeEach(() => {
  ({ fake, registry } = openScreenTest([ScorecardModel], { quietLog: true }));
});
afterEach(() => closeScreenTest());

const info = MatchInfo.fromJson({ matchId: 7, team1: { teamId: 6, teamSName: 'BAN' }, team2: { teamId: 13, teamSName: 'NZ' } });
const PIC = 'AAAA';

function mount() {
  return mountScreen(registry, <SquadTeamPage matchId="7" matchInfo={info} />);
}

type Row = { name: string; id: number; keeper?: boolean; captain?: boolean; role?: string };
const rows = (prefix: string, n: number, first: number): Row[] => Array.from({ length: n }, (_, i) => ({ name: `${prefix}${i + 1}`, id: first + i, faceImageId: first + i, role: 'Batsman' }));
const squad = (players: Record<string, Row[]>) => SquadMatchInfoResponseModel.fromJson({ players });
const names = (side: number) => within(screen.getAllByTestId(`squad-column-${side}`)[0]).queryAllByTestId('player-name').map((e) => e.textContent);

describe('SquadTeamPage', () => {
  it('shows placeholders, loads both squads then the pictures team 1 first, and only missing ones', async () => {
    // One picture is in the store already: it is not asked for.
    await fake.store.insertImage({ image_id: 101, imageName: PIC });
    fake.answerDownloads(() => PIC);
    mount();
    expect(screen.getAllByTestId('squad-shimmer-row')).toHaveLength(2 * SHIMMER_ROWS);
    await act(async () => (await fake.next('getMatchTeam')).resolve(squad({ 'playing XI': [{ ...rows('A', 1, 101)[0], keeper: true, captain: true }, ...rows('A', 1, 102)], bench: rows('a', 1, 103) })));
    expect(screen.getAllByTestId('squad-shimmer-row')).toHaveLength(2 * SHIMMER_ROWS);
    await act(async () => (await fake.next('getMatchTeam')).resolve(squad({ 'playing XI': rows('B', 2, 201), bench: rows('b', 1, 203) })));
    expect(fake.log).toEqual(['getMatchTeam("7", "6")', 'getMatchTeam("7", "13")']);
    expect(screen.getByTestId('squad-title').textContent).toBe('PLAYING XI');
    expect(names(1)).toEqual(['A1 (wk) (c)', 'A1']);
    expect(names(2)).toEqual(['B1', 'B2']);
    expect(screen.getByTestId('bench-band').textContent).toBe('BENCH');
    expect(within(screen.getByTestId('bench-row')).getAllByTestId('player-name').map((e) => e.textContent)).toEqual(['a1', 'b1']);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fake.downloads.map((d) => d.imageId)).toEqual([102, 103, 201, 202, 203]);
    expect(screen.getAllByTestId('player-picture')).toHaveLength(6);
  });

  it('a picture that is base64 but no drawable picture keeps its placeholder instead of a broken-image box', async () => {
    fake.answer('getMatchTeam', async (_m, team) => (team === '6' ? squad({ Squad: rows('A', 1, 101) }) : squad({ Squad: rows('B', 1, 201) })));
    fake.answerDownloads(() => PIC);
    mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    const [first] = screen.getAllByTestId('player-picture');
    const before = screen.queryAllByTestId('shimmer').length;
    fireEvent.error(first);
    expect(screen.getAllByTestId('player-picture')).toHaveLength(1);
    expect(screen.queryAllByTestId('shimmer')).toHaveLength(before + 1);
  });

  it('a second visit sends no squad request and completes only missing pictures', async () => {
    const model = registry.get(ScorecardModel);
    fake.answer('getMatchTeam', async (_m, team) => (team === '6' ? squad({ Squad: rows('A', 2, 101) }) : squad({ Squad: rows('B', 2, 201) })));
    fake.answerDownloads(() => PIC);
    const first = mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fake.callsOf('getMatchTeam')).toHaveLength(2);
    first.unmount();
    // All pictures there: nothing is asked for.
    mount().unmount();
    expect(fake.callsOf('getMatchTeam')).toHaveLength(2);
    expect(fake.downloads).toHaveLength(4);
    // The last of team 2's squad lost its picture: both teams' walks run again, from the store.
    model.team2Players!.Squad![1].imagePath = undefined;
    mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fake.callsOf('getMatchTeam')).toHaveLength(2);
    expect(model.team2Players!.Squad![1].imagePath).toBe(PIC);
    expect(screen.getByTestId('squad-title').textContent).toBe('SQUAD');
    expect(screen.queryByTestId('bench-band')).toBeNull();
  });

  it('a picture that arrives redraws its own row only', async () => {
    fake.answer('getMatchTeam', async (_m, team) => (team === '6' ? squad({ 'playing XI': rows('A', 11, 101) }) : squad({ 'playing XI': rows('B', 11, 201) })));
    mount();
    const first = await fake.nextDownload(101);
    expect(screen.getAllByTestId('squad-player')).toHaveLength(22);
    const before = shimmerDraws.count;
    await act(() => first.resolve(PIC));
    expect(screen.getAllByTestId('player-picture')).toHaveLength(1);
    // The header's two team placeholders are drawn again with the page; none of the 21 waiting rows is.
    expect(shimmerDraws.count - before).toBe(2);
  });

  it('"Squads not announced." once team 2 answered without team 1 players', async () => {
    fake.answer('getMatchTeam', async () => SquadMatchInfoResponseModel.empty());
    mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('empty-state').textContent).toBe('Squads not announced.');
    expect(screen.getByTestId('squad-title').textContent).toBe('');
  });

  it('team 1\'s squad failed to load: the tab says so, and asks for both squads again when shown again', async () => {
    let team1Fails = true;
    fake.answer('getMatchTeam', async (_m, team) => {
      if (team === '6' && team1Fails) throw new Error('refused');
      return team === '6' ? squad({ Squad: rows('A', 2, 101) }) : squad({ Squad: rows('B', 2, 201) });
    });
    fake.answerDownloads(() => PIC);
    const first = mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.getByTestId('empty-state').textContent).toBe('Squads not announced.');
    first.unmount();

    team1Fails = false;
    mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(fake.callsOf('getMatchTeam')).toHaveLength(4);
    expect(names(1)).toEqual(['A1', 'A2']);
    expect(names(2)).toEqual(['B1', 'B2']);
  });

  it.each([
    ['team 1', '6', () => expect(screen.getByTestId('empty-state').textContent).toBe('Squads not announced.')],
    ['team 2', '13', () => expect([names(1), names(2)]).toEqual([['A1', 'A2'], []])],
  ])('%s answered with the empty record: the tab asks for both squads again when shown again', async (_team, emptyTeam, firstFace) => {
    let empty = true;
    fake.answer('getMatchTeam', async (_m, team) => {
      if (team === emptyTeam && empty) return SquadMatchInfoResponseModel.empty();
      return team === '6' ? squad({ Squad: rows('A', 2, 101) }) : squad({ Squad: rows('B', 2, 201) });
    });
    fake.answerDownloads(() => PIC);
    const first = mount();
    await waitFor(firstFace);
    expect(fake.callsOf('getMatchTeam')).toHaveLength(2);
    first.unmount();

    empty = false;
    mount();
    await waitFor(() => expect([names(1), names(2)]).toEqual([['A1', 'A2'], ['B1', 'B2']]));
    expect(fake.callsOf('getMatchTeam')).toHaveLength(4);
  });

  it('team 1 with a squad and team 2 with a bench: no band, but team 2 bench shows on the right', async () => {
    fake.answer('getMatchTeam', async (_m, team) => (team === '6' ? squad({ Squad: rows('A', 2, 101) }) : squad({ 'playing XI': rows('B', 1, 201), bench: rows('b', 1, 202) })));
    fake.answerDownloads(() => '');
    mount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByTestId('bench-band')).toBeNull();
    const bench = screen.getByTestId('bench-row');
    expect(within(bench).getAllByTestId('player-name').map((e) => e.textContent)).toEqual(['b1']);
    // No picture came: the rows keep their placeholder.
    expect(screen.queryAllByTestId('player-picture')).toHaveLength(0);
  });

  it.each([
    [{ name: 'K', keeper: true, captain: true }, 'K (wk) (c)'],
    [{ name: 'C', captain: true }, 'C (c)'],
    [{ name: undefined }, ''],
  ])('playerName(%j) is %j', (player, expected) => {
    expect(playerName(player)).toBe(expected);
  });
});
