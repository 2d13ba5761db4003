/**
 * The points table of the open series, one entry per group. `clearPointTable` and a load for
 * another series drop the answers still out.
 */
import { Services } from '../../api/services';
import { ChangeNotifier } from '../../utils/change_notifier';
import { log } from '../../utils/log';
import type { PointTableResponseModel, PointsTable } from '../response/point_table_response_model';
import { MatchSelection } from './model_base';

/** What the console line says of an answer: its kind and size, never its contents. */
function describeAnswer(answer: PointTableResponseModel | undefined): string {
  if (!answer) return 'none';
  const groups = answer.pointsTable;
  return `PointTableResponseModel(${groups === undefined ? 'no pointsTable' : `${groups.length} groups`})`;
}

export class SeriesPointTableModel extends ChangeNotifier {
  static readonly modelName = 'SeriesPointTableModel';

  readonly services = new Services();
  pointTableResponse: PointTableResponseModel | undefined = undefined;
  pointsTableList: PointsTable[] | undefined = undefined;

  private readonly series = new MatchSelection<string>();

  async getPointTableResponse(seriesId: string): Promise<void> {
    const ticket = this.series.take(seriesId);
    try {
      const answer = await this.services.getPointTableResponse(seriesId);
      log(`points - ${describeAnswer(answer)}`);
      if (!this.series.isCurrent(ticket)) return;
      this.pointTableResponse = answer;
      if (answer?.pointsTable) this.pointsTableList = answer.pointsTable;
      this.notifyListeners();
    } catch {
      if (this.series.isCurrent(ticket)) this.notifyListeners();
    }
  }

  /** Drops the table when a series opens; does not notify. */
  clearPointTable(): void {
    this.series.clear();
    this.pointTableResponse = undefined;
    this.pointsTableList = undefined;
  }
}
