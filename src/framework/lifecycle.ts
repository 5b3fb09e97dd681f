/** Lifecycle steps a presenter can react to. */
export interface ILifecycle {
  initState(): void;
  dispose(): void;
}

/** A presenter is, so far, only its lifecycle. */
export type IPresenter = ILifecycle;
