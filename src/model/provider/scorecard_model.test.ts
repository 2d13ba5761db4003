/*
 * Exercises ScorecardModel against FakeServices, which hands each request to the test as a call to
 * be answered or failed by hand, so the order in which answers arrive is part of each case. Most
 * tests start a load without awaiting it, pick up its call with `fake.next`, settle it, and then
 * read the model's members. The fake, the model and the notification counter are module variables
 * renewed before each test. Much of the code is about overlapping loads: which answer may still
 * land after a newer load, another match or `clearData`, and what stays on show when one fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeServices, settle } from '../../test/fake_services';
import { MatchInfoResponseModel } from '../response/match_info_response_model';
import { ScorecardResponseModel } from '../response/scorecard_response_model';
import { SquadMatchInfoResponseModel } from '../response/squad_match_info_response_model';
import { TeamResultResponseModel } from '../response/team_result_response_model';
import { VenueStatsResponseModel } from '../response/venue_stats_response_model';
import { ScorecardModel, formLetter, inningsLabels } from './scorecard_model';

type Json = Record<string, unknown>;

/**
 * With `ids` undefined the answer has no `scoreCard` key at all, which is a different case from an
 * empty list. `extra` is spread last, so it can add members such as `status` and would also win
 * over `matchHeader`.
 */
const scorecard = (ids: number[] | undefined, matchFormat = 'T20', extra: Json = {}) =>
  ScorecardResponseModel.fromJson({
    ...(ids === undefined ? {} : { scoreCard: ids.map((inningsId) => ({ inningsId })) }),
    matchHeader: { matchFormat },
    ...extra,
  });

/** Team results whose matches end with these status texts, two matches per series entry. */
const results = (...statuses: Array<string | null>) => {
  // The leading advertisement entry has no `matchDetailsMap`, so each form test also requires the
  // reading to pass over an entry without matches.
  const entries: Json[] = [{ adDetail: { name: 'ad' } }];
  // Two statuses go into one series entry: seven statuses give entries of 2, 2, 2 and 1 matches,
  // so the first five results reach into the third series. A null status becomes a `matchInfo`
  // without the `status` key.
  for (let i = 0; i < statuses.length; i += 2) {
    entries.push({
      matchDetailsMap: {
        key: `series ${i}`,
        match: statuses.slice(i, i + 2).map((status) => ({ matchInfo: status === null ? {} : { status } })),
      },
    });
  }
  return TeamResultResponseModel.fromJson({ teamMatchesData: entries });
};

/**
 * One number serves as both name and picture id: prefix "a" with `xi: [11]` gives player "a11"
 * with `faceImageId` 11. A group that is not passed stays absent from the answer. The keys are
 * spelled "playing XI", "bench" and "Squad", and the assertions read the groups by the same names.
 */
const squad = (prefix: string, ids: { xi?: number[]; bench?: number[]; squad?: number[] }) => {
  const players = (list: number[] | undefined) => list?.map((id) => ({ name: `${prefix}${id}`, faceImageId: id }));
  const p: Json = {};
  if (ids.xi) p['playing XI'] = players(ids.xi);
  if (ids.bench) p.bench = players(ids.bench);
  if (ids.squad) p.Squad = players(ids.squad);
  return SquadMatchInfoResponseModel.fromJson({ players: p });
};

const MATCH = '41881';

let fake: FakeServices;
let model: ScorecardModel;
let notes: number;

// The fake goes in before the model is built, so it is in place for whatever the model sets up or
// asks for. Subscribing last starts `notes` at zero for the test's own steps.
beforeEach(() => {
  fake = new FakeServices().install();
  model = new ScorecardModel();
  notes = 0;
  model.subscribe(() => notes++);
});

afterEach(() => {
  fake.uninstall();
});

