/*
 * Keeps the state behind a paged, searchable list and gives the page its handlers. Keyword, page
 * number and search mode live in refs, so the search function reads their latest values when
 * called and need not be rebuilt when they change. Each handler that sends a request sets the refs
 * it changes first, then calls search directly or through refresh. Page 1 is requested on mount.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { VeskLogger } from '../../core/vesk-logger';
import { BaseListProvider } from '../../framework/base-list-provider';
import { useBasePage } from '../../framework/base-page-mixin';
import { refreshReporting } from '../../framework/paged-list-steps';
import type { OrderSearchIMvpView } from '../../framework/i-mvp-view';
import { StateType } from '../../models/state-type';
import { useOwnProvider } from '../../framework/use-provider';
import type { SearchEntityNewList } from '../../models/search-entity';
import { useNavigator } from '../../views/navigator/hooks';
import type { NavigatorController } from '../../views/navigator/stack';
import { ContractSearchPresenter } from './contract-search-presenter';
import { BY_TENANT, showSearchModeWheel } from './search-mode-wheel';

export interface ContractListState {
  provider: BaseListProvider<SearchEntityNewList>;
  navigator: NavigatorController;
  /** The list type as first read. */
  _msg: string;
  /** The search mode, shown as the field's placeholder. */
  _seachStr: string;
  /** Rejects when page 1 did not arrive. */
  _onRefresh: () => Promise<void>;
  _loadMore: () => Promise<boolean>;
  _onSubmit: (text: string) => void;
  _onClear: () => void;
  _onFilter: () => void;
}

/** The state of one paged, searchable contract or bill list of the given type. */
export function useContractList(type: string | null): ContractListState {
  // The type as first read; later changes of the prop do not switch the list.
  const [_msg] = useState(type ?? '');
  const [_seachStr, setSeachStr] = useState(BY_TENANT);
  // The copy that requests read; the state above only redraws the placeholder. Were the mode a
  // dependency of search, changing it would rebuild refresh and make the effect below send a
  // request.
  const mode = useRef(BY_TENANT);
  const _keyword = useRef('');
  const pageNo = useRef(1);
  const provider = useOwnProvider(() => new BaseListProvider<SearchEntityNewList>());
  const navigator = useNavigator();
  const page = useBasePage<OrderSearchIMvpView, ContractSearchPresenter>(
    () => new ContractSearchPresenter(),
    { provider },
  );

  const search = useCallback(
    (isShow: boolean) => page.presenter.search(_keyword.current, pageNo.current, isShow, _msg, mode.current),
    [page, _msg],
  );

  const refresh = useCallback(() => {
    pageNo.current = 1;
    return search(false);
  }, [search]);

  const _onRefresh = useMemo(() => refreshReporting(refresh), [refresh]);

  const _loadMore = useCallback(() => {
    // Raised before the request because search reads the ref at the moment it is called: after
    // page 1, the request goes out for page 2.
    pageNo.current += 1;
    return search(false);
  }, [search]);

  const _onSubmit = (text: string) => {
    // An empty text leaves the keyword, page number and list untouched; going back to the
    // unfiltered list is the work of _onClear.
    if (text.length === 0) {
      page.showToast('搜索关键字不能为空！');
      return;
    }
    _keyword.current = text;
    provider.setStateType(StateType.loading);
    pageNo.current = 1;
    void search(true);
  };

  const _onClear = () => {
    _keyword.current = '';
    void refresh();
  };

  const _onFilter = () => {
    VeskLogger.logger.debug('_showPickerChartType');
    // Picking a mode sends no request by itself; the next search, refresh or page load uses it.
    showSearchModeWheel(navigator, (next) => {
      mode.current = next;
      setSeachStr(next);
    });
  };

  useEffect(() => {
    void refresh();
  }, [refresh]);

  return { provider, navigator, _msg, _seachStr, _onRefresh, _loadMore, _onSubmit, _onClear, _onFilter };
}
