/*
 * Sends a screen's requests through `NetUtilsTwo`, opening the progress dialog first and leaving
 * it to the inherited success and failure wrappers to close it.
 */
import type { Method } from '../core/net/method';
import { NetUtilsTwo } from '../core/net/net-utils-two';
import type { ErrorCallback, SuccessCallback } from './base-presenter';
import { CancellingPagePresenter } from './cancelling-page-presenter';
import type { IMvpView } from './i-mvp-view';

/** Presenter base over stack B, with its own cancel token. */
export class BaseTwoPagePresenter<V extends IMvpView> extends CancellingPagePresenter<V> {
  asyncRequestNetwork<T>(
    method: Method,
    onSuccess: SuccessCallback<T> | null | undefined,
    url: string,
    { typeName, onError }: { typeName: string; onError?: ErrorCallback | null },
  ): void {
    // Reading `view` throws when none is bound, so an unbound presenter fails here before anything
    // is sent.
    this.view.showProgress();
    NetUtilsTwo.instance.asyncRequestNetwork<T>(method, url, {
      typeName,
      cancelToken: this._cancelToken,
      onSuccess: this._succeeded(onSuccess),
      onError: this._failed(onError),
    });
  }
}
