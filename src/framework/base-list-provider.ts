import { ChangeNotifier } from '../core/change-notifier';
import { StateType } from '../models/state-type';

/** The rows of a paged screen. */
export class BaseListProvider<T> extends ChangeNotifier {
  /** Presenters may clear it in place without a notification. */
  list: T[] = [];
  /** Written by presenters directly; the next `addAll` or `setStateType` notifies. */
  hasMore = true;
  /**
   * Whether the latest page request failed: the list then stopped because of
   * the failure, not because it reached its end. Written like `hasMore`.
   */
  lastPageFailed = false;
  stateType: StateType = StateType.loading;

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }

  addAll(rows: readonly T[]): void {
    this.list.push(...rows);
    this.notifyListeners();
  }
}
