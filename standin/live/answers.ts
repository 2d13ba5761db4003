/**
 * The match-centre answers of a played match at one moment, in the cricket service's own shapes:
 * commentary pages, overs pages, scorecard, match facts, squads. Everything is folded from the same
 * snapshot, so the figures of every answer agree.
 */
import type { Delivery, Player, TeamSheet } from './engine';
import { battingFirst, VENUES, type MatchDef, type Official, type PlayedMatch } from './matches';
import { overNumberOf, oversOf, round2, shortName, snapshotAt, type InningsState, type MatchSnapshot } from './snapshot';

export const COMMENTARY_PAGE_SIZE = 20;
export const OVERS_PAGE_SIZE = 10;

/**
 * A loose record: the compiler checks neither the keys nor the values of an answer, so a renamed
 * key shows up only in whoever reads it.
 */
type Json = Record<string, unknown>;

/**
 * Match times are in milliseconds, while the "last updated" fields go out in whole seconds,
 * rounded down: 1999 gives 1.
 */
const seconds = (t: number) => Math.floor(t / 1000);

/** Runs an over (run rate, economy); 0 before the first legal ball. */
const perOver = (runs: number, balls: number) => (balls ? round2(runs / (balls / 6)) : 0);
/**
 * Runs per hundred balls: 45 off 30 gives 150. With no ball faced it is 0, since the division
 * would give NaN, which JSON turns into null.
 */
const strikeRate = (runs: number, balls: number) => (balls ? round2((runs * 100) / balls) : 0);
const runsPerBall = (runs: number, balls: number) => (balls ? round2(runs / balls) : 0);
/** The service reckons a batter's time at the crease at 25 balls an hour. */
const minutesIn = (balls: number) => Math.round((balls * 60) / 25);

/** The innings that have seen a ball. */
const started = (snap: MatchSnapshot) => snap.innings.filter((i) => i.bowled.length > 0);

/** Until the match is over the service gives the scheduled close, three and a half hours after the start. */
const completeTimestamp = (m: PlayedMatch, snap: MatchSnapshot) => (snap.phase === 'complete' ? m.end : m.start + 12_600_000);

/** A player as the answers list one; the header's player of the match carries the team's full name. */
function playerRow(p: Player, team: TeamSheet, substitute: boolean, teamName = team.shortName): Json {
  // The bowling and batting answers share this row. `substitute` comes from the caller because the
  // player record itself is not asked whether he is in the eleven.
  return {
    id: p.id,
    name: p.name,
    fullName: p.fullName,
    nickName: p.nickName,
    captain: p.captain,
    role: p.role,
    keeper: p.keeper,
    substitute,
    teamId: team.id,
    battingStyle: p.battingStyle,
    bowlingStyle: p.bowlingStyle,
    teamName,
    faceImageId: p.faceImageId,
  };
}

function powerplay(inn: InningsState): Json {
  // The id is 100 plus the innings id, so the first innings has 101 and the second 102. The range
  // is in overs notation, where 0.1 means the first ball of the innings.
  return { pp_1: { ppId: 100 + inn.plan.inningsId, ppOversFrom: 0.1, ppOversTo: 6, ppType: 'mandatory', runsScored: inn.powerplayRuns } };
}

/**
 * The entries of a page below its cursor, newest first: with a timestamp cursor those older than it
 * (across innings); with an innings cursor alone those of that innings and before.
 */
function belowCursor<T>(entries: T[], iid: string | null, tms: string | null, stamp: (x: T) => { timestamp: number; inningsId: number }): T[] {
  // A missing or empty cursor becomes NaN, which the checks below skip. Converting '' directly
  // would give 0, a valid number, and no entry is older than that, so the first page would come
  // back empty.
  const t = tms !== null && tms !== '' ? Number(tms) : NaN;
  const i = iid !== null && iid !== '' ? Number(iid) : NaN;
  // Strictly older, so the entry whose timestamp is used as the cursor is not sent again on the
  // next page. This test comes first, so the innings cursor is ignored when both are given.
  if (Number.isFinite(t)) return entries.filter((x) => stamp(x).timestamp < t);
  // Cursor 2 keeps both innings and cursor 1 the first alone. A cursor that is not a number falls
  // through both tests and gives the newest page.
  if (Number.isFinite(i)) return entries.filter((x) => stamp(x).inningsId <= i);
  return entries;
}

// ---------------------------------------------------------------- states and texts

export function stateOf(snap: MatchSnapshot): string {
  // Both innings in play, 'first' and 'second', fall to the default.
  switch (snap.phase) {
    case 'before':
      return 'Toss';
    case 'break':
      return 'Innings Break';
    case 'complete':
      return 'Complete';
    default:
      return 'In Progress';
  }
}

export function statusOf(def: MatchDef, snap: MatchSnapshot): string {
  const [, chasing] = battingFirst(def);
  const two = snap.innings[1];
  // One more than the first innings made: 160 sets 161. While that innings is still going the
  // figure is provisional, and the cases for those phases do not use it.
  const target = snap.innings[0].runs + 1;
  switch (snap.phase) {
    case 'before':
    case 'first':
      return `${def.toss.winner.name} opt to ${def.toss.decision === 'Batting' ? 'bat' : 'bowl'}`;
    case 'break':
      return `${chasing.name} need ${target} runs to win`;
    case 'second': {
      // An innings is 120 legal balls, and only those count down. With a target of 161 and 45 runs
      // after 40 legal balls, the text reads "need 116 runs in 80 balls".
      const left = 120 - two.legalBalls;
      return `${chasing.name} need ${target - two.runs} runs in ${left} balls`;
    }
    case 'complete':
      return resultText(snap);
  }
}

