import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from '../core/debug-print';
import { showDialog } from '../views/navigator/dialogs';
import { useNavigator, useRoute } from '../views/navigator/hooks';
import type { RouteHandle } from '../views/navigator/route';
import type { NavigatorController } from '../views/navigator/stack';
import { NavigatorUtils } from '../views/navigator/navigator-utils';
import { ProgressDialog } from '../views/progress-dialog';
import { Toast } from '../views/toast';
import type { BasePresenter } from './base-presenter';
import type { IMvpView } from './i-mvp-view';

/** What a screen gets from its page hook: its presenter and the view calls presenters use. */
export interface BasePageMixin<P> extends IMvpView {
  readonly presenter: P;
}

/** The page's state: presenter ownership and the one progress dialog. */
class PageMixinState<V extends IMvpView, P extends BasePresenter<V>> implements BasePageMixin<P> {
  mounted = false;
  disposed = false;
  /** The page's route has started to leave: it shows no new dialog. */
  leaving = false;
  presenter: P;
  private _progressShown = false;
  /** Bumped per shown dialog, so a late close of an old one leaves a newer one alone. */
  private _progressGeneration = 0;
  private _progressRoute: RouteHandle | null = null;
  private readonly boundView: V;

  constructor(
    private readonly create: () => P,
    private readonly navigator: () => NavigatorController,
    screenView: () => object,
  ) {
    const own: IMvpView = {
      showProgress: this.showProgress,
      closeProgress: this.closeProgress,
      showToast: this.showToast,
    };
    // The screen's callbacks are read at call time, so a presenter always reaches the latest render's.
    this.boundView = new Proxy(own, {
      get: (target, key) => (key in target ? Reflect.get(target, key) : Reflect.get(screenView(), key)),
      has: (target, key) => key in target || key in screenView(),
    }) as V;
    this.presenter = this.start();
  }

  private start(): P {
    const presenter = this.create();
    presenter.view = this.boundView;
    presenter.initState();
    return presenter;
  }

  /** React's development mode unmounts and remounts once: give the remount a fresh presenter. */
  restart(): void {
    this.presenter = this.start();
    this.disposed = false;
  }

  dispose(): void {
    this.mounted = false;
    // A dialog left open by a page that is going away would cover the next screen.
    if (this._progressShown) this.dismissDialog();
    if (!this.disposed) {
      this.disposed = true;
      this.presenter.dispose();
    }
  }

  /** The page's route leaves: its loading box goes with it at once, not after the slide. */
  leave(): void {
    this.leaving = true;
    if (this._progressShown) this.dismissDialog();
  }

  readonly showProgress = (): void => {
    if (!this.mounted || this.leaving || this._progressShown) return;
    this._progressShown = true;
    const generation = ++this._progressGeneration;
    this._progressRoute = null;
    try {
      showDialog({
        navigator: this.navigator(),
        name: 'progress',
        label: '正在加载...',
        barrierDismissible: false,
        barrierColor: 'transparent',
        // The back control still answers: leaving cancels what the box waits for.
        backThrough: true,
        builder: (route) => {
          if (generation === this._progressGeneration) this._progressRoute = route;
          return <ProgressDialog hintText="正在加载..." />;
        },
      }).then(() => {
        // Closed by the back action (or by us): the page may show a new one.
        if (generation === this._progressGeneration) {
          this._progressShown = false;
          this._progressRoute = null;
        }
      });
    } catch (error) {
      // Cleared so that a later closeProgress pops nothing.
      this._progressShown = false;
      debugPrint(`showProgress failed: ${String(error)}`);
    }
  };

  readonly closeProgress = (): void => {
    if (!this.mounted || !this._progressShown) return;
    NavigatorUtils.unfocus();
    this.dismissDialog();
  };

  readonly showToast = (text: string | null | undefined): void => {
    Toast.show(text);
  };

  private dismissDialog(): void {
    this._progressShown = false;
    const route = this._progressRoute;
    this._progressRoute = null;
    this._progressGeneration += 1;
    // The dialog's own route, not whatever is topmost: a sheet or page pushed above it must stay.
    // Not yet built means it was pushed this very tick and is still the topmost route.
    if (route) route.pop();
    else this.navigator().pop();
  }
}

/**
 * Runs `callback` once the page's first frame is on screen: an animation-frame
 * callback runs before that frame is painted, a task it posts after. Answers a
 * cancel for a page that goes before then.
 */
export function afterFrameDrawn(callback: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * The page mix-in as a hook: creates the presenter once and binds `view` to it
 * (plus the progress dialog and toasts), runs its post-frame work once its first frame is drawn,
 * and disposes it on unmount, which cancels its requests.
 */
export function useBasePage<V extends IMvpView, P extends BasePresenter<V>>(
  createPresenter: () => P,
  view: Omit<V, keyof IMvpView>,
): BasePageMixin<P> {
  const navigator = useNavigator();
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;
  const viewRef = useRef<object>(view);
  viewRef.current = view;
  const [state] = useState(
    () =>
      new PageMixinState<V, P>(
        createPresenter,
        () => navigatorRef.current,
        () => viewRef.current,
      ),
  );
  const [, setGeneration] = useState(0);

  // Mounted before any child's effect may ask for the progress dialog.
  useLayoutEffect(() => {
    if (state.disposed) {
      state.restart();
      setGeneration((n) => n + 1);
    }
    state.mounted = true;
    return () => state.dispose();
  }, [state]);

  useEffect(() => afterFrameDrawn(() => state.presenter.didDrawFirstFrame()), [state]);

  const route = useRoute();
  useEffect(
    () => (route ? navigator.onLeave(route.id, () => state.leave()) : undefined),
    [navigator, route, state],
  );

  return state;
}
