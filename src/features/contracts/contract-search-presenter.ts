import { Method } from '../../core/net/method';
import { InFlight } from '../../core/utils/in-flight';
import { BasePagePresenter } from '../../framework/base-page-presenter';
import type { OrderSearchIMvpView } from '../../framework/i-mvp-view';
import { PAGE_SIZE, pagedError, pagedSuccess } from '../../framework/paged-list-steps';
import type { SearchEntity } from '../../models/search-entity';

const BY_TENANT = '模糊搜乙方名称';
const OVERDUE = 'overdue';

/** One page of the contract list or of the overdue-bill list; resolves to whether the page arrived. */
export class ContractSearchPresenter extends BasePagePresenter<OrderSearchIMvpView> {
  // A search repeated while the same one is still out (Enter pressed again) joins it.
  private readonly searches = new InFlight();

  search(
    keyword: string,
    page: number,
    isShow: boolean,
    queryType: string,
    searchMode: string,
  ): Promise<boolean> {
    const byTenant = searchMode !== '' && searchMode.includes(BY_TENANT);
    const queryParameters: Record<string, string> = {
      [byTenant ? 'companyName' : 'name']: keyword,
      page: String(page),
      pagesize: String(PAGE_SIZE),
      queryType,
    };
    const url =
      queryType !== '' && queryType.includes(OVERDUE)
        ? 'contractBill/findContractBill'
        : 'companyContract/queryContractList';
    return this.searches.run(JSON.stringify([url, queryParameters]), () =>
      this.requestArrives<SearchEntity>(
        Method.get,
        isShow,
        (reply) => pagedSuccess(this.view.provider, page, reply?.data?.newList ?? null),
        url,
        {
          typeName: 'SearchEntity',
          queryParameters,
          onError: () => pagedError(this.view.provider),
        },
      ),
    );
  }
}
