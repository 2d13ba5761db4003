/**
 * The scorecard, match facts, venue statistics, both teams' recent form and both squads of the open
 * match, for the match screen's Match Info, Scorecard and Squads tabs, and the highlight filter's
 * selections.
 *
 * One instance serves every match. `clearData` (run when a match opens) ends the previous match's
 * selection, so its answers and pictures still out are dropped; loads of the match that opens count
 * even when a tab started them before the screen's reset ran. Within one match the last answer
 * wins: the match screen and its Match Info tab both start the match-facts load when the screen
 * opens, and the tab's venue statistics and team results must land whichever goes first.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type { MatchInfoResponseModel } from '../response/match_info_response_model';
import type { ScoreCard, ScorecardResponseModel } from '../response/scorecard_response_model';
import type { Players, PlayingXI, SquadMatchInfoResponseModel } from '../response/squad_match_info_response_model';
import type { TeamResultResponseModel } from '../response/team_result_response_model';
import type { VenueStatsResponseModel } from '../response/venue_stats_response_model';
import { MatchSelection, required, type MatchTicket } from './model_base';
import { fillPicture, memberSlot, walkOnItsOwn, type PictureSlot } from './picture_fill';

/** Recent form keeps this many results per team. */
export const FORM_LENGTH = 5;

/**
 * One label per innings. A Test is played in pairs of innings, so both teams' first innings read
 * "1" and their second innings "2", however many have been played; a limited-overs match labels each
 * innings by its id until a third innings (a super over) starts the pairs. An innings without an id
 * takes its place in the list.
 */
export function inningsLabels(innings: ReadonlyArray<Pick<ScoreCard, 'inningsId'>>, matchFormat: string | undefined): string[] {
  const paired = matchFormat === 'TEST' || innings.length >= 3;
  return innings.map((inn, i) => String(paired ? Math.floor(i / 2) + 1 : (inn.inningsId ?? i + 1)));
}

/** One slot of a team's recent form: a win, a loss, or "" for a match nobody won (draw, tie, no result). */
export type FormLetter = 'W' | 'L' | '';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * "W" when the result says this team won ("<team name> won", the name standing on its own, so
 * "India" has not won "India Women won by 5 wkts"), "L" when it says another team won, "" when
 * nobody won. Names are compared without regard to case: some answers write them in capitals.
 */
export function formLetter(status: string, teamName: string): FormLetter {
  const name = teamName.trim();
  if (name !== '' && new RegExp(`(?:^|[^\\p{L}\\p{N}])${escapeRegExp(name)} won(?![\\p{L}\\p{N}])`, 'iu').test(status)) return 'W';
  return /(?:^|[^\p{L}\p{N}])won(?![\p{L}\p{N}])/iu.test(status) ? 'L' : '';
}

export type ListKind = 'playingXI' | 'bench' | 'squad';

const LIST_KEYS: ReadonlyArray<readonly [ListKind, keyof Players]> = [
  ['playingXI', 'playing XI'],
  ['bench', 'bench'],
  ['squad', 'Squad'],
];

function listKey(kind: string): keyof Players | undefined {
  return LIST_KEYS.find(([k]) => k === kind)?.[1];
}

function playerSlot(player: PlayingXI): PictureSlot {
  return memberSlot(player, 'faceImageId', 'imagePath', 'player');
}

export class ScorecardModel extends ChangeNotifier {
  static readonly modelName = 'ScorecardModel';

  readonly services = new Services();
  scoreCardList: ScoreCard[] = [];
  scorecardResponse: ScorecardResponseModel | undefined = undefined;
  scoreLabels: string[] = [];
  team1Form: FormLetter[] = [];
  team2Form: FormLetter[] = [];
  matchInfoResponse: MatchInfoResponseModel | undefined = undefined;
  /** The last match-info load of the open match failed and none is held (the match screen's title falls back). */
  matchInfoFailed = false;
  venueStatsResponse: VenueStatsResponseModel | undefined = undefined;
  teamResultResponse: TeamResultResponseModel | undefined = undefined;
  squadResponse: SquadMatchInfoResponseModel | undefined = undefined;
  /** Absent while the open match's squads are not loaded; every opener of a match sets it absent. */
  team2SquadResponse: SquadMatchInfoResponseModel | undefined = undefined;
  team1Players: Players | undefined = undefined;
  /** Team 1's last squad load failed (not an answer without players), so the Squads tab asks again. */
  team1SquadFailed = false;
  team2Players: Players | undefined = undefined;
  readonly dbManager = new DbManager();
  selectedInnings = '';
  selectedHighlightFilter = 'All';
  isFilterIconVisible = false;