/**
 * Reads the outcome from the script, which knows it from the start. Call it only once the phase is
 * 'complete', as both callers do, or the result is given away during play.
 */
function resultText(snap: MatchSnapshot): string {
  const s = snap.script;
  return s.winner ? `${s.winner.name} won ${s.margin}` : 'Match tied';
}

function team1Of(t: TeamSheet): Json {
  // Serves both sides of the header, the second team as well as the first.
  return { id: t.id, name: t.name, shortName: t.shortName };
}

function playerOfTheMatch(def: MatchDef, snap: MatchSnapshot): Json[] {
  // A tie has no winner to pick from, so the list is empty then too, not just before the end.
  if (snap.phase !== 'complete' || !snap.script.winner) return [];
  const winnerId = snap.script.winner.id;
  // The assertion rests on the winner being the batting side in one of the two innings.
  const inn = snap.innings.find((i) => i.batting.id === winnerId)!;
  // Sorts a copy, because sorting in place would change the batting order the scorecard numbers
  // its rows by. Only runs count, and the sort is stable, so of two batters on 60 the one listed
  // earlier is chosen.
  const best = [...inn.batters].sort((a, b) => b.runs - a.runs)[0];
  const team = winnerId === def.team1.id ? def.team1 : def.team2;
  return [playerRow(best.player, team, false, team.name)];
}

function matchTeamInfo(snap: MatchSnapshot): Json[] {
  // An innings appears here from its first ball, so the list is empty before play, has one entry
  // in the first innings and two in the chase.
  return started(snap).map((i) => ({ battingTeamId: i.batting.id, battingTeamShortName: i.batting.shortName, bowlingTeamId: i.bowling.id, bowlingTeamShortName: i.bowling.shortName }));
}

/** The result record of a match not yet decided. */
export const NO_RESULT: Json = { winningTeam: '', winByRuns: false, winByInnings: false };

function resultRecord(snap: MatchSnapshot): Json {
  const s = snap.script;
  // The script already holds the winner, so this check keeps it out of answers given during play.
  // The spread hands out a copy, and a caller that changes it leaves the shared constant as it
  // was.
  if (snap.phase !== 'complete') return { ...NO_RESULT };
  return {
    resultType: s.winner ? 'win' : 'tie',
    winningTeam: s.winner?.name ?? '',
    winningteamId: s.winner?.id ?? 0,
    winningMargin: s.marginValue,
    winByRuns: s.winByRuns,
    winByInnings: false,
  };
}

/** The close of every match header. */
function teamsAndSeries(def: MatchDef): Json {
  return {
    team1: team1Of(def.team1),
    team2: team1Of(def.team2),
    seriesDesc: def.seriesName,
    seriesId: def.seriesId,
    seriesName: def.seriesName,
  };
}

function tossResults(def: MatchDef): Json {
  return { tossWinnerId: def.toss.winner.id, tossWinnerName: def.toss.winner.name, decision: def.toss.decision };
}

/** The header every live answer carries; each answer's reader takes the keys it knows. */
export function matchHeader(m: PlayedMatch, snap: MatchSnapshot): Json {
  const def = m.def;
  // Worked out once for two keys: the player of the match is also given as the player of the
  // series when the match is over.
  const pom = playerOfTheMatch(def, snap);
  return {
    matchId: def.matchId,
    matchDescription: def.matchDesc,
    matchFormat: def.matchFormat,
    matchType: 'International',
    complete: snap.phase === 'complete',
    domestic: false,
    matchStartTimestamp: m.start,
    matchCompleteTimestamp: completeTimestamp(m, snap),
    dayNight: def.dayNight,
    year: new Date(m.start).getUTCFullYear(),
    dayNumber: 1,
    state: stateOf(snap),
    status: statusOf(def, snap),
    tossResults: tossResults(def),
    result: resultRecord(snap),
    revisedTarget: { reason: '' },
    playersOfTheMatch: pom,
    playersOfTheSeries: snap.phase === 'complete' ? pom : [],
    matchTeamInfo: matchTeamInfo(snap),
    isMatchNotCovered: false,
    ...teamsAndSeries(def),
    livestreamEnabled: false,
  };
}

// ---------------------------------------------------------------- the live state (mini-score)

function playerIn(inn: InningsState, id: number): Player {
  // Looks in the batting eleven first, then the bowling one, so one call serves batters and
  // bowlers alike. The id must belong to one of the two elevens: the assertion hides an undefined
  // result for a bench player.
  return inn.batting.xi.find((p) => p.id === id) ?? inn.bowling.xi.find((p) => p.id === id)!;
}

function batsman(inn: InningsState, id: number | undefined): Json {
  // Without an id, or with the id of a player who has no batting line yet, the answer is a record
  // of zeros with an empty name, so the keys are present in either case.
  const b = id === undefined ? undefined : inn.batters.find((x) => x.player.id === id);
  if (!b) return { batBalls: 0, batDots: 0, batFours: 0, batId: 0, batName: '', batMins: 0, batRuns: 0, batSixes: 0, batStrikeRate: 0 };
  return {
    batBalls: b.balls,
    batDots: b.dots,
    batFours: b.fours,
    batId: b.player.id,
    batName: b.player.name,
    batMins: minutesIn(b.balls),
    batRuns: b.runs,
    batSixes: b.sixes,
    batStrikeRate: strikeRate(b.runs, b.balls),
  };
}

