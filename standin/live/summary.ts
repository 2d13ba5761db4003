/**
 * What the match lists need to know of the matches the stand-in plays live, so the lists, the
 * mini-score, the scorecard, the overs and the commentary agree at every moment.
 */
export interface LiveTeam {
  teamId: number;
  teamName: string;
  teamSName: string;
  imageId: number;
}

export interface LiveInnings {
  /** 1-based innings number of the match. */
  inningsId: number;
  teamId: number;
  runs: number;
  wickets: number;
  /** Cricket notation: 12.3 is twelve overs and three balls. */
  overs: number;
  isDeclared?: boolean;
  isFollowOn?: boolean;
}

export interface LiveMatchSummary {
  matchId: number;
  seriesId: number;
  seriesName: string;
  matchDesc: string;
  matchFormat: 'T20' | 'ODI' | 'TEST';
  /** Epoch milliseconds. */
  startDate: number;
  endDate: number;
  /** "In Progress", "Innings Break", "Complete", … */
  state: string;
  status: string;
  team1: LiveTeam;
  team2: LiveTeam;
  venue: { id: number; ground: string; city: string; timezone: string };
  innings: LiveInnings[];
}

/** The matches in play at `now` (epoch ms). Filled by the live-match generator. */
export function liveMatchSummaries(_now: number): LiveMatchSummary[] {
  return [];
}
