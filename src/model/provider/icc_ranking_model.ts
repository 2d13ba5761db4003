/**
 * One ICC ranking table (batters, bowlers, all-rounders or teams; Test, ODI or T20; men or women)
 * for the men's and the women's rankings screens, with a player or team picture per row.
 *
 * The shown table stays until a newer table has arrived, so a failed "Filter" keeps it; each table
 * carries the request it answers, so a screen shows only tables it asked for (the men's and women's
 * screens share this model). Latest selection wins: the answer of a superseded request (or of an
 * earlier repeat that answers after a later one) is dropped, and a picture walk stops once its
 * table has been replaced. A picture that cannot be had costs only its own row.
 */
import { Services } from '../../api/services';
import type { ICCRankingResponseModel, Rank } from '../response/icc_ranking_response_model';
import { ChangeNotifier } from '../../utils/change_notifier';
import { DbManager } from '../../utils/db/db_manager';
import { guardedLoad, required, Selection } from './model_base';
import { decimalId, fillPicture, walkPictures, type PictureSlot } from './picture_fill';

export interface RankingQuery {
  /** "batsmen", "bowlers", "allrounders" or "teams". */
  readonly category: string;
  /** "test", "odi" or "t20". */
  readonly format: string;
  /** 1 for the women's rankings, 0 for the men's. */
  readonly women: number;
}

const writeInto = (rank: Rank) => (text: string) => {
  rank.imagePath = text;
};

/**
 * The row's picture: "imageId" for a team table, "faceImageId" for the player tables; none without
 * it. An id that is not a number only costs that row its picture.
 */
function pictureSlots(category: string): (rank: Rank) => PictureSlot[] {
  const idKey = category === 'teams' ? 'imageId' : 'faceImageId';
  return (rank) => {
    const idText = rank[idKey];
    if (idText === undefined || idText === null) return [];
    return [{ imageId: () => decimalId(idText, `Rank.${idKey}`), write: writeInto(rank) }];
  };
}

export class ICCRankingModel extends ChangeNotifier {
  static readonly modelName = 'ICCRankingModel';

  readonly services = new Services();
  readonly dbManager = new DbManager();
  /** The last answer taken. */
  rankingResponse: ICCRankingResponseModel | undefined;
  /** The rows of the shown table (the answer's own list); absent until a first answer. */
  rankList: Rank[] | undefined;
  /** What the shown table answers. */
  rankQuery: RankingQuery | undefined;
  /** The number of the request the shown table answers (see `requestCount`). */
  rankRequest = 0;
  /** How many fetches were started; a screen notes it when it opens and shows only later tables. */
  requestCount = 0;

  private readonly selection = new Selection<string>();

  /** Fetches one table, then fills its pictures one row after the other. Never rejects. */
  async getIccRankings(category: string, format: string, women: number): Promise<void> {
    const query: RankingQuery = { category, format, women };
    const request = ++this.requestCount;
    const ticket = this.selection.take(JSON.stringify([category, format, women]));
    await guardedLoad(this, async () => {
      const answer = await this.services.getIccRankings(category, format, women);
      // A repeat of the same request that answers after a later one has landed is stale too.
      if (!this.selection.isCurrent(ticket) || request < this.rankRequest) return;
      // An answer without its table is read as a failure: the table shown stays (a first load keeps its loader).
      const list = required(answer.rank, 'rank');
      this.rankingResponse = answer;
      this.rankList = list;
      this.rankQuery = query;
      this.rankRequest = request;
      this.notifyListeners();
      // A picture that fails or does not come keeps its placeholder; the rows after it still get theirs.
      await walkPictures({
        dbManager: this.dbManager,
        records: list,
        slots: pictureSlots(category),
        stillCurrent: () => this.selection.isCurrent(ticket) && this.rankList === list,
        afterPicture: () => this.notifyListeners(),
      });
    });
  }

  /** Fills the picture of row `position` of the table shown now, into that row. Gives false when nothing was written. */
  async getImageApiCall(imageId: number, position: number): Promise<boolean> {
    const list = this.rankList;
    const rank = list?.[position];
    if (!rank) return false;
    try {
      const written = await fillPicture(this.dbManager, { imageId: () => imageId, write: writeInto(rank) }, () => this.rankList === list);
      if (written) this.notifyListeners();
      return written;
    } catch {
      return false;
    }
  }
}
