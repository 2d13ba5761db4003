/**
 * One ICC standings table for both standings screens: kind 1 the World Test Championship (by
 * season), kind 2 the World Cup Super League; each row gets its team's picture in its fifth text.
 *
 * The answer shown stays until a newer one has arrived and was read whole: a reload that fails keeps
 * the table. The answer is tagged with the kind it was asked for, so a screen of the other kind
 * shows its loader instead of a table that is not its own. The last load started wins: an answer,
 * or a picture, of a superseded load is dropped. A picture that cannot be had keeps its placeholder
 * and the fill goes on with the next row; the load still completes with its answer.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import type { Values, WorldCupSuperLeagueResponseModel } from '../response/world_cup_super_league_response_model';
import { MissingMemberError, Selection } from './model_base';
import { decimalId, PICTURE_WAIT_MS, walkPictures, type PictureSlot } from './picture_fill';

export const WORLD_TEST_CHAMPIONSHIP = 1;
export const WORLD_CUP_SUPER_LEAGUE = 2;

/** Where a standings row keeps its team picture. */
export const PICTURE_AT = 4;

/** The team picture slot of a row: the id is its second text, the picture goes into its fifth. */
export function standingsSlot(row: Values): PictureSlot {
  return {
    imageId: () => decimalId(row.value?.[1], 'value[1]'),
    write: (picture) => {
      const texts = row.value;
      if (!texts || texts.length <= PICTURE_AT) throw new MissingMemberError('value[4]');
      texts[PICTURE_AT] = picture;
    },
  };
}

export class WorldCupSuperLeagueModel extends ChangeNotifier {
  static readonly modelName = 'WorldCupSuperLeagueModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();
  standingsResponse: WorldCupSuperLeagueResponseModel | undefined = undefined;
  standingRows: Values[] | undefined = undefined;
  /** The kind the held answer was asked for (1 or 2). */
  standingsKind: number | undefined = undefined;
  /** The season the held answer was asked for; absent for the default table. */
  standingsSeasonId: number | undefined = undefined;

  private readonly selection = new Selection<string>();

  /**
   * The rows to show on a screen of `kind`: absent while that kind has no answer, or when the held
   * answer is of a season the screen has not asked for (`asked`), such as an earlier visit's.
   */
  rowsFor(kind: number, asked?: (seasonId: number | undefined) => boolean): Values[] | undefined {
    if (this.standingsKind !== kind || (asked && !asked(this.standingsSeasonId))) return undefined;
    return this.standingRows;
  }

  /**
   * Loads the table of `kind` (and season), then fills the pictures row by row. Completes with the
   * answer after the last picture, or with nothing when the request failed, the answer had no rows,
   * or a newer load started meanwhile.
   */
  async getWorldCupSuperLeague(kind: number, seasonId?: number): Promise<WorldCupSuperLeagueResponseModel | undefined> {
    const ticket = this.selection.take(`${kind}/${seasonId ?? ''}`);
    const current = () => this.selection.isCurrent(ticket);
    let answer: WorldCupSuperLeagueResponseModel;
    try {
      answer = await this.services.getWorldCupSuperLeague(kind, seasonId);
    } catch {
      if (current()) this.notifyListeners();
      return undefined;
    }
    if (!current()) return undefined;
    const rows = answer.values;
    if (!rows) {
      // Not read whole: the table shown stays.
      this.notifyListeners();
      return undefined;
    }
    this.standingsResponse = answer;
    this.standingRows = rows;
    this.standingsKind = kind;
    this.standingsSeasonId = seasonId;
    this.notifyListeners();

    const stillShown = () => current() && this.standingRows === rows;
    await walkPictures({
      dbManager: this.dbManager,
      records: rows,
      slots: (row) => [standingsSlot(row)],
      stillCurrent: stillShown,
      afterPicture: () => this.notifyListeners(),
      waitMs: PICTURE_WAIT_MS,
      boundMs: PICTURE_WAIT_MS,
    });
    return stillShown() ? answer : undefined;
  }
}
