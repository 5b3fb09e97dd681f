import { EventBus } from '../../core/event-bus';
import { Method } from '../../core/net/method';
import { BasePagePresenter } from '../../framework/base-page-presenter';
import type { HomeIMvpView } from '../../framework/i-mvp-view';
import type { GernalEntity } from '../../models/gernal-entity';
import { prefs } from '../../platform/preference-store';
import { userTel as storedUserTel } from '../../platform/session-keys';

/** The home counts, loaded once after the first frame. */
export class HomePagePresenter extends BasePagePresenter<HomeIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {
      const userTel = storedUserTel(prefs);
      if (userTel === null || userTel === '') {
        // No stored phone: the user is not signed in any more.
        EventBus.instance.commit();
        return;
      }
      this.asyncRequestNetwork<GernalEntity>(
        Method.get,
        'companyContract/contractCountsInfo',
        (reply) => this.view.setUser(reply),
        { typeName: 'GernalEntity' },
      );
    });
  }
}
