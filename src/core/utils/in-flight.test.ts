/*
 * Drives InFlight with tasks whose end the test decides, so it can look at a key while its run is
 * under way, after it ends or fails, and during a hold. Start counts show whether a call joined a
 * run or began another.
 */
import { InFlight } from './in-flight';

/** A task that ends when told to, counting its starts. */
function gate() {
  let starts = 0;
  let finish: (value: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const task = () => {
    starts += 1;
    return new Promise<string>((resolve, reject) => {
      finish = resolve;
      fail = reject;
    });
  };
  // The wrappers look up finish and fail when called, because each start of the task replaces
  // both; handing out the variables directly would give the empty initial functions.
  return { task, starts: () => starts, finish: (v: string) => finish(v), fail: (e: Error) => fail(e) };
}

describe('InFlight', () => {
  afterEach(() => vi.useRealTimers());

  it('joins a run of the same key under way and starts other keys', async () => {
    const runs = new InFlight();
    const a = gate();
    const b = gate();
    const first = runs.run('a', a.task);
    const again = runs.run('a', a.task);
    void runs.run('b', b.task);
    expect(a.starts()).toBe(1);
    expect(b.starts()).toBe(1);
    a.finish('done');
    expect(await first).toBe('done');
    expect(await again).toBe('done');
    // Once ended, the key starts a new run.
    void runs.run('a', a.task);
    expect(a.starts()).toBe(2);
  });

  it('frees the key of a run that failed, however it failed', async () => {
    const runs = new InFlight();
    const a = gate();
    const failed = runs.run('a', a.task);
    a.fail(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    // The task throws before it returns a promise; run() must turn that into a rejection and still
    // free the key.
    const thrown = runs.run('a', () => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    expect(runs.has('a')).toBe(false);
    void runs.run('a', a.task);
    expect(a.starts()).toBe(2);
  });

  it('keeps the key taken for the hold after the run ends', async () => {
    vi.useFakeTimers();
    const runs = new InFlight(500);
    const a = gate();
    void runs.run('a', a.task);
    a.finish('done');
    // 400 ms is within the 500 ms hold, so the next call joins the ended run; 200 more make 600
    // and the key is free.
    await vi.advanceTimersByTimeAsync(400);
    void runs.run('a', a.task);
    expect(a.starts()).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(runs.has('a')).toBe(false);
    void runs.run('a', a.task);
    expect(a.starts()).toBe(2);
  });
});
