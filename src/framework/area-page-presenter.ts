/*
 * Once the first frame is drawn, requests the space tree if the view is not under an accessibility
 * test and a phone is stored, and passes the reply on only if it carries data.
 */
import { Method } from '../core/net/method';
import { BaseTwoPagePresenter } from './base-two-page-presenter';
import type { AreaIMvpView } from './i-mvp-view';
import type { AreaTreeEntity } from '../models/area-tree-entity';
import { prefs } from '../platform/preference-store';
import { userTel as storedUserTel } from '../platform/session-keys';

/** The park's space tree, loaded once after the first frame. */
export class AreaPagePresenter extends BaseTwoPagePresenter<AreaIMvpView> {
  override initState(): void {
    this.addPostFrameCallback(() => {
      if (this.view.isAccessibilityTest === true) return;
      // Read inside the callback, so the phone counts as it is after the first frame and not when
      // initState ran.
      const userTel = storedUserTel(prefs);
      if (userTel === null || userTel === '') return;
      this.asyncRequestNetwork<AreaTreeEntity>(
        Method.post,
        (reply) => {
          if (reply === null || reply.data === null || reply.data === undefined) return;
          this.view.setUser(reply);
        },
        'spaceAPI/findSpaceTree',
        { typeName: 'AreaTreeEntity' },
      );
    });
  }
}
