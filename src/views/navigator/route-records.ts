import type { Pending, WillPopGuard } from './route';

/**
 * What the stack keeps for each live route besides its entry: the result its push
 * waits for, its leave guards and what is told when it leaves. All of it goes when
 * the route is settled.
 */
export class RouteRecords {
  private readonly pending = new Map<number, Pending>();
  private readonly guards = new Map<number, Set<WillPopGuard>>();
  private readonly leaveListeners = new Map<number, Set<() => void>>();
  /** Leave listeners of settled routes, run once the stack shows them gone. */
  private leaveCalls: (() => void)[] = [];

  /** Starts the records of a new route, with the guard its spec brings. */
  open(id: number, willPop?: WillPopGuard): void {
    this.guards.set(id, new Set(willPop ? [willPop] : []));
    this.leaveListeners.set(id, new Set());
  }

  /** The promise a push of this route answers with; settling resolves it. */
  awaitResult(id: number): Promise<unknown> {
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((r) => (resolve = r));
    this.pending.set(id, { result, resolve });
    return result;
  }

  /** The result still owed to the push of this route, if any. */
  owed(id: number): Pending | undefined {
    return this.pending.get(id);
  }

  /** Adds to a set kept for a live route; a route that has gone takes nothing. */
  private addTo<T>(sets: Map<number, Set<T>>, id: number, item: T): () => void {
    const set = sets.get(id);
    if (!set) return () => undefined;
    set.add(item);
    return () => {
      set.delete(item);
    };
  }

  addWillPop(id: number, guard: WillPopGuard): () => void {
    return this.addTo(this.guards, id, guard);
  }

  onLeave(id: number, listener: () => void): () => void {
    return this.addTo(this.leaveListeners, id, listener);
  }

  /** Whether every guard of the route lets it go; a guard that throws refuses. */
  async mayLeave(id: number): Promise<boolean> {
    for (const guard of [...(this.guards.get(id) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  /** A route has gone: its push gets its result, its guards are dropped, its leave listeners queued. */
  settle(id: number, result: unknown): void {
    const owed = this.pending.get(id);
    const listeners = this.leaveListeners.get(id);
    this.pending.delete(id);
    this.guards.delete(id);
    this.leaveListeners.delete(id);
    owed?.resolve(result);
    if (listeners) this.leaveCalls.push(...listeners);
  }

  /** Runs the queued leave listeners. */
  flushLeaves(): void {
    const calls = this.leaveCalls;
    this.leaveCalls = [];
    for (const call of calls) call();
  }
}
