import { BasePagePresenter } from '../../../framework/base-page-presenter';
import type { ShopIMvpView } from '../../../framework/i-mvp-view';

/** The sample chart screen's presenter; after the first frame nothing is sent. */
export class ShopPagePresenter extends BasePagePresenter<ShopIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {});
  }
}