describe('innings labels', () => {
  // Up to two innings, T20 numbers each one while a Test match gives both "1", since each side is
  // then in its first innings. From three innings on the format makes no difference in these rows:
  // the labels go in pairs by position, so the third and fourth are "2" and the fifth is "3". That
  // is how a T20 super over comes out as 1, 1, 2, 2.
  it.each([
    ['T20, first innings', 'T20', [1], ['1']],
    ['T20, both innings', 'T20', [1, 2], ['1', '2']],
    ['T20 with a super over', 'T20', [1, 2, 3, 4], ['1', '1', '2', '2']],
    ['ODI, three innings', 'ODI', [1, 2, 3], ['1', '1', '2']],
    ['Test, first innings', 'TEST', [1], ['1']],
    ['Test, both first innings', 'TEST', [1, 2], ['1', '1']],
    ['Test, third innings', 'TEST', [1, 2, 3], ['1', '1', '2']],
    ['Test, four innings', 'TEST', [1, 2, 3, 4], ['1', '1', '2', '2']],
    ['five innings', 'T20', [1, 2, 3, 4, 5], ['1', '1', '2', '2', '3']],
    ['no innings', 'TEST', [], []],
  ])('%s', (_name, format, ids, expected) => {
    expect(inningsLabels(ids.map((inningsId) => ({ inningsId })), format)).toEqual(expected);
  });

  // The second innings has no id and still gets a label; dropping it would leave the labels
  // shorter than the innings list and shift those after it.
  it('an innings without id takes its place', () => {
    expect(inningsLabels([{ inningsId: 1 }, {}], 'ODI')).toEqual(['1', '2']);
  });

  // The load's own promise is dropped because the test steers it through the call. Awaiting
  // `resolve` matters: the callers read the model straight afterwards and need the answer to have
  // been taken in.
  async function load(json: ScorecardResponseModel) {
    void model.getScorecardList(MATCH);
    await (await fake.next('getScorecardList')).resolve(json);
  }

  // Going from four Test innings to two T20 innings shows both ways this could break: labels that
  // were appended would number six, and labels kept from before would still read 1, 1, 2, 2. The
  // third load repeats the same answer to catch growth on a plain refresh.
  it('are rebuilt from scratch by every scorecard', async () => {
    await load(scorecard([1, 2, 3, 4], 'TEST'));
    await load(scorecard([1, 2]));
    expect(model.scoreLabels).toEqual(['1', '2']);
    await load(scorecard([1, 2]));
    expect(model.scoreLabels).toEqual(['1', '2']);
    expect(model.scoreCardList.map((s) => s.inningsId)).toEqual([1, 2]);
  });

  // The response object is replaced even though it brings no innings, so its status text can be
  // shown. The labels keep the values of the earlier scorecard, because neither `clearData` nor an
  // answer without innings touches them.
  it('an answer without innings after clearData is kept, the innings list stays empty', async () => {
    await load(scorecard([1, 2]));
    model.clearData();
    const json = scorecard(undefined, 'T20', { status: 'Match starts at 14:00' });
    await load(json);
    expect(model.scorecardResponse).toBe(json);
    expect(model.scoreCardList).toEqual([]);
    expect(model.scoreLabels).toEqual(['1', '2']);
  });

  it('a failed load changes nothing and notifies', async () => {
    await load(scorecard([1]));
    const held = model.scorecardResponse;
    void model.getScorecardList(MATCH);
    await (await fake.next('getScorecardList')).reject();
    expect(model.scorecardResponse).toBe(held);
    // One notification comes from the load that succeeded and one from the load that failed.
    expect(notes).toBe(2);
  });
});

