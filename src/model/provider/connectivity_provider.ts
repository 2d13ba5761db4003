import { ChangeNotifier } from '../../utils/change_notifier';

/** Registered at the root like every model but looked up by nobody; the tab shell checks the connection itself. */
export class ConnectivityProvider extends ChangeNotifier {
  static readonly modelName = 'ConnectivityProvider';
}
