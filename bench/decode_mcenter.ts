/**
 * Decoding the match centre's biggest answers against JSON.parse of the same text: a commentary page
 * holding a whole T20 match, a full four-innings Test scorecard and an overs page. The answers come
 * from the stand-in's own match script, so they have the service's shapes and realistic sizes.
 *
 * Prints, per answer: its size, the median time of JSON.parse, of fromJson on the parsed object, and
 * the ratio decode ÷ parse (the goal: decoding costs no more than the parse itself).
 */
import { CommentaryResponseModel } from '../src/model/response/commentary_response_model';
import { ScorecardResponseModel } from '../src/model/response/scorecard_response_model';
import { OversResponseModel } from '../src/model/response/overs_response_model';
import type { RecordType } from '../src/model/response/reading';
import { commentaryAnswer, commentaryItems, oversAnswer, overSummaries, scorecardAnswer } from '../standin/live/answers';
import { finishedMatch } from '../standin/live/matches';
import { snapshotAt } from '../standin/live/snapshot';
import { measureDecode } from './_decode_ratio';

type Json = Record<string, unknown>;

const now = Date.UTC(2026, 11, 21, 12);
const match = finishedMatch(now);
const snap = snapshotAt(match.script, now);

// A commentary page with every item of the match, not just the usual twenty.
const commentary = { ...commentaryAnswer(match, now, null, null), commentaryList: commentaryItems(match, snap).map((i) => i.json) };

// An overs page with every over of the match.
const overs = { ...oversAnswer(match, now, null, null), overSummaryList: overSummaries(snap) };

/** A Test scorecard: four innings, each of eleven batters, nine bowlers, ten wickets, three powerplays, ten partnerships. */
function testScorecard(): Json {
  const t20 = scorecardAnswer(match, now) as { scoreCard: Json[]; matchHeader: Json };
  const [one, two] = t20.scoreCard;
  const innings = [one, two, one, two].map((inn, k) => {
    const card = structuredClone(inn);
    const at = (o: Json, key: string) => o[key] as Json;
    card.inningsId = k + 1;
    const bats = at(at(card, 'batTeamDetails'), 'batsmenData');
    const firstBat = Object.values(bats)[0] as Json;
    for (let n = 1; n <= 11; n++) bats[`bat_${n}`] ??= { ...firstBat, batId: 1000 + n, batName: `Batter ${n}`, outDesc: 'b Bowler', runs: 20 + n, balls: 40 + n * 3, strikeRate: 51.25 };
    const bowls = at(at(card, 'bowlTeamDetails'), 'bowlersData');
    const firstBowl = Object.values(bowls)[0] as Json;
    for (let n = 9; n >= 1; n--) bowls[`bowl_${n}`] ??= { ...firstBowl, bowlerId: 2000 + n, bowlName: `Bowler ${n}`, overs: 18.4, economy: 3.21 };
    const wkts = at(card, 'wicketsData');
    for (let n = 1; n <= 10; n++) wkts[`wkt_${n}`] ??= { batId: 1000 + n, batName: `Batter ${n}`, wktNbr: n, wktOver: 10.2 * n, wktRuns: 31 * n, ballNbr: 61 * n };
    card.ppData = {
      pp_1: { ppId: 1, ppOversFrom: 0.1, ppOversTo: 10, ppType: 'mandatory', runsScored: 41 },
      pp_2: { ppId: 2, ppOversFrom: 10.1, ppOversTo: 40, ppType: 'optional', runsScored: 98 },
      pp_3: { ppId: 3, ppOversFrom: 40.1, ppOversTo: 50, ppType: 'optional', runsScored: 52 },
    };
    const pat = at(card, 'partnershipsData');
    const firstPat = Object.values(pat)[0] as Json;
    for (let n = 1; n <= 10; n++) pat[`pat_${n}`] ??= { ...firstPat, totalRuns: 12 * n };
    return card;
  });
  return { ...t20, scoreCard: innings, matchHeader: { ...t20.matchHeader, matchFormat: 'TEST', dayNumber: 5 } };
}

function measure(name: string, answer: unknown, reader: RecordType<unknown>): void {
  measureDecode(name, answer, reader, { maxRounds: 2000, nameWidth: 34 });
}

const items = (commentary.commentaryList as unknown[]).length;
const overCount = (overs.overSummaryList as unknown[]).length;
measure(`commentary page (${items} items)`, commentary, CommentaryResponseModel as RecordType<unknown>);
measure('Test scorecard (4 innings)', testScorecard(), ScorecardResponseModel as RecordType<unknown>);
measure(`overs page (${overCount} overs)`, overs, OversResponseModel as RecordType<unknown>);