function bowlerLine(inn: InningsState, id: number | undefined): Json {
  // Works as for batters: no id or no bowling line yet gives zeros. That happens, for instance,
  // while a single bowler has bowled and there is no other one to show.
  const b = id === undefined ? undefined : inn.bowlers.find((x) => x.player.id === id);
  if (!b) return { bowlId: 0, bowlName: '', bowlMaidens: 0, bowlNoballs: 0, bowlOvs: 0, bowlRuns: 0, bowlWides: 0, bowlWkts: 0, bowlEcon: 0 };
  return {
    bowlId: b.player.id,
    bowlName: b.player.name,
    bowlMaidens: b.maidens,
    bowlNoballs: 0,
    bowlOvs: oversOf(b.balls),
    bowlRuns: b.runs,
    bowlWides: b.wides,
    bowlWkts: b.wickets,
    bowlEcon: perOver(b.runs, b.balls),
  };
}

function ballToken(d: Delivery): string {
  // The wicket test comes first, so a ball that also brought runs still shows as W. Two leg byes
  // give "2L", a wide is "Wd" whatever it cost, and other balls show the batter's runs.
  if (d.wicket) return 'W';
  if (d.extraKind === 'WIDE') return 'Wd';
  if (d.extraKind === 'LEGBYE') return `${d.extras}L`;
  return String(d.batRuns);
}

function recentOvers(inn: InningsState): string {
  // At most the last three overs, oldest first, with a leading "... " when earlier ones are left
  // out. Two overs might read "1 0 4 W 0 1  | 0 Wd 2".
  const lines = inn.overs.slice(-3).map((o) => o.deliveries.map(ballToken).join(' '));
  return `${inn.overs.length > 3 ? '... ' : ''}${lines.join('  | ')}`;
}

/** Who is in and who bowls at this moment. */
function liveCast(snap: MatchSnapshot) {
  // With no current innings there is no cast, which makes the whole live state undefined; the
  // answers then leave it out.
  const inn = snap.current;
  if (!inn) return undefined;
  // Read below without a check, so the current innings must have at least one ball bowled.
  const last = inn.bowled[inn.bowled.length - 1];
  // The next ball may belong to the other innings, whose players must not be shown as being in
  // here, so it is used only when the innings ids match.
  const nextHere = snap.next && snap.next.inningsId === inn.plan.inningsId ? snap.next : undefined;
  const lastOut = last.wicket?.batterId;
  // The next ball knows who will face, including a change of ends or a new batter. With no next
  // ball in this innings, the last striker stands unless that ball got him out; then nobody does,
  // and a record of zeros is shown.
  const striker = nextHere?.strikerId ?? (last.strikerId === lastOut ? undefined : last.strikerId);
  const nonStriker = nextHere?.nonStrikerId ?? last.nonStrikerId;
  // Between overs the bowler who has just finished stays on show: the next ball's bowler is taken
  // only when that ball is in the same over as the last one.
  const bowler = nextHere && nextHere.over === last.over ? nextHere.bowlerId : last.bowlerId;
  // The latest over by somebody else gives the second bowler. The list is copied first because
  // `reverse` works in place and would turn the snapshot's overs round.
  const prevOver = [...inn.overs].reverse().find((o) => o.bowlerId !== bowler);
  return { inn, striker, nonStriker, bowler, otherBowler: prevOver?.bowlerId };
}

function lastWicketText(inn: InningsState): { text: string; score: number } {
  // The text ends with the batter's own figures and then the fall of the wicket: 23(18) - 45/2
  // means 23 off 18 balls, with the second wicket down at 45. Before a wicket falls it is empty
  // and the score is 0.
  const f = inn.fow[inn.fow.length - 1];
  if (!f) return { text: '', score: 0 };
  const b = inn.batters.find((x) => x.player.id === f.batter.id)!;
  return { text: `${b.player.name} ${b.out?.desc ?? ''} ${b.runs}(${b.balls}) - ${f.score}/${f.number} in ${f.over} ov.`, score: f.score };
}

function inningsScoreList(snap: MatchSnapshot): Json[] {
  // Latest innings first, unlike the scorecard, which keeps playing order. The filter and map have
  // made a new array, so reversing it does not touch the snapshot.
  return started(snap)
    .map((i) => ({
      inningsId: i.plan.inningsId,
      batTeamId: i.batting.id,
      batTeamName: i.batting.shortName,
      score: i.runs,
      wickets: i.wickets,
      overs: oversOf(i.legalBalls),
      isDeclared: false,
      isFollowOn: false,
      ballNbr: i.legalBalls,
    }))
    .reverse();
}

