/**
 * The squads of the open series (its Squads tab) and the players of one squad with their pictures
 * (the squad's players screen).
 *
 * `clearSeriesSquad` and a load for another series drop the squads answers still out; opening
 * another squad drops the players answer and pictures of the squad opened before.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type { Player, SeriesSquadPlayerResponseModel } from '../response/series_squad_player_response_model';
import type { SeriesSquadResponseModel, Squads } from '../response/series_squad_response_model';
import { MatchSelection, required, Selection } from './model_base';
import { fillPicture, memberSlot, PICTURE_WAIT_MS, walkPictures } from './picture_fill';

export class SeriesSquadModel extends ChangeNotifier {
  static readonly modelName = 'SeriesSquadModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();
  seriesSquadResponse: SeriesSquadResponseModel | undefined = undefined;
  squadsList: Squads[] | undefined = undefined;
  /** The last players answer; kept while the next squad's players load. */
  squadPlayerResponse: SeriesSquadPlayerResponseModel | undefined = undefined;
  /** The players of the squad opened last, with their pictures; emptied when a squad opens. */
  playerList: Player[] = [];
  /** True from the opening of a squad until its players are stored; stays true after a failure. */
  isPlayerListLoading = false;
  pictureWaitMs: number | undefined = undefined;

  private readonly series = new MatchSelection<string>();
  private readonly squad = new Selection<string>();

  async getSeriesSquadList(seriesId: string): Promise<void> {
    const ticket = this.series.take(seriesId);
    try {
      const answer = await this.services.getSeriesSquadList(seriesId);
      if (!this.series.isCurrent(ticket)) return;
      this.seriesSquadResponse = required(answer, 'squads answer');
      this.squadsList = answer.squads;
      this.notifyListeners();
    } catch {
      if (this.series.isCurrent(ticket)) this.notifyListeners();
    }
  }

  async getSeriesSquadPlayerList(seriesId: string, squadId: string): Promise<void> {
    const ticket = this.squad.take(JSON.stringify([seriesId, squadId]));
    const current = () => this.squad.isCurrent(ticket);
    this.playerList.length = 0;
    this.isPlayerListLoading = true;
    let players: Player[];
    try {
      const answer = await this.services.getSeriesSquadPlayerList(seriesId, squadId);
      if (!current()) return;
      this.squadPlayerResponse = required(answer, 'players answer');
      players = required(answer.player, 'player');
    } catch {
      if (current()) this.notifyListeners();
      return;
    }
    this.playerList = players;
    this.isPlayerListLoading = false;
    this.notifyListeners();
    await walkPictures({
      dbManager: this.dbManager,
      records: players,
      slots: (player) => (player.imageId === undefined ? [] : [memberSlot(player, 'imageId', 'imagePath', 'player')]),
      stillCurrent: () => current() && this.playerList === players,
      afterPicture: () => this.notifyListeners(),
      waitMs: this.pictureWaitMs ?? PICTURE_WAIT_MS,
      boundMs: PICTURE_WAIT_MS,
    });
  }

  /** Fills the picture of player `i` of the list held now, into that player. */
  async getImageApiCall(imageId: number, i: number): Promise<boolean> {
    const players = this.playerList;
    const player = players[i];
    if (!player) return false;
    try {
      const slot = memberSlot(player, 'imageId', 'imagePath', 'player');
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write: slot.write }, () => this.playerList === players);
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }

  /** Drops the squads when a series opens; the players stay. Does not notify. */
  clearSeriesSquad(): void {
    this.series.clear();
    this.seriesSquadResponse = undefined;
    this.squadsList = undefined;
  }
}
