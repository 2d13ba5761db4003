/**
 * A match as it stands at one moment: the deliveries bowled by then, folded into the figures every
 * answer shows (totals, batters, bowlers, fall of wickets, partnerships, overs).
 */
import type { Delivery, InningsPlan, MatchScript, Player, TeamSheet } from './engine';

/**
 * Filled from legal deliveries only. `out` stays absent until a wicket falls with this batter on
 * strike, so its absence means not dismissed. A ball bringing five off the bat adds to runs and
 * balls but to none of the counts from dots to sixes.
 */
export interface BatterLine {
  player: Player;
  runs: number;
  balls: number;
  dots: number;
  ones: number;
  twos: number;
  threes: number;
  fours: number;
  sixes: number;
  out?: { desc: string; code: string; bowlerId: number; fielderId: number };
}

/**
 * `balls` counts legal deliveries, while `runs` holds runs off the bat plus wides, so a wide costs
 * the bowler runs without using up a ball. `wides` sums the runs given, not the deliveries.
 */
export interface BowlerLine {
  player: Player;
  balls: number;
  runs: number;
  wickets: number;
  wides: number;
  dots: number;
  maidens: number;
}

export interface FallOfWicket {
  batter: Player;
  number: number;
  over: number;
  score: number;
  ballNbr: number;
}

/**
 * `runs` takes in extras, so it can exceed the sum of the two batters' figures: a single leg bye
 * adds 1 here and 0 there. A batter who has not faced a legal ball in the stand has no entry in
 * `figures`.
 */
export interface Partnership {
  bat1: Player;
  bat2: Player;
  runs: number;
  balls: number;
  /** Per batter: runs, balls, fours, sixes, ones, twos, threes. */
  figures: Map<number, { runs: number; balls: number; fours: number; sixes: number; ones: number; twos: number; threes: number }>;
}

export interface OverLine {
  inningsId: number;
  over: number;
  deliveries: Delivery[];
  /** Team totals after the over's last delivery so far. */
  score: number;
  wickets: number;
  runs: number;
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
  /** Bowler's figures after this over. */
  bowler: { balls: number; runs: number; wickets: number; maidens: number };
  /** Striker's and non-striker's runs and balls after this over. */
  striker: { runs: number; balls: number };
  nonStriker: { runs: number; balls: number };
}

/**
 * Rebuilt from the plan on each call of inningsAt. Batters and bowlers stand in order of first
 * appearance, and players who have not yet taken part are absent.
 */
export interface InningsState {
  plan: InningsPlan;
  batting: TeamSheet;
  bowling: TeamSheet;
  bowled: Delivery[];
  runs: number;
  wickets: number;
  legalBalls: number;
  wides: number;
  legByes: number;
  batters: BatterLine[];
  bowlers: BowlerLine[];
  fow: FallOfWicket[];
  partnerships: Partnership[];
  overs: OverLine[];
  /** All of its deliveries have been bowled. */
  complete: boolean;
  /** Runs in the first six overs. */
  powerplayRuns: number;
}

/** Cricket notation of a count of legal balls: 20 balls → 3.2, 120 → 20. */
export function oversOf(balls: number): number {
  return Math.floor(balls / 6) + (balls % 6) / 10;
}

/** The over and ball a delivery shows: the ball bowled, a wide as the ball being attempted. */
export function overNumberOf(d: Delivery): number {
  // With over 3 and ballInOver 2, a legal ball shows 3.2 and a wide 3.3; the cap keeps a wide from
  // showing a seventh ball. The sixth ball shows 3.6, whereas oversOf turns 24 balls into 4.
  const ball = d.legal ? d.ballInOver : Math.min(d.ballInOver + 1, 6);
  return Math.round((d.over + ball / 10) * 10) / 10;
}

export const round2 = (x: number) => Math.round(x * 100) / 100;

export function shortName(p: Player): string {
  const parts = p.name.split(' ');
  return parts[parts.length - 1];
}

/**
 * Looks in the eleven first, then on the bench. An id found in neither throws, so a script that
 * does not fit its team sheet stops the fold instead of giving a nameless line.
 */
function playerOf(team: TeamSheet, id: number): Player {
  const p = team.xi.find((x) => x.id === id) ?? team.bench.find((x) => x.id === id);
  if (!p) throw new Error(`no player ${id} in ${team.name}`);
  return p;
}