/** The live-state members shared by the commentary's "miniscore" and the top of the overs answer. */
export function liveState(m: PlayedMatch, snap: MatchSnapshot): Json | undefined {
  // Undefined before the first ball, and each caller has to cope with that: the commentary drops
  // its "miniscore" and the overs answer spreads an empty object.
  const cast = liveCast(snap);
  if (!cast) return undefined;
  const { inn } = cast;
  const second = inn.plan.inningsId === 2;
  // 0 stands for "no target yet" in the first innings; the required rate and the runs still needed
  // are 0 then as well.
  const target = second ? snap.innings[0].runs + 1 : 0;
  // The last partnership stands only while no wicket has closed it.
  const partnership = inn.fow.length < inn.partnerships.length ? inn.partnerships[inn.partnerships.length - 1] : undefined;
  const lastWicket = lastWicketText(inn);
  // Feeds the required rate. With a target of 161 and 101 runs after 90 balls, 60 are needed from
  // 30 balls, or 5 overs, so the rate is 12. With no ball left it is 0, which avoids dividing by
  // zero, and a target already passed counts as 0 runs needed, not a negative number.
  const ballsLeft = 120 - inn.legalBalls;
  // May hold fewer than three overs early in an innings, so the label below takes its number from
  // the list: "Last 2 overs" after two.
  const perf = inn.overs.slice(-3);
  return {
    inningsId: inn.plan.inningsId,
    batsmanStriker: batsman(inn, cast.striker),
    batsmanNonStriker: batsman(inn, cast.nonStriker),
    batTeam: { teamId: inn.batting.id, teamScore: inn.runs, teamWkts: inn.wickets },
    bowlerStriker: bowlerLine(inn, cast.bowler),
    bowlerNonStriker: bowlerLine(inn, cast.otherBowler),
    overs: oversOf(inn.legalBalls),
    recentOvsStats: recentOvers(inn),
    target,
    partnerShip: { balls: partnership?.balls ?? 0, runs: partnership?.runs ?? 0 },
    currentRunRate: perOver(inn.runs, inn.legalBalls),
    requiredRunRate: second && ballsLeft > 0 ? round2(Math.max(0, target - inn.runs) / (ballsLeft / 6)) : 0,
    lastWicket: lastWicket.text,
    matchScoreDetails: {
      matchId: m.def.matchId,
      inningsScoreList: inningsScoreList(snap),
      tossResults: tossResults(m.def),
      matchTeamInfo: matchTeamInfo(snap),
      isMatchNotCovered: false,
      matchFormat: m.def.matchFormat,
      state: stateOf(snap),
      customStatus: statusOf(m.def, snap),
      highlightedTeamId: inn.batting.id,
    },
    latestPerformance: perf.length
      ? [{ runs: perf.reduce((s, o) => s + o.runs, 0), wkts: perf.reduce((s, o) => s + o.deliveries.filter((d) => d.wicket).length, 0), label: `Last ${perf.length} overs` }]
      : [],
    ppData: powerplay(inn),
    status: statusOf(m.def, snap),
    lastWicketScore: lastWicket.score,
    remRunsToWin: second ? Math.max(0, target - inn.runs) : 0,
    responseLastUpdated: seconds(snap.now),
  };
}

// ---------------------------------------------------------------- commentary

const DOT_LINES = ['no run, defended back to the bowler', 'no run, beaten outside off', 'no run, straight to cover', 'no run, left alone outside off'];
const SINGLE_LINES = ['1 run, worked to deep square leg', '1 run, pushed to long-on', '1 run, dabbed to third man', '1 run, driven to deep cover'];
const FOUR_LINES = ['driven through the covers, all along the ground', 'pulled hard, one bounce over the rope', 'cut late past point', 'flicked off the pads to the fine-leg fence'];
const SIX_LINES = ['launched over long-on', 'picked up over deep midwicket', 'lofted inside-out over extra cover', 'swept flat over square leg'];

function pick(lines: string[], d: Delivery): string {
  // Chosen by the ball's sequence number, not at random, so a ball keeps its wording however often
  // the page is asked for. With four lines, ball 7 takes index 3, the last one.
  return lines[d.seq % lines.length];
}

/**
 * Timestamp and innings id are kept beside the JSON, typed, because sorting and paging work on
 * them and the values inside the JSON are unknown to the compiler.
 */
interface Item {
  timestamp: number;
  inningsId: number;
  json: Json;
}