  private readonly selection = new MatchSelection<string>();
  // The Match Info tab's chain: a new match-facts load starts a new one, and the venue statistics
  // and team results of the chain it overtook are dropped, so a form list is never filled twice.
  private infoChain = 0;
  // The match whose venue statistics and form lists are held: the tab shown again for that match
  // keeps them on screen until the new answers are here, while another match starts empty.
  private infoMatchId: string | undefined = undefined;
  // The chain whose answer each form list holds (team 1, team 2): the first answer of a newer chain
  // replaces the list, later calls of the same chain add to it.
  private readonly formChain: [number, number] = [-1, -1];

  private isCurrent(ticket: MatchTicket<string>): boolean {
    return this.selection.isCurrent(ticket);
  }

  async getScorecardList(matchId: string): Promise<void> {
    const ticket = this.selection.take(matchId);
    try {
      const answer = await this.services.getScorecardList(matchId);
      if (!this.isCurrent(ticket)) return;
      this.scorecardResponse = answer;
      if (answer.scoreCard) {
        this.scoreCardList = answer.scoreCard;
        this.scoreLabels = inningsLabels(answer.scoreCard, answer.matchHeader?.matchFormat);
      }
      this.notifyListeners();
    } catch {
      if (this.isCurrent(ticket)) this.notifyListeners();
    }
  }

  /**
   * Starts the Match Info tab's chain. For another match than the one whose venue statistics and
   * form lists are held, those are emptied first; for the same match they stay until the chain's
   * own answers replace them, so a reload that fails keeps them.
   */
  async getScorecardMatchInfoList(matchId: string): Promise<MatchInfoResponseModel | undefined> {
    const ticket = this.selection.take(matchId);
    this.infoChain++;
    if (this.infoMatchId !== matchId) {
      this.infoMatchId = matchId;
      this.venueStatsResponse = undefined;
      this.team1Form = [];
      this.team2Form = [];
    }
    try {
      const answer = await this.services.getScorecardMatchInfoList(matchId);
      if (this.isCurrent(ticket)) {
        this.matchInfoResponse = answer;
        this.matchInfoFailed = false;
        this.notifyListeners();
      }
    } catch {
      if (this.isCurrent(ticket)) {
        if (!this.matchInfoResponse) this.matchInfoFailed = true;
        this.notifyListeners();
      }
    }
    return this.matchInfoResponse;
  }

  async getVenueStats(venueId: string): Promise<VenueStatsResponseModel | undefined> {
    const ticket = this.selection.current();
    const chain = this.infoChain;
    try {
      const answer = await this.services.getVenueStats(venueId);
      if (this.isCurrent(ticket) && chain === this.infoChain) {
        this.venueStatsResponse = answer;
        this.notifyListeners();
      }
    } catch {
      if (this.isCurrent(ticket)) this.notifyListeners();
    }
    return this.venueStatsResponse;
  }

  /**
   * Adds "W", "L" or "" (nobody won) for the team's recent matches, in answer order, until its list
   * holds five. The first answer of a chain replaces the letters an earlier chain left; an answer
   * that does not read whole keeps those letters, or, with none shown, the letters read before the
   * fault.
   */
  async getTeamResults(teamId: number, teamName: string, first: boolean): Promise<TeamResultResponseModel | undefined> {
    const ticket = this.selection.current();
    const chain = this.infoChain;
    try {
      const answer = await this.services.getTeamResults(teamId);
      if (!this.isCurrent(ticket) || chain !== this.infoChain) return this.teamResultResponse;
      this.teamResultResponse = answer;
      const side = first ? 0 : 1;
      const held = first ? this.team1Form : this.team2Form;
      const replacing = this.formChain[side] !== chain;
      const form: FormLetter[] = replacing ? [] : held;
      const keep = (letters: FormLetter[]) => {
        this.formChain[side] = chain;
        if (first) this.team1Form = letters;
        else this.team2Form = letters;
      };
      try {
        for (const entry of answer.teamMatchesData ?? []) {
          const matches = entry.matchDetailsMap?.match;
          if (!matches) continue;
          for (const match of matches) {
            if (form.length >= FORM_LENGTH) continue;
            const info = required(match.matchInfo, 'match.matchInfo');
            form.push(formLetter(required(info.status, 'matchInfo.status'), teamName));
          }
        }
      } catch (error) {
        if (!replacing || held.length === 0) keep(form);
        throw error;
      }
      keep(form);
      this.notifyListeners();
    } catch {
      if (this.isCurrent(ticket)) this.notifyListeners();
    }
    return this.teamResultResponse;
  }