describe('team form', () => {
  // A letter needs a winner: without one the result is an empty string, not "L". The team's name
  // must stand directly as the winner, so "India Women won" is a loss for "India", where a bare
  // prefix test would give "W". Case is ignored, and the dot in "St. Lucia Kings" has to be
  // matched as text if the name goes into a pattern.
  it.each([
    ['the status says the team won', 'India won by 5 wickets', 'India', 'W'],
    ['another team won', 'Australia won by 20 runs', 'India', 'L'],
    ['a draw leaves the slot empty', 'Match drawn', 'India', ''],
    ['a tie leaves the slot empty', 'Match tied', 'India', ''],
    ['no result leaves the slot empty', 'No result', 'India', ''],
    ['an abandoned match names the team but nobody won', 'India v Australia abandoned', 'India', ''],
    ['a longer name that starts with the team is another team', 'India Women won by 5 wkts', 'India', 'L'],
    ['the longer name itself', 'India Women won by 5 wkts', 'India Women', 'W'],
    ['the name written in capitals', 'NEW ZEALAND won by 9 runs', 'New Zealand', 'W'],
    ['a tie decided by a super over', 'Match tied (India won the Super Over)', 'India', 'W'],
    ['a name with signs the pattern must not read', 'St. Lucia Kings won by 4 wkts', 'St. Lucia Kings', 'W'],
    ['an empty team name never wins', 'India won by 5 wickets', '', 'L'],
  ])('%s', (_name, status, team, expected) => {
    expect(formLetter(status, team)).toBe(expected);
  });

  // The request carries the team id alone. The name and the `first` flag stay in the model, where
  // they decide the letters and which of the two lists receives them.
  async function teamResults(json: TeamResultResponseModel, first = true, name = 'India') {
    const done = model.getTeamResults(2, name, first);
    const call = await fake.next('getTeamResults');
    expect(call.args).toEqual([2]);
    await call.resolve(json);
    return done;
  }

  it('takes the first five results in answer order, at most five letters, however often asked', async () => {
    // For India the first five read W, L, W, empty, W. The sixth and seventh are wins as well, so
    // a missing limit would show as extra letters.
    const json = results('India won', 'Pakistan won', 'India won', 'Match drawn', 'India won', 'India won', 'India won');
    expect(await teamResults(json)).toBe(json);
    // The draw keeps its place among the five, as an empty slot.
    expect(model.team1Form).toEqual(['W', 'L', 'W', '', 'W']);
    await teamResults(json);
    expect(model.team1Form).toEqual(['W', 'L', 'W', '', 'W']);
    expect(model.team2Form).toEqual([]);
  });

  it('the second team\'s letters go to its own list', async () => {
    await teamResults(results('Pakistan won', 'India won'), false, 'Pakistan');
    expect(model.team2Form).toEqual(['W', 'L']);
  });

  // The fourth match would give "W" but is not reached, as reading ends at the null in third
  // place. The single notification shows that the listeners still hear of a result that was cut
  // short.
  it('stops at a match without status, keeping the letters before it', async () => {
    await teamResults(results('India won', 'Pakistan won', null, 'India won'));
    expect(model.team1Form).toEqual(['W', 'L']);
    expect(notes).toBe(1);
  });

  it('the first match-facts load of a match empties both lists and the venue statistics before asking', async () => {
    await teamResults(results('India won'));
    model.venueStatsResponse = VenueStatsResponseModel.fromJson({});
    void model.getScorecardMatchInfoList(MATCH);
    // These checks run before anything is awaited, so the lists and the venue statistics must be
    // emptied within the call itself and not when the answer comes. The rejection below then shows
    // that a failed load does not bring the old letters back.
    expect(model.team1Form).toEqual([]);
    expect(model.venueStatsResponse).toBeUndefined();
    await (await fake.next('getScorecardMatchInfoList')).reject();
    expect(model.team1Form).toEqual([]);
  });

  it.each([
    ['before', true],
    ['after', false],
  ])('the screen\'s own match-facts load answering %s the tab\'s chain leaves the venue and both forms', async (_when, screenFirst) => {
    // The Match Info tab starts its chain, and the match screen its own match-facts load, as the screen opens.
    const facts = MatchInfoResponseModel.fromJson({ matchInfo: { team1: { id: 1, name: 'India' }, team2: { id: 2, name: 'Pakistan' } } });
    // The function runs at once up to its first await, so the tab's match-facts request goes out
    // before the screen's. Each later request waits for the one before it, which is why they are
    // picked up one at a time further down.
    const tabChain = (async () => {
      await model.getScorecardMatchInfoList(MATCH);
      await model.getVenueStats('31');
      await model.getTeamResults(1, 'India', true);
      await model.getTeamResults(2, 'Pakistan', false);
    })();
    void model.getScorecardMatchInfoList(MATCH);
    // Calls are taken in the order they were made: the tab's first, the screen's second. Swapping
    // the two names would reverse what the cases "before" and "after" test.
    const [tabFacts, screenFacts] = [await fake.next('getScorecardMatchInfoList'), await fake.next('getScorecardMatchInfoList')];
    if (screenFirst) await screenFacts.resolve(facts);
    await tabFacts.resolve(facts);
    await (await fake.next('getVenueStats')).resolve(VenueStatsResponseModel.fromJson({}));
    await (await fake.next('getTeamResults')).resolve(results('India won', 'Pakistan won'));
    await (await fake.next('getTeamResults')).resolve(results('Pakistan won'));
    if (!screenFirst) await screenFacts.resolve(facts);
    await tabChain;
    expect(model.venueStatsResponse).toBeDefined();
    // For India, "India won, Pakistan won" reads W, L; for Pakistan, "Pakistan won" reads W. In
    // the "after" case the screen's facts land once these are filled, so an answer for the same
    // match must not empty them.
    expect([model.team1Form, model.team2Form]).toEqual([['W', 'L'], ['W']]);
    expect(model.matchInfoResponse).toBe(facts);
  });
});

