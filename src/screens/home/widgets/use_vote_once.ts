/**
 * The poll's vote as a page sends it: always for the match on screen, and one at a time. A second
 * tap while a vote is out sends nothing (the overlay may not be up yet when a quick second tap
 * lands, and the service counts every vote it takes).
 */
import { useCallback, useRef } from 'react';
import { readModel } from '../../../common/model_hooks';
import { CommentaryModel } from '../../../model/provider/commentary_model';

export function useVoteOnce(matchId: number | undefined): (teamId: number) => void {
  const inFlight = useRef(false);
  return useCallback(
    (teamId: number) => {
      if (inFlight.current || matchId === undefined) return;
      inFlight.current = true;
      void readModel(CommentaryModel)
        .postWhoWillWin(matchId, teamId)
        .finally(() => {
          inFlight.current = false;
        });
    },
    [matchId],
  );
}
