/**
 * One ICC standings table ("stats/v1/iccstanding/team/matchtype/{kind}[?seasonId=…]"): the World
 * Test Championship (kind 1, with its seasons) or the World Cup Super League (kind 2).
 *
 * A row is the text list "value": rank, team id, team name, figure. The reader appends one empty
 * text, so a row of the service's four texts has a picture slot at position 4, which the standings
 * model fills with the team's picture. Writing a row back leaves that slot out again, so writing
 * and reading agree.
 */
import { custom, int, list, readShape, record, text, texts, type RecordOf } from './reading';

const rowShape = { value: texts };

export type Values = RecordOf<typeof rowShape>;

export const Values = custom<Values>(
  'Values',
  (o) => {
    const row = readShape(rowShape, o) as Values;
    // An absent list stays absent, like every list: there is no row to hold a picture.
    if (row.value) row.value.push('');
    return row;
  },
  (r) => (r.value === undefined ? {} : { value: r.value.slice(0, -1) }),
);

export const SeasonStandings = record('SeasonStandings', {
  id: int,
  name: text,
});
export type SeasonStandings = ReturnType<typeof SeasonStandings.fromJson>;

export const WorldCupSuperLeagueResponseModel = record('WorldCupSuperLeagueResponseModel', {
  headers: texts,
  values: list(Values),
  seasonStandings: list(SeasonStandings),
  subText: text,
});
export type WorldCupSuperLeagueResponseModel = ReturnType<typeof WorldCupSuperLeagueResponseModel.fromJson>;
