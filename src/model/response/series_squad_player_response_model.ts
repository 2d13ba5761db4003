/**
 * The players of one squad ("series/v1/{seriesId}/squads/{squadId}"): heading rows ("BATSMEN",
 * "BOWLERS" …) and player rows in answer order. A player's id comes as text here.
 */
import { bool, int, list, record, text } from './reading';

export const Player = record('Player', {
  name: text,
  isHeader: bool,
  id: text,
  role: text,
  imageId: int,
  battingStyle: text,
  bowlingStyle: text,
  captain: bool,
  /** Picture slot: the squad model writes the player's picture here as base64 text. */
  imagePath: text,
});
export type Player = ReturnType<typeof Player.fromJson>;

export const SeriesSquadPlayerResponseModel = record('SeriesSquadPlayerResponseModel', {
  player: list(Player),
});
export type SeriesSquadPlayerResponseModel = ReturnType<typeof SeriesSquadPlayerResponseModel.fromJson>;
