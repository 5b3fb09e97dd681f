import { ChangeNotifier } from '../core/change-notifier';
import type { AreaTreeEntity } from '../models/area-tree-entity';
import type { ContranctInfoEntity } from '../models/contranct-info-entity';
import type { GernalEntity } from '../models/gernal-entity';
import type { TestChartEntity } from '../models/test-chart-entity';

/** Holds one entity of a screen; null until the presenter delivers it. */
export class SingleValueProvider<T> extends ChangeNotifier {
  user: T | null = null;

  setUser(user: T | null): void {
    this.user = user;
    this.notifyListeners();
  }
}

export class HomeProvider extends SingleValueProvider<GernalEntity> {}
export class ContranctInfoProvider extends SingleValueProvider<ContranctInfoEntity> {}
export class AreaProvider extends SingleValueProvider<AreaTreeEntity> {}
export class TestChartProvider extends SingleValueProvider<TestChartEntity> {}

/** Created by its screen and never changed. */
export class CommpanyProvider extends ChangeNotifier {}
export class UserProvider extends ChangeNotifier {}
