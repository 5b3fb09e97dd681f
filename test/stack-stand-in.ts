import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { resetStacks, type StackTestOptions } from './stacks';
import { startStandIn, type RunningStandIn } from './stand-in';
import { resetPrefs } from './singletons';

export interface StackStandInOptions {
  /** The preference store before each test; a function when it needs the started server. */
  prefs: Record<string, string> | (() => Record<string, string> | Promise<Record<string, string>>);
  /** Time-outs of both stacks, which are rebuilt with fresh chains before each test. */
  timeouts?: StackTestOptions['timeouts'];
}

/**
 * For a test file over the stacks: starts the stand-in once; before each
 * test clears its faults, resets the preference store and points both stacks
 * at it afresh. The answer stands for the server once it has started.
 */
export function stackStandIn(options: StackStandInOptions): RunningStandIn {
  let running: RunningStandIn | undefined;
  const live = (): RunningStandIn => {
    if (!running) throw new Error('the stand-in has not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    live().reset();
    resetPrefs(typeof options.prefs === 'function' ? await options.prefs() : options.prefs);
    resetStacks({ baseUrl: live().baseUrl, timeouts: options.timeouts });
  });

  return {
    get origin() {
      return live().origin;
    },
    get baseUrl() {
      return live().baseUrl;
    },
    get world() {
      return live().world;
    },
    fault: (spec) => live().fault(spec),
    requests: (path) => live().requests(path),
    reset: () => live().reset(),
    signIn: (account) => live().signIn(account),
    expireSession: (token) => live().expireSession(token),
    close: () => live().close(),
  };
}

/** The progress and toast side every presenter's view has, as spies. */
export function progressViewSpies() {
  return { showProgress: vi.fn(), closeProgress: vi.fn(), showToast: vi.fn() };
}
