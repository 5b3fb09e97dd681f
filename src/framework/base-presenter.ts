import type { ErrorCallback, SuccessCallback } from '../core/net/stack-client';
import type { IMvpView } from './i-mvp-view';
import type { IPresenter } from './lifecycle';

// The stacks' callback types, so a presenter hands its callbacks on as they are.
export type { ErrorCallback, SuccessCallback };

/** Code of a request ended by its cancel token: the screen has gone, show nothing. */
const CANCELLED = 1007;

/** A presenter holds its screen's view interface and sends that screen's requests. */
export class BasePresenter<V extends IMvpView> implements IPresenter {
  private _view: V | undefined;
  private _postFrameCallbacks: (() => void)[] = [];

  get view(): V {
    if (this._view === undefined) throw new Error('presenter view read before it was bound');
    return this._view;
  }

  /** Bound once by the page before `initState`. */
  set view(view: V) {
    this._view = view;
  }

  initState(): void {}

  dispose(): void {}

  /** The failure step of both request bases: close the progress, toast unless cancelled, then the callback. */
  protected _onError(code: number, message: string, callback?: ErrorCallback | null): void {
    this.view.closeProgress();
    if (code !== CANCELLED) this.view.showToast(message);
    callback?.(code, message);
  }

  /** Runs `callback` once, after the screen's first frame is on screen. */
  protected addPostFrameCallback(callback: () => void): void {
    this._postFrameCallbacks.push(callback);
  }

  /** Called by the page when its first frame has been drawn. */
  didDrawFirstFrame(): void {
    const callbacks = this._postFrameCallbacks;
    this._postFrameCallbacks = [];
    for (const callback of callbacks) callback();
  }
}
