import type { Method } from '../core/net/method';
import { NetUtils } from '../core/net/net-utils';
import type { ErrorCallback, SuccessCallback } from './base-presenter';
import { CancellingPagePresenter } from './cancelling-page-presenter';
import type { IMvpView } from './i-mvp-view';

export interface PageRequestOptions {
  /** Name of the expected entity, e.g. "SearchEntity". */
  typeName: string;
  onError?: ErrorCallback | null;
  params?: unknown;
  queryParameters?: Record<string, string>;
}

/** Presenter base over stack A; every request carries the presenter's one cancel token. */
export class BasePagePresenter<V extends IMvpView> extends CancellingPagePresenter<V> {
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
      onSuccess: this._succeeded(onSuccess),
      onError: (code, message) => this._onError(code, message, onError),
    });
  }

  /**
   * `requestNetwork` that resolves to whether the reply arrived (the success callback ran),
   * for screens that must not report a failure as done.
   */
  async requestArrives<T>(
    method: Method,
    isShow: boolean,
    onSuccess: SuccessCallback<T>,
    url: string,
    options: PageRequestOptions,
  ): Promise<boolean> {
    let arrived = false;
    const succeeded: SuccessCallback<T> = (data) => {
      arrived = true;
      onSuccess(data);
    };
    await this.requestNetwork<T>(method, isShow, succeeded, url, options);
    return arrived;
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
      onSuccess: this._succeeded(onSuccess),
      onError: this._failed(),
    });
  }
}
