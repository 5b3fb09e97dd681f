import type { Pending, WillPopGuard } from './route';

/**
 * What the stack keeps for each live route besides its entry: the result its push
 * waits for and its leave guards. Both go when the route is settled.
 */
export class RouteRecords {
  private readonly pending = new Map<number, Pending>();
  private readonly guards = new Map<number, Set<WillPopGuard>>();

  /** Starts the records of a new route, with the guard its spec brings. */
  open(id: number, willPop?: WillPopGuard): void {
    this.guards.set(id, new Set(willPop ? [willPop] : []));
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

  /** Adds a guard to a live route; a route that has gone takes none. */
  addWillPop(id: number, guard: WillPopGuard): () => void {
    const guards = this.guards.get(id);
    if (!guards) return () => undefined;
    guards.add(guard);
    return () => {
      guards.delete(guard);
    };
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

  /** A route has gone: its push gets its result and its guards are dropped. */
  settle(id: number, result: unknown): void {
    const owed = this.pending.get(id);
    this.pending.delete(id);
    this.guards.delete(id);
    owed?.resolve(result);
  }
}
