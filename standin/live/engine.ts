/**
 * The ball-by-ball script of a limited-overs match, played once from a seed and then read at any
 * moment. Every answer of the match centre (commentary, overs, scorecard, mini-score, match facts,
 * the match lists' scores) is derived from the deliveries bowled by that moment, so they agree with
 * each other at every moment, and an older delivery never changes once bowled.
 */

export interface Player {
  id: number;
  name: string;
  fullName: string;
  nickName: string;
  captain: boolean;
  role: string;
  keeper: boolean;
  battingStyle: string;
  bowlingStyle: string;
  faceImageId: number;
}

export interface TeamSheet {
  id: number;
  name: string;
  shortName: string;
  imageId: number;
  xi: Player[];
  bench: Player[];
  /** Player ids of the five bowlers, in the order they first bowl. */
  bowlers: number[];
}

export type WicketKind = 'CAUGHT' | 'BOWLED' | 'LBW';

export interface Delivery {
  /** 0-based position in the whole match. */
  seq: number;
  inningsId: number;
  /** 0-based over of the innings. */
  over: number;
  /** Legal balls of this over after this delivery (a wide keeps the count). */
  ballInOver: number;
  /** Legal balls of the innings after this delivery. */
  ballNbr: number;
  legal: boolean;
  strikerId: number;
  nonStrikerId: number;
  bowlerId: number;
  /** Runs off the bat. */
  batRuns: number;
  /** Extras of this delivery and their kind. */
  extras: number;
  extraKind?: 'WIDE' | 'LEGBYE';
  wicket?: { kind: WicketKind; batterId: number; fielderId?: number };
  /** Epoch ms; set by the schedule. */
  timestamp: number;
}

export interface InningsPlan {
  inningsId: number;
  batting: TeamSheet;
  bowling: TeamSheet;
  deliveries: Delivery[];
  /** Runs needed to win (second innings only). */
  target?: number;
}

export interface MatchScript {
  innings: InningsPlan[];
  winner?: TeamSheet;
  /** "by 23 runs" / "by 6 wkts". */
  margin: string;
  marginValue: number;
  winByRuns: boolean;
}

/** Small seeded generator so a script is the same on every run. */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Five bowlers, four overs each, never two overs running. */
const BOWLING_ROTA = [0, 1, 0, 1, 2, 3, 2, 3, 4, 1, 4, 0, 2, 3, 4, 0, 1, 2, 3, 4];

type Outcome = { batRuns: number; extras: number; extraKind?: 'WIDE' | 'LEGBYE'; wicket?: WicketKind };

function pickOutcome(r: number, pressure: number): Outcome {
  // pressure > 1 in the last overs: more boundaries and more wickets.
  const table: Array<[number, Outcome]> = [
    [0.03, { batRuns: 0, extras: 1, extraKind: 'WIDE' }],
    [0.02, { batRuns: 0, extras: 1, extraKind: 'LEGBYE' }],
    [0.026 * pressure, { batRuns: 0, extras: 0, wicket: 'CAUGHT' }],
    [0.01, { batRuns: 0, extras: 0, wicket: 'BOWLED' }],
    [0.006, { batRuns: 0, extras: 0, wicket: 'LBW' }],
    [0.11 * pressure, { batRuns: 4, extras: 0 }],
    [0.05 * pressure, { batRuns: 6, extras: 0 }],
    [0.08, { batRuns: 2, extras: 0 }],
    [0.01, { batRuns: 3, extras: 0 }],
    [0.34, { batRuns: 1, extras: 0 }],
  ];
  let acc = 0;
  for (const [p, o] of table) {
    acc += p;
    if (r < acc) return o;
  }
  return { batRuns: 0, extras: 0 };
}

