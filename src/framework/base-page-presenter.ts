import { CancelToken } from '../core/net/cancel-token';
import type { Method } from '../core/net/method';
import { NetUtils } from '../core/net/net-utils';
import { BasePresenter, type ErrorCallback, type SuccessCallback } from './base-presenter';
import type { IMvpView } from './i-mvp-view';

export interface PageRequestOptions {
  /** Name of the expected entity, e.g. "SearchEntity". */
  typeName: string;
  onError?: ErrorCallback | null;
  params?: unknown;
  queryParameters?: Record<string, string>;
}

/** Presenter base over stack A; every request carries the presenter's one cancel token. */
export class BasePagePresenter<V extends IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();

  requestNetwork<T>(
    method: Method,
    isShow: boolean,
    onSuccess: SuccessCallback<T> | null | undefined,
    url: string,
    { typeName, onError, params, queryParameters }: PageRequestOptions,
  ): Promise<void> {
    if (isShow) this.view.showProgress();
    return NetUtils.instance.requestNetwork<T>(method, url, {
      typeName,
      params,
      queryParameters,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        onSuccess?.(data);
      },
      onError: (code, message) => this._onError(code, message, onError),
    });
  }

  /** Always shows the progress dialog; failures end in the toast only. */
  asyncRequestNetwork<T>(
    method: Method,
    url: string,
    onSuccess: SuccessCallback<T> | null | undefined,
    { typeName }: { typeName: string },
  ): void {
    this.view.showProgress();
    NetUtils.instance.asyncRequestNetwork<T>(method, url, {
      typeName,
      cancelToken: this._cancelToken,
      onSuccess: (data) => {
        this.view.closeProgress();
        onSuccess?.(data);
      },
      onError: (code, message) => {
        this.view.closeProgress();
        this._onError(code, message);
      },
    });
  }

  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
