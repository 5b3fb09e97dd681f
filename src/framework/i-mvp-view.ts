/*
 * Declares what presenters may call or read on their screens; there is no runtime code.
 * `useBasePage` supplies the three base methods itself, so a screen passes in only the members its
 * own interface adds.
 */
import type { AreaTreeEntity } from '../models/area-tree-entity';
import type { ChuZuEntityNewList } from '../models/chu-zu-entity';
import type { ContranctInfoEntity } from '../models/contranct-info-entity';
import type { GernalEntity } from '../models/gernal-entity';
import type { SearchEntityNewList } from '../models/search-entity';
import type { TestChartEntity } from '../models/test-chart-entity';
import type { BaseListProvider } from './base-list-provider';

/** What every presenter may ask of its screen. */
export interface IMvpView {
  /**
   * The page ignores this while it is unmounted or a dialog is already up, so repeated calls do
   * not stack dialogs.
   */
  showProgress(): void;
  closeProgress(): void;
  showToast(text: string | null | undefined): void;
}

export interface HomeIMvpView extends IMvpView {
  setUser(user: GernalEntity | null): void;
}

export interface ContractInfoIMvpView extends IMvpView {
  setUser(user: ContranctInfoEntity | null): void;
}

export interface OrderSearchIMvpView extends IMvpView {
  /**
   * Looked up on the screen's latest view object at each access, not copied when the presenter is
   * bound.
   */
  readonly provider: BaseListProvider<SearchEntityNewList>;
}

export interface RoomGetSearchIMvpView extends IMvpView {
  readonly provider: BaseListProvider<ChuZuEntityNewList>;
}

export interface AreaIMvpView extends IMvpView {
  /**
   * Unlike the other `setUser` methods, this one does not accept null.
   */
  setUser(user: AreaTreeEntity): void;
  /** True keeps the area presenter from loading the space tree; absent means false. */
  readonly isAccessibilityTest?: boolean;
}

export type CommpanyIMvpView = IMvpView;

export interface TestChartIMvpView extends IMvpView {
  setUser(user: TestChartEntity | null): void;
}

export type ShopIMvpView = IMvpView;
