/**
 * One run per key at a time: asking again for a key whose run is still under
 * way joins that run instead of starting another. A hold keeps the key taken
 * a little past the end of its run, for actions whose effect shows only later
 * (a viewer that opens after the call has returned).
 */
export class InFlight {
  private readonly taken = new Map<string, Promise<unknown>>();

  constructor(private readonly holdMs = 0) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const current = this.taken.get(key);
    if (current) return current as Promise<T>;
    let started: Promise<T>;
    try {
      started = task();
    } catch (error) {
      started = Promise.reject(error);
    }
    const release = () => {
      if (this.taken.get(key) === started) this.taken.delete(key);
    };
    const settled = () => {
      if (this.holdMs > 0) setTimeout(release, this.holdMs);
      else release();
    };
    started.then(settled, settled);
    this.taken.set(key, started);
    return started;
  }

  /** Whether a run of this key is under way (or held). */
  has(key: string): boolean {
    return this.taken.has(key);
  }
}
