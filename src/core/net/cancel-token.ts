/** A presenter's cancel token: cancelling it aborts every request that carries it. */
export class CancelToken {
  private readonly controller = new AbortController();
  readonly signal: AbortSignal = this.controller.signal;
  private _reason: string | undefined;

  /** Idempotent: a second call keeps the first reason. */
  cancel(reason?: string): void {
    if (this.controller.signal.aborted) return;
    this._reason = reason;
    this.controller.abort(reason);
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this._reason;
  }
}