/**
 * The order of the tests matters: bowled and lbw ignore the fielder, and the remaining kinds take
 * the caught form, with "c and b" when fielder and bowler are the same player and "sub" when no
 * fielder is given.
 */
export function dismissalText(kind: string, bowler: Player, fielder?: Player): string {
  if (kind === 'BOWLED') return `b ${bowler.name}`;
  if (kind === 'LBW') return `lbw b ${bowler.name}`;
  if (fielder && fielder.id === bowler.id) return `c and b ${bowler.name}`;
  return `c ${fielder?.name ?? 'sub'} b ${bowler.name}`;
}

/**
 * Folds the deliveries stamped at or before `now`, in plan order, into fresh figures. The plan is
 * only read, so any moment can be asked for, earlier ones included. The plan must already be laid
 * on the clock, since the time stamps alone decide what has been bowled.
 */
export function inningsAt(plan: InningsPlan, now: number): InningsState {
  const bowled = plan.deliveries.filter((d) => d.timestamp <= now);
  const st: InningsState = {
    plan,
    batting: plan.batting,
    bowling: plan.bowling,
    bowled,
    runs: 0,
    wickets: 0,
    legalBalls: 0,
    wides: 0,
    legByes: 0,
    batters: [],
    bowlers: [],
    fow: [],
    partnerships: [],
    overs: [],
    complete: bowled.length === plan.deliveries.length && plan.deliveries.length > 0,
    powerplayRuns: 0,
  };
  const batters = new Map<number, BatterLine>();
  const bowlers = new Map<number, BowlerLine>();
  const batter = (id: number) => {
    let b = batters.get(id);
    if (!b) {
      b = { player: playerOf(plan.batting, id), runs: 0, balls: 0, dots: 0, ones: 0, twos: 0, threes: 0, fours: 0, sixes: 0 };
      batters.set(id, b);
      st.batters.push(b);
    }
    return b;
  };
  const bowler = (id: number) => {
    let b = bowlers.get(id);
    if (!b) {
      b = { player: playerOf(plan.bowling, id), balls: 0, runs: 0, wickets: 0, wides: 0, dots: 0, maidens: 0 };
      bowlers.set(id, b);
      st.bowlers.push(b);
    }
    return b;
  };
  let partnership: Partnership | undefined;
  const pFig = (p: Partnership, id: number) => {
    let f = p.figures.get(id);
    if (!f) {
      f = { runs: 0, balls: 0, fours: 0, sixes: 0, ones: 0, twos: 0, threes: 0 };
      p.figures.set(id, f);
    }
    return f;
  };
  let over: OverLine | undefined;
  let overBowlerRuns = 0;
  for (const d of bowled) {
    const s = batter(d.strikerId);
    // Called for its side effect: the non-striker gets a line before facing a ball, and the lookup
    // further down, which assumes that line exists, depends on it.
    batter(d.nonStrikerId);
    const bw = bowler(d.bowlerId);
    // A stand opens at the first delivery after a wicket, not at the wicket itself, so the fall of
    // the last wicket leaves no empty partnership behind.
    if (!partnership) {
      partnership = { bat1: playerOf(plan.batting, d.strikerId), bat2: playerOf(plan.batting, d.nonStrikerId), runs: 0, balls: 0, figures: new Map() };
      st.partnerships.push(partnership);
    }
    // A change of over number opens a new line, which relies on deliveries coming in order. The
    // bowler's tally for the over restarts with it.
    if (!over || over.over !== d.over) {
      overBowlerRuns = 0;
      over = {
        inningsId: plan.inningsId,
        over: d.over,
        deliveries: [],
        score: 0,
        wickets: 0,
        runs: 0,
        strikerId: d.strikerId,
        nonStrikerId: d.nonStrikerId,
        bowlerId: d.bowlerId,
        bowler: { balls: 0, runs: 0, wickets: 0, maidens: 0 },
        striker: { runs: 0, balls: 0 },
        nonStriker: { runs: 0, balls: 0 },
      };
      st.overs.push(over);
    }
    const total = d.batRuns + d.extras;
    st.runs += total;
    // Overs count from 0, so 0 to 5 are the first six.
    if (d.over < 6) st.powerplayRuns += total;
    if (d.legal) st.legalBalls++;
    if (d.extraKind === 'WIDE') st.wides += d.extras;
    if (d.extraKind === 'LEGBYE') st.legByes += d.extras;
    if (d.legal) {
      s.balls++;
      s.runs += d.batRuns;
      if (d.batRuns === 0) s.dots++;
      else if (d.batRuns === 1) s.ones++;
      else if (d.batRuns === 2) s.twos++;
      else if (d.batRuns === 3) s.threes++;
      else if (d.batRuns === 4) s.fours++;
      else if (d.batRuns === 6) s.sixes++;
      bw.balls++;
    }
    // Leg byes count for the team but not against the bowler. Five scoreless balls and one leg bye
    // give the team 1, the bowler 0 and five dots, and the over is still a maiden.
    const bowlerRuns = d.batRuns + (d.extraKind === 'WIDE' ? d.extras : 0);
    bw.runs += bowlerRuns;
    overBowlerRuns += bowlerRuns;
    if (d.extraKind === 'WIDE') bw.wides += d.extras;
    if (d.legal && total === 0) bw.dots++;
    partnership.runs += total;
    if (d.legal) {
      partnership.balls++;
      const f = pFig(partnership, d.strikerId);
      f.balls++;
      f.runs += d.batRuns;
      if (d.batRuns === 1) f.ones++;
      else if (d.batRuns === 2) f.twos++;
      else if (d.batRuns === 3) f.threes++;
      else if (d.batRuns === 4) f.fours++;
      else if (d.batRuns === 6) f.sixes++;
    }
    if (d.wicket) {
      st.wickets++;
      bw.wickets++;
      const bowlerP = playerOf(plan.bowling, d.bowlerId);
      const fielder = d.wicket.fielderId !== undefined ? playerOf(plan.bowling, d.wicket.fielderId) : undefined;
      s.out = { desc: dismissalText(d.wicket.kind, bowlerP, fielder), code: d.wicket.kind, bowlerId: d.bowlerId, fielderId: d.wicket.fielderId ?? 0 };
      // The team's runs and wickets already include this delivery, so the entry shows the score
      // after the wicket ball.
      st.fow.push({ batter: s.player, number: st.wickets, over: overNumberOf(d), score: st.runs, ballNbr: d.ballNbr });
      partnership = undefined;
    }
    // Judged only on the sixth legal ball, so an unfinished over is not a maiden, and a wide
    // spoils one. It must come before the bowler's figures are copied into the over.
    if (d.legal && d.ballInOver === 6 && overBowlerRuns === 0) bw.maidens++;
    over.deliveries.push(d);
    over.runs += total;
    over.score = st.runs;
    over.wickets = st.wickets;
    over.strikerId = d.strikerId;
    over.nonStrikerId = d.nonStrikerId;
    // Copied by value because the bowler's line keeps growing; a shared reference would show later
    // overs' figures in this one.
    over.bowler = { balls: bw.balls, runs: bw.runs, wickets: bw.wickets, maidens: bw.maidens };
    over.striker = { runs: s.runs, balls: s.balls };
    const ns = batters.get(d.nonStrikerId)!;
    over.nonStriker = { runs: ns.runs, balls: ns.balls };
  }
  return st;
}

