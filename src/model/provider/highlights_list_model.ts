/**
 * The highlight filter sheet's lists: one label per scorecard innings and its innings id, index for
 * index. The match screen fills them once the scorecard has loaded; the model itself never notifies.
 */
import { ChangeNotifier } from '../../utils/change_notifier';

export class HighlightsListModel extends ChangeNotifier {
  static readonly modelName = 'HighlightsListModel';

  inningsLabels: string[] = [];
  inningsIds: string[] = [];
}
