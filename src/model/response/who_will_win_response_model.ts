/** The "Who will win?" poll of one match as one device sees it; also the data of the vote answer. */
import { bool, int, list, record, text } from './reading';

export const TeamData = record('TeamData', {
  team_id: int,
  /** Whole percent of the votes. */
  team_percentage: int,
});
export type TeamData = ReturnType<typeof TeamData.fromJson>;

export const WhoWillWinResponseModel = record('WhoWillWinResponseModel', {
  match_id: text,
  team_data: list(TeamData),
  total: int,
  /** The id of the side this device voted for, as text. */
  already_checked_team: text,
  already_checked: bool,
});
export type WhoWillWinResponseModel = ReturnType<typeof WhoWillWinResponseModel.fromJson>;
