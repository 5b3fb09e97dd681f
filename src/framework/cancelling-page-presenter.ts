import { CancelToken } from '../core/net/cancel-token';
import { BasePresenter, type ErrorCallback, type SuccessCallback } from './base-presenter';
import type { IMvpView } from './i-mvp-view';

/** What both request bases share: one cancel token per presenter and the progress-closing callbacks. */
export abstract class CancellingPagePresenter<V extends IMvpView> extends BasePresenter<V> {
  protected readonly _cancelToken = new CancelToken();

  /** Closes the progress dialog, then hands the data on. */
  protected _succeeded<T>(onSuccess: SuccessCallback<T> | null | undefined): SuccessCallback<T> {
    return (data) => {
      this.view.closeProgress();
      onSuccess?.(data);
    };
  }

  /** Closes the progress dialog, then takes the common failure step. */
  protected _failed(onError?: ErrorCallback | null): ErrorCallback {
    return (code, message) => {
      this.view.closeProgress();
      this._onError(code, message, onError);
    };
  }

  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