describe('the Match Info chain', () => {
  it('a chain overtaken by a new match-facts load (the tab shown again) writes neither its venue statistics nor its results', async () => {
    const facts = MatchInfoResponseModel.fromJson({ matchInfo: { team1: { id: 1, name: 'India' }, team2: { id: 2, name: 'Pakistan' } } });
    void model.getScorecardMatchInfoList(MATCH);
    await (await fake.next('getScorecardMatchInfoList')).resolve(facts);
    void model.getVenueStats('31');
    const oldVenue = await fake.next('getVenueStats');
    void model.getTeamResults(1, 'India', true);
    const oldTeam = await fake.next('getTeamResults');
    // Starting this load is what makes the two requests above out of date, although it asks for
    // the same match. Their answers arrive while it is still out and must leave no trace.
    void model.getScorecardMatchInfoList(MATCH);
    await oldVenue.resolve(VenueStatsResponseModel.fromJson({ venueStats: [] }));
    await oldTeam.resolve(results('India won', 'India won', 'India won'));
    expect(model.venueStatsResponse).toBeUndefined();
    expect(model.team1Form).toEqual([]);
    await (await fake.next('getScorecardMatchInfoList')).resolve(facts);
    void model.getTeamResults(1, 'India', true);
    await (await fake.next('getTeamResults')).resolve(results('India won', 'Match drawn', 'Pakistan won'));
    // Three results, each once: the overtaken answer did not fill the list first.
    expect(model.team1Form).toEqual(['W', '', 'L']);
  });
});