function ballItem(inn: InningsState, d: Delivery): Item {
  const striker = playerIn(inn, d.strikerId);
  const bowler = playerIn(inn, d.bowlerId);
  const head = `${shortName(bowler)} to ${shortName(striker)}`;
  let text: string;
  let event = 'NONE';
  // Two lists that run in parallel: the text carries a placeholder such as B0$, and the words for
  // it stand at the same index in `formatValue`. A push to one needs a push to the other, or the
  // bold words slip to the wrong placeholder.
  const bold = { formatId: ['B0$'], formatValue: [head] };
  // The striker's score just before this ball, added up from his earlier legal balls. His batting
  // line in the snapshot holds the figure as of now, which would put the wrong score on older
  // balls.
  const before = inn.bowled.filter((x) => x.seq < d.seq && x.strikerId === d.strikerId && x.legal).reduce((s, x) => s + x.batRuns, 0);
  const after = before + (d.legal ? d.batRuns : 0);
  if (d.wicket) {
    event = 'WICKET';
    // The batter who is out is looked up by the wicket's own id, and must already have a batting
    // line, since the assertion hides a miss.
    const line = inn.batters.find((b) => b.player.id === d.wicket!.batterId)!;
    bold.formatId.push('B1$');
    bold.formatValue.push('out');
    // The count includes this ball, as `after` does: a batter on 23 who falls to the 18th ball he
    // faces is shown as 23(18).
    text = `B0$, B1$ ${line.out?.desc ?? ''}!! ${striker.name} ${after}(${inn.bowled.filter((x) => x.seq <= d.seq && x.strikerId === d.strikerId && x.legal).length})`;
  } else if (d.extraKind === 'WIDE') {
    text = 'B0$, wide, drifting down the leg side';
  } else if (d.extraKind === 'LEGBYE') {
    text = `B0$, ${d.extras} leg bye, off the pad into the leg side`;
  } else if (d.batRuns === 4 || d.batRuns === 6) {
    // The event name doubles as the bold word in the text.
    event = d.batRuns === 4 ? 'FOUR' : 'SIX';
    bold.formatId.push('B1$');
    bold.formatValue.push(event);
    text = `B0$, B1$, ${pick(d.batRuns === 4 ? FOUR_LINES : SIX_LINES, d)}`;
  } else if (d.batRuns === 0) {
    text = `B0$, ${pick(DOT_LINES, d)}`;
  } else if (d.batRuns === 1) {
    text = `B0$, ${pick(SINGLE_LINES, d)}`;
  } else {
    // What is left are scores such as 2 and 3, since 0, 1, 4 and 6 have been dealt with above.
    text = `B0$, ${d.batRuns} runs, placed into the gap and they come back`;
  }
  // Marks the ball that crosses the line, not the ones after it: 48 plus a four gives 52 and
  // FIFTY, while the next four, from 52 to 56, gives nothing. One ball cannot cross both lines, so
  // one name is enough.
  const milestone = before < 50 && after >= 50 ? 'FIFTY' : before < 100 && after >= 100 ? 'HUNDRED' : '';
  // A four that brings up fifty becomes "FOUR,FIFTY"; a single that does so is just "FIFTY",
  // because 'NONE' is replaced rather than added to.
  if (milestone) event = event === 'NONE' ? milestone : `${event},${milestone}`;
  const json: Json = {
    commText: text,
    timestamp: d.timestamp,
    ballNbr: d.ballNbr,
    inningsId: d.inningsId,
    event,
    batTeamName: inn.batting.shortName,
    commentaryFormats: { bold },
    overNumber: overNumberOf(d),
  };
  // The sixth legal ball closes the over and carries its summary. An over cut short, say by the
  // end of the innings, has no separator here but is still listed among the over summaries.
  if (d.legal && d.ballInOver === 6) {
    const o = inn.overs.find((x) => x.over === d.over)!;
    json.overSeparator = overSummary(inn, o, 'over-break');
  }
  return { timestamp: d.timestamp, inningsId: d.inningsId, json };
}

function textItem(timestamp: number, inningsId: number, commText: string, batTeamName: string): Item {
  // Ball number 0 marks an entry that belongs to no delivery. Such an entry also lacks the over
  // number and the bold formats, so a reader must not count on them.
  return { timestamp, inningsId, json: { commText, timestamp, ballNbr: 0, inningsId, event: 'NONE', batTeamName } };
}

/** Every commentary item up to the snapshot's moment, newest first. */
export function commentaryItems(m: PlayedMatch, snap: MatchSnapshot): Item[] {
  const def = m.def;
  const items: Item[] = [];
  const [first, chasing] = battingFirst(def);
  // Half a ball's time before the start places the toss ahead of the play. For 30-second balls
  // that is 15 seconds, and until that moment the list is empty.
  const pre = m.start - Math.floor(m.ballMs / 2);
  if (pre <= snap.now) {
    items.push(textItem(pre, 1, `Toss: ${def.toss.winner.name} won the toss and opt to ${def.toss.decision === 'Batting' ? 'bat' : 'bowl'}. ${first.name} will bat first.`, first.shortName));
  }
  for (const inn of snap.innings) for (const d of inn.bowled) items.push(ballItem(inn, d));
  const one = snap.innings[0];
  // The closing words of the first innings come halfway through the break, so the first half of
  // the break does not show them yet. They carry innings id 1, which keeps them on pages asked for
  // with that innings.
  const breakAt = m.firstInningsEnd + Math.floor(m.breakMs / 2);
  if (one.complete && breakAt <= snap.now) {
    items.push(textItem(breakAt, 1, `That's the end of the innings: ${first.name} ${one.runs}/${one.wickets} in ${oversOf(one.legalBalls)} overs. ${chasing.name} need ${one.runs + 1} to win.`, first.shortName));
  }
  // Half a ball after the end, to stand above the last delivery. For that short time the header
  // already says the match is complete while this line is not there.
  const endAt = m.end + Math.floor(m.ballMs / 2);
  if (snap.phase === 'complete' && endAt <= snap.now) items.push(textItem(endAt, 2, `${resultText(snap)}.`, chasing.shortName));
  // Paging depends on this order: a page is cut from the front of what remains below the cursor,
  // so an unsorted list would skip entries or repeat them.
  items.sort((a, b) => b.timestamp - a.timestamp);
  return items;
}

/** One commentary page, newest first, below its cursor. */
export function commentaryPage(items: Item[], iid: string | null, tms: string | null): Json[] {
  // The cursor is applied before the cut. The other way round, any cursor older than the newest
  // twenty entries would give an empty page.
  return belowCursor(items, iid, tms, (x) => x)
    .slice(0, COMMENTARY_PAGE_SIZE)
    .map((x) => x.json);
}

export function commentaryAnswer(m: PlayedMatch, now: number, iid: string | null, tms: string | null): Json {
  // One snapshot feeds the list, the header and the live state. Taking a second at a later time
  // could put a wicket in one part and not in another.
  const snap = snapshotAt(m.script, now);
  const answer: Json = {
    commentaryList: commentaryPage(commentaryItems(m, snap), iid, tms),
    matchHeader: matchHeader(m, snap),
  };
  // Before the first ball the key is left out altogether rather than sent as null.
  const mini = liveState(m, snap);
  if (mini) answer.miniscore = mini;
  answer.page = 'commentary';
  answer.enableNoContent = false;
  answer.responseLastUpdated = seconds(now);
  return answer;
}