export type MatchPhase = 'before' | 'first' | 'break' | 'second' | 'complete';

export interface MatchSnapshot {
  now: number;
  script: MatchScript;
  innings: InningsState[];
  phase: MatchPhase;
  /** The innings in play or last played (undefined before the first ball). */
  current?: InningsState;
  /** The next delivery to be bowled, if any. */
  next?: Delivery;
}

/**
 * Expects a script of two innings, in playing order. Phase, current innings and next delivery are
 * all worked out from the time stamps against the same `now`, so they cannot drift apart.
 */
export function snapshotAt(script: MatchScript, now: number): MatchSnapshot {
  const innings = script.innings.map((p) => inningsAt(p, now));
  const [one, two] = innings;
  let phase: MatchPhase;
  if (one.bowled.length === 0) phase = 'before';
  else if (!one.complete) phase = 'first';
  else if (two.bowled.length === 0) phase = 'break';
  else if (!two.complete) phase = 'second';
  else phase = 'complete';
  // Reversing a copy keeps `innings` in order. During the break the second innings has no ball
  // bowled, so this still gives the first.
  const current = [...innings].reverse().find((i) => i.bowled.length > 0);
  const all = script.innings.flatMap((p) => p.deliveries);
  // The strict comparison mirrors the inclusive one in inningsAt: a delivery stamped exactly `now`
  // counts as bowled and is not also next. In the break this finds the second innings' opening
  // ball.
  const next = all.find((d) => d.timestamp > now);
  return { now, script, innings, phase, current, next };
}