describe('the Match Info tab shown again', () => {
  // "fails" rejects the call. "does not read" resolves it with team results whose second match has
  // no status, so the request succeeds but the reading breaks off part way.
  type Answer<T> = T | 'fails' | 'does not read';
  interface ChainAnswers {
    facts: Answer<MatchInfoResponseModel>;
    venue: Answer<VenueStatsResponseModel>;
    team1: Answer<TeamResultResponseModel>;
    team2: Answer<TeamResultResponseModel>;
  }
  const facts = MatchInfoResponseModel.fromJson({ matchInfo: { team1: { id: 1, name: 'India' }, team2: { id: 2, name: 'Pakistan' } } });
  const firstVenue = VenueStatsResponseModel.fromJson({ venueStats: [{ key: 'Total matches', value: '7' }] });
  const newVenue = VenueStatsResponseModel.fromJson({ venueStats: [{ key: 'Total matches', value: '8' }] });
  const first: ChainAnswers = { facts, venue: firstVenue, team1: results('India won', 'Pakistan won'), team2: results('Pakistan won') };

  async function release<T>(method: 'getScorecardMatchInfoList' | 'getVenueStats' | 'getTeamResults', answer: Answer<T>) {
    const call = await fake.next(method);
    if (answer === 'fails') await call.reject();
    else if (answer === 'does not read') await call.resolve(results('Match drawn', null) as never);
    else await call.resolve(answer as never);
  }

  /** The tab's chain for a match, each load after the one before, answered as given. */
  async function showTab(matchId: string, answers: ChainAnswers) {
    // The chain gives up when the facts or the first team's results complete with undefined. Four
    // calls are released below whatever the answers are, so the chain has to reach its last load
    // even after failures; a failed load must therefore complete with something held for these
    // cases to run through.
    const done = (async () => {
      const info = await model.getScorecardMatchInfoList(matchId);
      if (info === undefined) return;
      await model.getVenueStats('31');
      if ((await model.getTeamResults(1, 'India', true)) === undefined) return;
      await model.getTeamResults(2, 'Pakistan', false);
    })();
    await release('getScorecardMatchInfoList', answers.facts);
    await release('getVenueStats', answers.venue);
    await release('getTeamResults', answers.team1);
    await release('getTeamResults', answers.team2);
    await done;
  }

  // Reads the members anew at each call. The results are compared by content, so the two venue
  // answers differ in their value, "7" against "8", to be told apart.
  const shown = () => [model.venueStatsResponse, model.team1Form, model.team2Form];

  // The reload answers team 1 with a draw, giving one empty slot, and team 2 with two India wins,
  // giving L, L for Pakistan. Each row replaces some of these with a fault, and the matching place
  // must then still show the first load: W, L for team 1 and W for team 2. An answer that breaks
  // off counts as a failure here and does not replace the held letters with the part that was
  // read.
  it.each<[string, Partial<ChainAnswers>, unknown[]]>([
    ['every load answers: each is replaced, the letters not added to the old ones', {}, [newVenue, [''], ['L', 'L']]],
    ['the venue statistics fail: the Venue Guide stays', { venue: 'fails' }, [firstVenue, [''], ['L', 'L']]],
    ["team 1's results fail: its letters stay", { team1: 'fails' }, [newVenue, ['W', 'L'], ['L', 'L']]],
    ["team 1's results do not read whole: its letters stay", { team1: 'does not read' }, [newVenue, ['W', 'L'], ['L', 'L']]],
    ["team 2's results fail: its letters stay", { team2: 'fails' }, [newVenue, [''], ['W']]],
    ['every load fails: all of it stays', { facts: 'fails', venue: 'fails', team1: 'fails', team2: 'fails' }, [firstVenue, ['W', 'L'], ['W']]],
  ])('for the same match, %s', async (_name, faults, expected) => {
    await showTab(MATCH, first);
    expect(shown()).toEqual([firstVenue, ['W', 'L'], ['W']]);
    void model.getScorecardMatchInfoList(MATCH);
    // Until the reload's own answers are here, what was shown stays.
    expect(shown()).toEqual([firstVenue, ['W', 'L'], ['W']]);
    await (await fake.next('getScorecardMatchInfoList')).resolve(facts);
    // `faults` is spread last so that a row's entries win over the good answers.
    await showTab(MATCH, { facts, venue: newVenue, team1: results('Match drawn'), team2: results('India won', 'India won'), ...faults });
    expect(shown()).toEqual(expected);
  });

  it('another match starts empty, also when its loads fail', async () => {
    await showTab(MATCH, first);
    model.clearData();
    // `clearData` alone leaves the forms in place, so it is the facts load with a different match
    // id that has to empty them. For the same id, as in the test above, what was shown stays.
    void model.getScorecardMatchInfoList('999');
    expect(shown()).toEqual([undefined, [], []]);
    await (await fake.next('getScorecardMatchInfoList')).reject();
    expect(shown()).toEqual([undefined, [], []]);
    // Now the facts arrive and the three loads after them fail. Nothing of the earlier match may
    // come back as the value that a failed load falls back on.
    await showTab('999', { facts, venue: 'fails', team1: 'fails', team2: 'fails' });
    expect(shown()).toEqual([undefined, [], []]);
  });
});

describe('match facts and venue', () => {
  it('stores the facts, notifies and completes with them; a failure completes with what it had', async () => {
    const done = model.getScorecardMatchInfoList(MATCH);
    const call = await fake.next('getScorecardMatchInfoList');
    expect(call.args).toEqual([MATCH]);
    const json = MatchInfoResponseModel.fromJson({ matchInfo: { team1: { shortName: 'IND' }, team2: { shortName: 'AUS' } } });
    await call.resolve(json);
    expect(await done).toBe(json);
    // The second load fails and completes with the facts already held, so a caller that chains on
    // the result can go on. Both loads notify, hence the count of two.
    const again = model.getScorecardMatchInfoList(MATCH);
    await (await fake.next('getScorecardMatchInfoList')).reject();
    expect(await again).toBe(json);
    expect(notes).toBe(2);
  });

  it('venue statistics are stored and given back', async () => {
    const done = model.getVenueStats('31');
    const call = await fake.next('getVenueStats');
    expect(call.args).toEqual(['31']);
    const json = VenueStatsResponseModel.fromJson({});
    await call.resolve(json);
    expect(await done).toBe(json);
    expect(model.venueStatsResponse).toBe(json);
  });
});