// ---------------------------------------------------------------- overs

function overSummary(inn: InningsState, o: InningsState['overs'][number], event: string): Json {
  // The last delivery dates the over and gives its number, so an over needs at least one ball.
  // Over 5 with ball 3 gives 5.3, and with ball 6 it gives 5.6, not 6; the rounding removes the
  // stray digits of decimal fractions.
  const last = o.deliveries[o.deliveries.length - 1];
  const striker = playerIn(inn, o.strikerId);
  const nonStriker = playerIn(inn, o.nonStrikerId);
  const bowler = playerIn(inn, o.bowlerId);
  return {
    score: o.score,
    wickets: o.wickets,
    inningsId: o.inningsId,
    o_summary: `${o.deliveries.map(ballToken).join(' ')} `,
    runs: o.runs,
    batStrikerIds: [striker.id],
    batStrikerNames: [shortName(striker)],
    batStrikerRuns: o.striker.runs,
    batStrikerBalls: o.striker.balls,
    batNonStrikerIds: [nonStriker.id],
    batNonStrikerNames: [shortName(nonStriker)],
    batNonStrikerRuns: o.nonStriker.runs,
    batNonStrikerBalls: o.nonStriker.balls,
    bowlIds: [bowler.id],
    bowlNames: [bowler.name],
    bowlOvers: oversOf(o.bowler.balls),
    bowlMaidens: o.bowler.maidens,
    bowlRuns: o.bowler.runs,
    bowlWickets: o.bowler.wickets,
    timestamp: last.timestamp,
    overNum: Math.round((o.over + last.ballInOver / 10) * 10) / 10,
    batTeamName: inn.batting.shortName,
    event,
  };
}

/** Every over bowled into by the snapshot's moment (the one in progress too), newest first. */
export function overSummaries(snap: MatchSnapshot): Json[] {
  const all: Json[] = [];
  for (const inn of snap.innings) for (const o of inn.overs) all.push(overSummary(inn, o, 'over-break'));
  // Ordered by the time of each over's last ball, across innings, so the chase comes before the
  // first innings. The page cursor compares the same timestamp.
  return all.sort((a, b) => (b.timestamp as number) - (a.timestamp as number));
}

export function oversPage(overs: Json[], iid: string | null, tms: string | null): Json[] {
  // The cursor fields are read from the summary itself, and the cast hides this from the compiler.
  // If `overSummary` stopped setting `timestamp`, each comparison would be false and any page with
  // a time cursor would be empty.
  return belowCursor(overs, iid, tms, (x) => x as { timestamp: number; inningsId: number }).slice(0, OVERS_PAGE_SIZE);
}

export function oversAnswer(m: PlayedMatch, now: number, iid: string | null, tms: string | null): Json {
  const snap = snapshotAt(m.script, now);
  const live = liveState(m, snap) ?? {};
  // Taken out of the live state so that it can be written last; spread along with the rest, it
  // would keep its earlier place among the keys.
  const { responseLastUpdated: _r, ...rest } = live;
  return {
    ...rest,
    overSummaryList: oversPage(overSummaries(snap), iid, tms),
    matchHeader: matchHeader(m, snap),
    responseLastUpdated: seconds(now),
  };
}

// ---------------------------------------------------------------- scorecard

const NO_FIGURES = { runs: 0, balls: 0, fours: 0, sixes: 0, ones: 0, twos: 0, threes: 0 };

/**
 * Needs an innings with at least one ball, because the time of the last one is read without a
 * check. The scorecard passes only innings that have started.
 */
