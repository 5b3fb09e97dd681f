import { Method } from '../../core/net/method';
import { BasePagePresenter } from '../../framework/base-page-presenter';
import type { RoomGetSearchIMvpView } from '../../framework/i-mvp-view';
import { PAGE_SIZE, pagedError, pagedSuccess } from '../../framework/paged-list-steps';
import type { ChuZuEntity } from '../../models/chu-zu-entity';

/** One page of the rooms of a space; resolves to whether the page arrived. */
export class RoomGetSearchPresenter extends BasePagePresenter<RoomGetSearchIMvpView> {
  /** The id path is taken for the callers' sake; the server is not sent it. */
  search(spaceId: string, page: number, _spaceIdPath: string, spaceNames: string): Promise<boolean> {
    return this.requestArrives<ChuZuEntity>(
      Method.get,
      false,
      (reply) => pagedSuccess(this.view.provider, page, reply?.data?.newList ?? null),
      'emptyRoom/queryRoom',
      {
        typeName: 'ChuZuEntity',
        queryParameters: { spaceId, page: String(page), pagesize: String(PAGE_SIZE), spaceNames },
        onError: () => pagedError(this.view.provider),
      },
    );
  }
}
