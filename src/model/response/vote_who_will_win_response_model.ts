/** The answer to a vote: the poll after the vote when "status" is 200. */
import { bool, int, record, text } from './reading';
import { WhoWillWinResponseModel } from './who_will_win_response_model';

export const VoteWhoWillWinResponseModel = record('VoteWhoWillWinResponseModel', {
  success: bool,
  message: text,
  data: WhoWillWinResponseModel,
  status: int,
});
export type VoteWhoWillWinResponseModel = ReturnType<typeof VoteWhoWillWinResponseModel.fromJson>;