describe('squads and their pictures', () => {
  // The team id follows from `first` unless one is given, and the argument check makes sure that
  // match and team reach the request in that order.
  async function loadTeam(json: SquadMatchInfoResponseModel, first: boolean, teamId = first ? '1' : '2') {
    const done = model.getMatchTeam(MATCH, teamId, first);
    const call = await fake.next('getMatchTeam');
    expect(call.args).toEqual([MATCH, teamId]);
    await call.resolve(json);
    return done;
  }

  it('the first team\'s load leaves the second squad absent even when it was set; the second sets it', async () => {
    // Set beforehand so that the undefined checked below can only come from the first team's load
    // clearing it. The squads therefore have to be loaded first team, then second: the other way
    // round, the second team's answer would be lost.
    model.team2SquadResponse = SquadMatchInfoResponseModel.fromJson({});
    const one = squad('a', { xi: [11] });
    expect(await loadTeam(one, true)).toBe(one);
    expect(model.team2SquadResponse).toBeUndefined();
    // `toBe` asks for the same object, not an equal copy. Pictures are written into the player
    // records, so the held players and the answer have to be one and the same.
    expect(model.team1Players).toBe(one.players);
    const two = squad('b', { xi: [21] });
    await loadTeam(two, false);
    expect(model.team2SquadResponse).toBe(two);
    expect(model.team2Players).toBe(two.players);
  });

  it('an empty squad answer keeps the players held', async () => {
    const one = squad('a', { xi: [11] });
    await loadTeam(one, true);
    await loadTeam(SquadMatchInfoResponseModel.empty(), true);
    expect(model.team1Players).toBe(one.players);
  });

  it('fills playing XI, then bench, then squad, one at a time, from the store before downloading', async () => {
    // Picture 12 is in the store from the start, so the loop below expects downloads for 11, 13
    // and 14 and none for 12.
    await fake.store.insertImage({ image_id: 12, imageName: 'S12=' });
    await loadTeam(squad('a', { xi: [11, 12], bench: [13], squad: [14] }), true);
    const before = notes;
    const walk = model.getImages(true);
    for (const id of [11, 13, 14]) {
      const dl = await fake.nextDownload(id);
      // Exactly one download is open at each step, which shows that the walk waits for a picture
      // before it asks for the next.
      expect(fake.downloads.filter((d) => !d.settled)).toHaveLength(1);
      await dl.resolve(`P${id}`);
    }
    await walk;
    const p = model.team1Players!;
    expect([p['playing XI']!.map((x) => x.imagePath), p.bench!.map((x) => x.imagePath), p.Squad!.map((x) => x.imagePath)]).toEqual([['P11', 'S12='], ['P13'], ['P14']]);
    // Three downloads and one picture from the store make four notifications: a stored picture is
    // announced like a downloaded one.
    expect(notes - before).toBe(4);
  });

  it.each([
    ['a failed download', async () => (await fake.nextDownload(12)).reject()],
    ['a player without picture id', async () => {}],
  ])('%s keeps its placeholder and the walk goes on', async (name, fail) => {
    const json = squad('a', { xi: [11, 12, 13] });
    // The second player, the one with id 12, loses the id, so this case expects no request for 12.
    // In the other case the request is made and rejected.
    if (name === 'a player without picture id') delete json.players!['playing XI']![1].faceImageId;
    await loadTeam(json, true);
    const walk = model.getImages(true);
    await (await fake.nextDownload(11)).resolve('P11');
    // Counted after the first picture has landed, so the one further notification expected at the
    // end belongs to picture 13, and the missing picture brings none.
    const before = notes;
    await fail();
    await (await fake.nextDownload(13)).resolve('P13');
    await expect(walk).resolves.toBeUndefined();
    expect(model.team1Players!['playing XI']!.map((x) => x.imagePath)).toEqual(['P11', undefined, 'P13']);
    expect(fake.downloads.map((d) => d.imageId)).toEqual(name === 'a failed download' ? [11, 12, 13] : [11, 13]);
    expect(notes).toBe(before + 1);
  });

  it('a picture goes into the player it was read from when a newer squad lands meanwhile, and the walk stops', async () => {
    const older = squad('old', { xi: [11, 12] });
    await loadTeam(older, true);
    const walk = model.getImages(true);
    const dl = await fake.nextDownload(11);
    // The newer squad lands while picture 11 is still on its way. A walk that wrote by position
    // would put it into the new squad's first player, and one that did not notice the change would
    // go on to ask for 12.
    const newer = squad('new', { xi: [31, 32] });
    await loadTeam(newer, true);
    await dl.resolve('P11');
    await walk;
    expect(newer.players!['playing XI']!.map((x) => x.imagePath)).toEqual([undefined, undefined]);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11]);
  });

  it('a team without players completes at once without a notification', async () => {
    await model.getImages(false);
    expect(notes).toBe(0);
  });

  it('getImageApiCall writes into the player found at its position when called', async () => {
    await loadTeam(squad('b', { bench: [21, 22] }), false);
    // The arguments are picture id, group, position within the group and team key: position 1 on
    // the bench of team "2" is the player with id 22. Position 9 does not exist, and that call
    // gives false without any download being answered.
    const done = model.getImageApiCall(22, 'bench', 1, '2');
    await (await fake.nextDownload(22)).resolve('P22');
    expect(await done).toBe(true);
    expect(model.team2Players!.bench![1].imagePath).toBe('P22');
    expect(await model.getImageApiCall(5, 'bench', 9, '2')).toBe(false);
  });
});