function inningsCard(m: PlayedMatch, inn: InningsState): Json {
  // Decides how a batter with no dismissal is described: "batting" while the innings runs, "not
  // out" once it is complete.
  const done = inn.complete;
  const batsmenData: Json = {};
  inn.batters.forEach((b, k) => {
    batsmenData[`bat_${k + 1}`] = {
      batId: b.player.id,
      batName: b.player.name,
      batShortName: '',
      isCaptain: b.player.captain,
      isKeeper: b.player.keeper,
      runs: b.runs,
      balls: b.balls,
      dots: b.dots,
      fours: b.fours,
      sixes: b.sixes,
      mins: minutesIn(b.balls),
      strikeRate: strikeRate(b.runs, b.balls),
      outDesc: b.out ? b.out.desc : done ? 'not out' : 'batting',
      bowlerId: b.out?.bowlerId ?? 0,
      fielderId1: b.out?.fielderId ?? 0,
      fielderId2: 0,
      fielderId3: 0,
      ones: b.ones,
      twos: b.twos,
      threes: b.threes,
      fives: 0,
      boundaries: b.fours,
      sixers: b.sixes,
      wicketCode: b.out?.code ?? '',
      isOverseas: false,
      inMatchChange: '',
      playingXIChange: '',
    };
  });
  // The service lists the whole eleven: those not in yet follow, with no figures and no way out.
  const inAlready = new Set(inn.batters.map((b) => b.player.id));
  // The numbering carries on from those who have batted: with five in the list, the first player
  // still to come gets `bat_6`, as the counter is raised before use.
  let next = inn.batters.length;
  for (const p of inn.batting.xi) {
    if (inAlready.has(p.id)) continue;
    batsmenData[`bat_${++next}`] = {
      batId: p.id,
      batName: p.name,
      batShortName: '',
      isCaptain: p.captain,
      isKeeper: p.keeper,
      runs: 0,
      balls: 0,
      dots: 0,
      fours: 0,
      sixes: 0,
      mins: 0,
      strikeRate: 0,
      outDesc: '',
      bowlerId: 0,
      fielderId1: 0,
      fielderId2: 0,
      fielderId3: 0,
      ones: 0,
      twos: 0,
      threes: 0,
      fives: 0,
      boundaries: 0,
      sixers: 0,
      wicketCode: '',
      isOverseas: false,
      inMatchChange: '',
      playingXIChange: '',
    };
  }
  // The service lists its bowlers in no particular key order; so do we (newest first).
  const bowlersData: Json = {};
  // Only the order of insertion is turned round; the numbers still follow the snapshot's list.
  // Three bowlers are written as `bowl_3`, `bowl_2`, `bowl_1`, so a reader who wants that order
  // must sort by the number.
  for (let k = inn.bowlers.length - 1; k >= 0; k--) {
    const b = inn.bowlers[k];
    bowlersData[`bowl_${k + 1}`] = {
      bowlerId: b.player.id,
      bowlName: b.player.name,
      bowlShortName: '',
      isCaptain: b.player.captain,
      isKeeper: b.player.keeper,
      overs: oversOf(b.balls),
      maidens: b.maidens,
      runs: b.runs,
      wickets: b.wickets,
      economy: perOver(b.runs, b.balls),
      no_balls: 0,
      wides: b.wides,
      dots: b.dots,
      balls: b.balls,
      runsPerBall: runsPerBall(b.runs, b.balls),
    };
  }
  const wicketsData: Json = {};
  inn.fow.forEach((f, k) => {
    wicketsData[`wkt_${k + 1}`] = { batId: f.batter.id, batName: f.batter.name, wktNbr: f.number, wktOver: f.over, wktRuns: f.score, ballNbr: f.ballNbr };
  });
  const partnershipsData: Json = {};
  inn.partnerships.forEach((p, k) => {
    // Figures are kept by player id, and a partner with no entry yet gets zeros. That fallback
    // object is shared between partnerships, so it must only be read.
    const f1 = p.figures.get(p.bat1.id) ?? NO_FIGURES;
    const f2 = p.figures.get(p.bat2.id) ?? NO_FIGURES;
    partnershipsData[`pat_${k + 1}`] = {
      bat1Id: p.bat1.id,
      bat1Name: p.bat1.name,
      bat1Runs: f1.runs,
      bat1fours: f1.fours,
      bat1sixes: f1.sixes,
      bat2Id: p.bat2.id,
      bat2Name: p.bat2.name,
      bat2Runs: f2.runs,
      bat2fours: f2.fours,
      bat2sixes: f2.sixes,
      totalRuns: p.runs,
      totalBalls: p.balls,
      bat1balls: f1.balls,
      bat2balls: f2.balls,
      bat1Ones: f1.ones,
      bat1Twos: f1.twos,
      bat1Threes: f1.threes,
      bat1Fives: 0,
      bat1Boundaries: f1.fours,
      bat1Sixers: f1.sixes,
      bat2Ones: f2.ones,
      bat2Twos: f2.twos,
      bat2Threes: f2.threes,
      bat2Fives: 0,
      bat2Boundaries: f2.fours,
      bat2Sixers: f2.sixes,
    };
  });
  // Dates the card. The extras below are wides plus leg byes, the other kinds being fixed at 0: 4
  // wides and 3 leg byes total 7.
  const last = inn.bowled[inn.bowled.length - 1];
  return {
    matchId: m.def.matchId,
    inningsId: inn.plan.inningsId,
    timeScore: last.timestamp,
    batTeamDetails: { batTeamId: inn.batting.id, batTeamName: inn.batting.name, batTeamShortName: inn.batting.shortName, batsmenData },
    bowlTeamDetails: { bowlTeamId: inn.bowling.id, bowlTeamName: inn.bowling.name, bowlTeamShortName: inn.bowling.shortName, bowlersData },
    scoreDetails: {
      ballNbr: inn.legalBalls,
      isDeclared: false,
      isFollowOn: false,
      overs: oversOf(inn.legalBalls),
      revisedOvers: 0,
      runRate: perOver(inn.runs, inn.legalBalls),
      runs: inn.runs,
      wickets: inn.wickets,
      runsPerBall: runsPerBall(inn.runs, inn.legalBalls),
    },
    extrasData: { noBalls: 0, total: inn.wides + inn.legByes, byes: 0, penalty: 0, wides: inn.wides, legByes: inn.legByes },
    ppData: powerplay(inn),
    wicketsData,
    partnershipsData,
  };
}

export function scorecardAnswer(m: PlayedMatch, now: number): Json {
  // Before the first ball the list of cards is empty, while the header and status are still filled
  // in.
  const snap = snapshotAt(m.script, now);
  return {
    scoreCard: started(snap).map((i) => inningsCard(m, i)),
    matchHeader: matchHeader(m, snap),
    isMatchComplete: snap.phase === 'complete',
    status: statusOf(m.def, snap),
    responseLastUpdated: seconds(now),
  };
}

// ---------------------------------------------------------------- match facts and squads