  /** Loads one team's squad for the match; the squads count as not loaded until team 2's arrives. */
  async getMatchTeam(matchId: string, teamId: string, first: boolean): Promise<SquadMatchInfoResponseModel | undefined> {
    const ticket = this.selection.take(matchId);
    this.team2SquadResponse = undefined;
    if (first) this.team1SquadFailed = false;
    try {
      const answer = await this.services.getMatchTeam(matchId, teamId);
      if (this.isCurrent(ticket)) {
        this.squadResponse = answer;
        if (!first) this.team2SquadResponse = answer;
        if (answer.players) {
          if (first) this.team1Players = answer.players;
          else this.team2Players = answer.players;
        }
        this.notifyListeners();
      }
    } catch {
      if (this.isCurrent(ticket)) {
        if (first) this.team1SquadFailed = true;
        this.notifyListeners();
      }
    }
    return this.squadResponse;
  }

  /**
   * Fills the pictures of one team's players, "playing XI", then "bench", then "Squad", one after
   * another. Each picture goes into the player whose id was read; the walk stops when that team's
   * players are replaced or another match opens. A player whose picture cannot be had (no picture
   * id, a failed download) keeps the placeholder and the walk goes on with the next one.
   */
  async getImages(first: boolean): Promise<void> {
    const ticket = this.selection.current();
    const players = first ? this.team1Players : this.team2Players;
    if (!players) return;
    const stillCurrent = () => this.isCurrent(ticket) && (first ? this.team1Players : this.team2Players) === players;
    await walkOnItsOwn({
      dbManager: this.dbManager,
      records: playersInOrder(players),
      slots: (player) => [playerSlot(player)],
      stillCurrent,
      afterPicture: () => this.notifyListeners(),
    });
  }

  /**
   * Fills one player's picture: the player at `position` of the list `listKind` ("playingXI",
   * "bench", "squad") of team `teamTag` ("1", else team 2), found when called and written into that
   * same player. Gives false when nothing was written (no such player, no picture id, a failed
   * download, or another match opened meanwhile).
   */
  async getImageApiCall(imageId: number, listKind: string, position: number, teamTag: string): Promise<boolean> {
    const ticket = this.selection.current();
    const key = listKey(listKind);
    const players = teamTag === '1' ? this.team1Players : this.team2Players;
    const player = key ? players?.[key]?.[position] : undefined;
    if (!player) return false;
    const slot: PictureSlot = { imageId: () => imageId, write: playerSlot(player).write };
    try {
      const written = await fillPicture(this.dbManager, slot, () => this.isCurrent(ticket));
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }

  /** The match screen's tabs are 0 to 4, so the highlight filter icon stays hidden. */
  setFilterIconVisibility(tabIndex: number): void {
    this.isFilterIconVisible = tabIndex === 5;
    this.notifyListeners();
  }

  /**
   * Resets the match's scorecard, facts and players when a match opens; does not notify. The form
   * lists, venue statistics and labels are replaced by the new match's first loads.
   */
  clearData(): void {
    this.selection.clear();
    this.scorecardResponse = undefined;
    this.team1Players = undefined;
    this.team2Players = undefined;
    this.matchInfoResponse = undefined;
    this.matchInfoFailed = false;
    this.scoreCardList = [];
    this.selectedInnings = '';
    this.selectedHighlightFilter = 'All';
  }
}

/** The team's players in fill order, read lazily so a walk that stops reads no further. */
function* playersInOrder(players: Players): Generator<PlayingXI> {
  for (const [, key] of LIST_KEYS) {
    const list = players[key];
    if (!list) continue;
    for (const player of list) yield player;
  }
}
