/**
 * Decoding the largest answers of the series, browse, ranking, record and standings endpoints
 * against JSON.parse of the same text: the recorded real answers where the corpus is present
 * (../shared/fixtures/real/), and the stand-in's biggest answers of each kind.
 *
 * Prints, per answer: its size, the median time of JSON.parse, of fromJson on the parsed object, and
 * the ratio decode ÷ parse (the goal: decoding costs no more than the parse itself).
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { RecordType } from '../src/model/response/reading';
import { BrowseSeriesResponseModel } from '../src/model/response/browse_series_response_model';
import { BrowseTeamsResponseModel } from '../src/model/response/international_teams_response_model';
import { PointTableResponseModel } from '../src/model/response/point_table_response_model';
import { ICCRankingResponseModel } from '../src/model/response/icc_ranking_response_model';
import { RecordsListDetailsResponseModel } from '../src/model/response/records_list_details_response_model';
import { SeriesStatsDetailResponseModel } from '../src/model/response/series_stats_detail_response_model';
import { SeriesSquadPlayerResponseModel } from '../src/model/response/series_squad_player_response_model';
import { WorldCupSuperLeagueResponseModel } from '../src/model/response/world_cup_super_league_response_model';
import { loadSeriesFixtures, recordTableAnswer } from '../standin/routes/series';
import { measureDecode, realFixtures } from './_decode_ratio';

function measure(name: string, answer: unknown, reader: RecordType<unknown>): void {
  measureDecode(name, answer, reader, { maxRounds: 5000, nameWidth: 44 });
}

/**
 * The answers have different types, and this cast lets their readers share one array and one
 * parameter type. It changes nothing at run time.
 */
const reader = <T>(r: RecordType<T>) => r as RecordType<unknown>;

const CORPUS = realFixtures();
/**
 * Each entry holds the printed label, the path below the corpus directory and the reader for that
 * answer's shape. A reader paired with the wrong file would still compile, because the casts have
 * removed its own type.
 */
const real: Array<[string, string, RecordType<unknown>]> = [
  ['real points table (IPL 2024)', 'stats-points-table/1.json', reader(PointTableResponseModel)],
  ['real archives (women 2024)', 'series-archives/2.json', reader(BrowseSeriesResponseModel)],
  ['real record table (ODI most runs)', 'stats-topstats-detail/1.json', reader(RecordsListDetailsResponseModel)],
  ['real team list (international)', 'teams-category/1.json', reader(BrowseTeamsResponseModel)],
  ['real rankings (Test teams)', 'stats-rankings/1.json', reader(ICCRankingResponseModel)],
];
if (CORPUS) {
  for (const [name, file, r] of real) {
    const path = join(CORPUS, file);
    // A file missing from the corpus is passed over without a message, so a partial corpus prints
    // fewer lines. The text is parsed here because measure takes the answer as an object.
    if (existsSync(path)) measure(name, JSON.parse(readFileSync(path, 'utf8')), r);
  }
} else {
  console.log('(recorded real answers not found (shared/fixtures/real/ or CRESTOVA_REAL_FIXTURES): stand-in answers only)');
}

const f = loadSeriesFixtures();
/**
 * The exclamation mark is a promise to the compiler, not a check: if the fixtures lose this series
 * id, the next line throws and the remaining measurements do not run.
 */
const worldCup = f.series.get('11253')!;
measure('stand-in points table (4 groups)', worldCup.pointsTable, reader(PointTableResponseModel));
const women = f.series.get('9611')!;
// Both formats go into a single answer, so one decode reads the one-day and the T20 table
// together.
measure('stand-in statistics table (2 formats)', { odiStatsList: women.stats!.odi.mostRuns, t20StatsList: women.stats!.t20.mostRuns }, reader(SeriesStatsDetailResponseModel));
/**
 * Takes the first squad in the object's key order, where integer-like keys come first in ascending
 * order, whatever order the fixture lists them in.
 */
const squadPlayers = Object.values(f.series.get('8820')!.players!)[0];
measure('stand-in squad players', squadPlayers, reader(SeriesSquadPlayerResponseModel));
// The query picks the table as a request's would, and only the json part of the result is decoded.
measure('stand-in record table (20 rows)', recordTableAnswer(f, new URLSearchParams('statsType=mostRuns&matchType=2')).json, reader(RecordsListDetailsResponseModel));
measure('stand-in rankings (men, Test batters)', { rank: f.rankings['men/batsmen/test'] }, reader(ICCRankingResponseModel));
const wtc = f.standings['1'];
// The answer is put together here from separately held parts, with the single table under key 4
// and the seasons beside it, so the reader goes through both in one decode.
measure('stand-in standings (WTC, with seasons)', { headers: wtc.headers, values: wtc.tables['4'], seasonStandings: wtc.seasons, subText: wtc.subText }, reader(WorldCupSuperLeagueResponseModel));
