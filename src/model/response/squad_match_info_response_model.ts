/**
 * One team's squad for a match ("mcenter/v1/{matchId}/team/{teamId}"). These record types belong to
 * this answer alone.
 */
import { bool, int, list, record, text } from './reading';

/** "imagePath" is the picture slot: the scorecard model writes the player's picture there. */
export const PlayingXI = record('PlayingXI', {
  id: int,
  name: text,
  fullName: text,
  nickName: text,
  captain: bool,
  role: text,
  keeper: bool,
  substitute: bool,
  teamId: int,
  battingStyle: text,
  bowlingStyle: text,
  teamName: text,
  faceImageId: int,
  imagePath: text,
});
export type PlayingXI = ReturnType<typeof PlayingXI.fromJson>;

/** The keys are spelt as the service sends them: "playing XI" with its blank, "Squad" capitalised. */
export const Players = record('Players', {
  'playing XI': list(PlayingXI),
  bench: list(PlayingXI),
  Squad: list(PlayingXI),
});
export type Players = ReturnType<typeof Players.fromJson>;

export const SquadMatchInfoResponseModel = record('SquadMatchInfoResponseModel', {
  players: Players,
});
export type SquadMatchInfoResponseModel = ReturnType<typeof SquadMatchInfoResponseModel.fromJson>;