describe('another match opens while the previous match\'s requests are out', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('its answers and pictures released %s the new match\'s are dropped', async (_when, oldFirst) => {
    // Sets up the old match in two states at once: its first squad has landed and its picture walk
    // is held at picture 11, while the four requests started below are still unanswered when the
    // new match opens.
    const oldTeam = model.getMatchTeam(MATCH, '1', true);
    const oldTeamCall = await fake.next('getMatchTeam');
    await oldTeamCall.resolve(squad('old', { xi: [11, 12] }));
    await oldTeam;
    const oldWalk = model.getImages(true);
    const oldPicture = await fake.nextDownload(11);
    void model.getScorecardList(MATCH);
    void model.getScorecardMatchInfoList(MATCH);
    void model.getTeamResults(1, 'Old', true);
    void model.getMatchTeam(MATCH, '2', false);
    await settle();
    // This snapshot is taken before the new match asks for anything. It is how the calls are told
    // apart later, since both matches use the same method names.
    const oldCalls = fake.pending();

    // `clearData` does not touch the second squad's response, so it is emptied separately here.
    model.team2SquadResponse = undefined;
    model.clearData();
    void model.getScorecardList('999');
    void model.getScorecardMatchInfoList('999');
    await settle();
    const newCalls = fake.pending().filter((c) => !oldCalls.includes(c));

    // Each old answer would be visible if it landed: four innings instead of one, the description
    // "old", a "W" for the team "Old", and a second squad. The picture is released first, so the
    // walk gets its chance to carry on to 12.
    const releaseOld = async () => {
      await oldPicture.resolve('OLDPIC');
      for (const c of oldCalls) {
        if (c.method === 'getScorecardList') await c.resolve(scorecard([1, 2, 3, 4], 'TEST') as never);
        if (c.method === 'getScorecardMatchInfoList') await c.resolve(MatchInfoResponseModel.fromJson({ matchInfo: { matchDescription: 'old' } }) as never);
        if (c.method === 'getTeamResults') await c.resolve(results('Old won') as never);
        if (c.method === 'getMatchTeam') await c.resolve(squad('old2', { xi: [21] }) as never);
      }
    };
    const releaseNew = async () => {
      for (const c of newCalls) {
        if (c.method === 'getScorecardList') await c.resolve(scorecard([1]) as never);
        if (c.method === 'getScorecardMatchInfoList') await c.resolve(MatchInfoResponseModel.fromJson({ matchInfo: { matchDescription: 'new' } }) as never);
      }
    };
    if (oldFirst) {
      await releaseOld();
      await releaseNew();
    } else {
      await releaseNew();
      await releaseOld();
    }
    // Awaiting the walk makes sure it has ended before the downloads are counted. The list holding
    // 11 alone then proves that 12 was not asked for.
    await oldWalk;
    expect(model.scoreCardList.map((s) => s.inningsId)).toEqual([1]);
    expect(model.scoreLabels).toEqual(['1']);
    expect(model.matchInfoResponse?.matchInfo?.matchDescription).toBe('new');
    expect(model.team1Form).toEqual([]);
    expect([model.team1Players, model.team2Players, model.team2SquadResponse]).toEqual([undefined, undefined, undefined]);
    expect(fake.downloads.map((d) => d.imageId)).toEqual([11]);
  });
});

