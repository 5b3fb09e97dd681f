import { Method } from '../../core/net/method';
import { BasePagePresenter } from '../../framework/base-page-presenter';
import type { ContractInfoIMvpView } from '../../framework/i-mvp-view';
import type { ContranctInfoEntity } from '../../models/contranct-info-entity';

/**
 * The contract detail; failures end in the base's toast only. Resolves to
 * whether the contract arrived, so the page can stop waiting for it.
 */
export class ContractInfoPresenter extends BasePagePresenter<ContractInfoIMvpView> {
  getInfo(contractId: string): Promise<boolean> {
    return this.requestArrives<ContranctInfoEntity>(
      Method.get,
      false,
      (reply) => this.view.setUser(reply),
      'companyContract/queryContractDetail',
      { typeName: 'ContranctInfoEntity', queryParameters: { contractId } },
    );
  }
}
