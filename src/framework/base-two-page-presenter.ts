import { CancelToken } from '../core/net/cancel-token';
import type { Method } from '../core/net/method';
import { NetUtilsTwo } from '../core/net/net-utils-two';
import { BasePresenter, type ErrorCallback, type SuccessCallback } from './base-presenter';
import type { IMvpView } from './i-mvp-view';

/** Presenter base over stack B, with its own cancel token. */
export class BaseTwoPagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();

  asyncRequestNetwork<T>(
    method: Method,
    onSuccess: SuccessCallback<T> | null | undefined,
    url: string,
    { typeName, onError }: { typeName: string; onError?: ErrorCallback | null },
  ): void {
    this.view.showProgress();
    NetUtilsTwo.instance.asyncRequestNetwork<T>(method, url, {
      typeName,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        onSuccess?.(data);
      },
      onError: (code, message) => {
        this.view.closeProgress();
        this._onError(code, message, onError);
      },
    });
  }

  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
