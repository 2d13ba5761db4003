import { ChangeNotifier } from '../../utils/change_notifier';

/** Registered at the root with the other news models; it holds nothing and no screen reads it. */
export class QuickReadNewsHomeModel extends ChangeNotifier {
  static readonly modelName = 'QuickReadNewsHomeModel';
}