function playInnings(inningsId: number, batting: TeamSheet, bowling: TeamSheet, maxOvers: number, rnd: () => number, target?: number): InningsPlan {
  const deliveries: Delivery[] = [];
  let striker = 0;
  let nonStriker = 1;
  let nextIn = 2;
  let wickets = 0;
  let runs = 0;
  let ballNbr = 0;
  const fielders = bowling.xi.map((p) => p.id);
  for (let over = 0; over < maxOvers && wickets < 10; over++) {
    const bowlerId = bowling.bowlers[BOWLING_ROTA[over % BOWLING_ROTA.length]];
    let legal = 0;
    while (legal < 6 && wickets < 10 && !(target !== undefined && runs >= target)) {
      const pressure = over >= maxOvers - 4 ? 1.5 : 1;
      const o = pickOutcome(rnd(), pressure);
      const isLegal = o.extraKind !== 'WIDE';
      if (isLegal) {
        legal++;
        ballNbr++;
      }
      const d: Delivery = {
        seq: 0,
        inningsId,
        over,
        ballInOver: legal,
        ballNbr,
        legal: isLegal,
        strikerId: batting.xi[striker].id,
        nonStrikerId: batting.xi[nonStriker].id,
        bowlerId,
        batRuns: o.batRuns,
        extras: o.extras,
        extraKind: o.extraKind,
        timestamp: 0,
      };
      runs += o.batRuns + o.extras;
      if (o.wicket) {
        const fielderId = o.wicket === 'CAUGHT' ? fielders[Math.floor(rnd() * fielders.length)] : undefined;
        d.wicket = { kind: o.wicket, batterId: batting.xi[striker].id, ...(fielderId !== undefined ? { fielderId } : {}) };
        wickets++;
        if (nextIn < 11) striker = nextIn++;
      } else if ((o.batRuns + (o.extraKind === 'LEGBYE' ? o.extras : 0)) % 2 === 1) {
        [striker, nonStriker] = [nonStriker, striker];
      }
      deliveries.push(d);
    }
    if (target !== undefined && runs >= target) break;
    [striker, nonStriker] = [nonStriker, striker];
  }
  return { inningsId, batting, bowling, deliveries, ...(target !== undefined ? { target } : {}) };
}

/** Plays a two-innings match of `maxOvers` overs a side from `seed`. */
export function playMatch(seed: number, first: TeamSheet, second: TeamSheet, maxOvers = 20): MatchScript {
  const rnd = mulberry32(seed);
  const one = playInnings(1, first, second, maxOvers, rnd);
  const firstRuns = one.deliveries.reduce((s, d) => s + d.batRuns + d.extras, 0);
  const two = playInnings(2, second, first, maxOvers, rnd, firstRuns + 1);
  let seq = 0;
  for (const inn of [one, two]) for (const d of inn.deliveries) d.seq = seq++;
  const secondRuns = two.deliveries.reduce((s, d) => s + d.batRuns + d.extras, 0);
  const secondWkts = two.deliveries.filter((d) => d.wicket).length;
  if (secondRuns > firstRuns) {
    return { innings: [one, two], winner: second, margin: `by ${10 - secondWkts} wkts`, marginValue: 10 - secondWkts, winByRuns: false };
  }
  if (secondRuns === firstRuns) return { innings: [one, two], margin: '', marginValue: 0, winByRuns: false };
  return { innings: [one, two], winner: first, margin: `by ${firstRuns - secondRuns} runs`, marginValue: firstRuns - secondRuns, winByRuns: true };
}

export interface Schedule {
  /** Epoch ms of the first ball. */
  start: number;
  /** Milliseconds between two deliveries. */
  ballMs: number;
  /** Gap between the innings, in milliseconds. */
  breakMs: number;
}

/** Gives every delivery its time stamp; answers the end of the match (last ball). */
export function schedule(script: MatchScript, s: Schedule): { inningsEnd: number[]; end: number } {
  let t = s.start;
  const inningsEnd: number[] = [];
  script.innings.forEach((inn, i) => {
    if (i > 0) t += s.breakMs;
    for (const d of inn.deliveries) {
      d.timestamp = t;
      t += s.ballMs;
    }
    inningsEnd.push(inn.deliveries.length ? inn.deliveries[inn.deliveries.length - 1].timestamp : t);
  });
  return { inningsEnd, end: inningsEnd[inningsEnd.length - 1] };
}
