import { BaseTwoPagePresenter } from '../../framework/base-two-page-presenter';
import type { CommpanyIMvpView } from '../../framework/i-mvp-view';

/** The company form loads its choices itself; after the first frame nothing is sent. */
export class CommpanyPagePresenter extends BaseTwoPagePresenter<CommpanyIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {});
  }
}