describe('the tabs of the match that opens start before the screen\'s reset', () => {
  it('their answers still count, while the previous match\'s are dropped', async () => {
    void model.getScorecardList(MATCH);
    const old = await fake.next('getScorecardList');
    // The new screen's tabs start their loads first, then the screen resets and loads the facts.
    const tabFacts = model.getScorecardMatchInfoList('999');
    const tabSquad = model.getMatchTeam('999', '5', true);
    // The reset comes after the new match's tabs have started their loads, so it cannot simply
    // drop whatever is out: the requests for "999" must survive it, while the scorecard request of
    // the previous match must not.
    model.clearData();
    void model.getScorecardMatchInfoList('999');
    const [tabFactsCall, screenFactsCall] = [await fake.next('getScorecardMatchInfoList'), await fake.next('getScorecardMatchInfoList')];
    const squadCall = await fake.next('getMatchTeam');
    const facts = MatchInfoResponseModel.fromJson({ matchInfo: { matchDescription: 'new' } });
    await tabFactsCall.resolve(facts);
    expect(await tabFacts).toBe(facts);
    const sq = squad('n', { xi: [51] });
    await squadCall.resolve(sq);
    expect(await tabSquad).toBe(sq);
    expect(model.team1Players).toBe(sq.players);
    await old.resolve(scorecard([1, 2, 3, 4], 'TEST'));
    expect(model.scorecardResponse).toBeUndefined();
    // The screen's load is the newer of the two for this match, yet its failure leaves the facts
    // that the tab's load brought.
    await screenFactsCall.reject();
    expect(model.matchInfoResponse).toBe(facts);
  });
});

describe('filter members and clearData', () => {
  // Of the tabs tried, 5 shows the icon and 0 and 3 hide it. The notification is expected in the
  // hiding cases too.
  it.each([
    [3, false],
    [5, true],
    [0, false],
  ])('filter icon for tab %s: %s, with a notification', (tab, visible) => {
    model.setFilterIconVisibility(tab);
    expect(model.isFilterIconVisible).toBe(visible);
    expect(notes).toBe(1);
  });

  // After `clearData` the innings list is empty while the labels still hold "1" and "2", so the
  // two lists do not match in length until a scorecard with innings arrives. Code that pairs them
  // by position has to go by the innings list.
  it('clearData resets the match\'s members and selections, leaves forms, labels and squads, and does not notify', async () => {
    void model.getScorecardList(MATCH);
    await (await fake.next('getScorecardList')).resolve(scorecard([1, 2]));
    void model.getTeamResults(1, 'India', true);
    await (await fake.next('getTeamResults')).resolve(results('India won'));
    const sq = squad('a', { xi: [1] });
    model.squadResponse = sq;
    model.team2SquadResponse = sq;
    model.selectedInnings = '2';
    model.selectedHighlightFilter = 'Sixes';
    model.isFilterIconVisible = true;
    const before = notes;
    model.clearData();
    expect([model.scorecardResponse, model.matchInfoResponse, model.team1Players, model.team2Players]).toEqual([undefined, undefined, undefined, undefined]);
    expect(model.scoreCardList).toEqual([]);
    // The two selections have different resting values: an empty string for the innings and "All"
    // for the highlight filter.
    expect([model.selectedInnings, model.selectedHighlightFilter]).toEqual(['', 'All']);
    expect(model.scoreLabels).toEqual(['1', '2']);
    expect(model.team1Form).toEqual(['W']);
    expect([model.squadResponse, model.team2SquadResponse, model.isFilterIconVisible]).toEqual([sq, sq, true]);
    expect(notes).toBe(before);
  });
});