function playerDetails(team: TeamSheet, substitutes: boolean): Json[] {
  // The eleven come first and the bench after them, marked as substitutes.
  return [...team.xi.map((p) => playerRow(p, team, false)), ...(substitutes ? team.bench.map((p) => playerRow(p, team, true)) : [])];
}

function official(o: Official | undefined): Json {
  // A post nobody holds becomes an empty object, so the key is still there for the reader.
  return o ? { id: o.id, name: o.name, country: o.country } : {};
}

/**
 * The part of the match facts that changes with time, as plain values. `matchInfoAnswer` therefore
 * needs no snapshot, and the toss is optional: without it the answer has no toss key at all.
 */
export interface FactsMoment {
  start: number;
  end: number;
  state: string;
  status: string;
  complete: boolean;
  result: Json;
  toss?: Json;
  playersOfTheMatch: Json[];
  matchTeamInfo: Json[];
}

export function momentOf(m: PlayedMatch, now: number): FactsMoment {
  // The player of the match is passed on here without role, team id and playing styles, which the
  // header's version keeps. The end is the scheduled close until the match is complete.
  const snap = snapshotAt(m.script, now);
  return {
    start: m.start,
    end: completeTimestamp(m, snap),
    state: stateOf(snap),
    status: statusOf(m.def, snap),
    complete: snap.phase === 'complete',
    result: resultRecord(snap),
    toss: tossResults(m.def),
    playersOfTheMatch: playerOfTheMatch(m.def, snap).map(({ role: _r, teamId: _t, battingStyle: _b, bowlingStyle: _w, ...rest }) => rest),
    matchTeamInfo: matchTeamInfo(snap),
  };
}

export function matchInfoAnswer(def: MatchDef, moment: FactsMoment, seriesDates: { start: number; end: number }): Json {
  // The venue must be in the table, since its fields are read without a check and an unknown id
  // would throw. Further down, the match type is 'domestic' just for a TEST whose first team has a
  // name ending in " A"; the separate `domestic` flag stays false even then.
  const venue = VENUES[String(def.venueId)];
  return {
    matchInfo: {
      matchId: def.matchId,
      matchDescription: def.matchDesc,
      matchFormat: def.matchFormat,
      matchType: def.matchFormat === 'TEST' && def.team1.name.endsWith(' A') ? 'domestic' : 'International',
      complete: moment.complete,
      domestic: false,
      matchStartTimestamp: moment.start,
      matchCompleteTimestamp: moment.end,
      dayNight: def.dayNight,
      year: new Date(moment.start).getUTCFullYear(),
      state: moment.state,
      team1: { id: def.team1.id, name: def.team1.name, playerDetails: playerDetails(def.team1, true), shortName: def.team1.shortName },
      team2: { id: def.team2.id, name: def.team2.name, playerDetails: playerDetails(def.team2, true), shortName: def.team2.shortName },
      series: {
        id: def.seriesId,
        name: def.seriesName,
        seriesType: 'INTERNATIONAL',
        startDate: seriesDates.start,
        endDate: seriesDates.end,
        seriesFolder: '',
        odiSeriesResult: '',
        t20SeriesResult: '',
        testSeriesResult: '',
        tournament: false,
      },
      umpire1: official(def.umpire1),
      umpire2: official(def.umpire2),
      umpire3: official(def.umpire3),
      referee: official(def.referee),
      ...(moment.toss ? { tossResults: moment.toss } : {}),
      result: moment.result,
      venue: venue.venue,
      status: moment.status,
      playersOfTheMatch: moment.playersOfTheMatch,
      revisedTarget: { reason: '' },
      matchTeamInfo: moment.matchTeamInfo,
      isMatchNotCovered: false,
      HYSEnabled: 0,
      livestreamEnabled: false,
    },
    venueInfo: venue.venueInfo,
  };
}

function squadRows(team: TeamSheet, players: Player[]): Json[] {
  // Membership is tested by object identity, so the players must be the very objects held in the
  // team sheet; a copy of a player in the eleven would be marked as a substitute.
  return players.map((p) => playerRow(p, team, !team.xi.includes(p)));
}

/** Named elevens once the toss is made; before it, the squad only. */
export function squadAnswer(team: TeamSheet, tossMade: boolean): Json {
  // The key names differ between the two stages. The single list before the toss still marks the
  // bench players as substitutes, because the rows are made in the same way.
  if (!tossMade) return { players: { Squad: squadRows(team, [...team.xi, ...team.bench]) } };
  return { players: { 'playing XI': squadRows(team, team.xi), bench: squadRows(team, team.bench) } };
}

/** The header of a match with no ball bowled (the upcoming Test). */
export function headerBeforePlay(def: MatchDef, start: number, end: number, state: string, status: string): Json {
  // Close to `matchHeader`, but the day number is 0, the caller supplies state and status, and the
  // toss and livestream keys are absent. The result is a copy, as it is there.
  return {
    matchId: def.matchId,
    matchDescription: def.matchDesc,
    matchFormat: def.matchFormat,
    matchType: 'International',
    complete: false,
    domestic: false,
    matchStartTimestamp: start,
    matchCompleteTimestamp: end,
    dayNight: def.dayNight,
    year: new Date(start).getUTCFullYear(),
    dayNumber: 0,
    state,
    status,
    result: { ...NO_RESULT },
    revisedTarget: { reason: '' },
    playersOfTheMatch: [],
    playersOfTheSeries: [],
    matchTeamInfo: [],
    isMatchNotCovered: false,
    ...teamsAndSeries(def),
  };
}
