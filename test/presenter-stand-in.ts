import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { NetUtils } from '../src/core/net/net-utils';
import { prefs } from '../src/platform/preference-store';
import { startStandIn, type RunningStandIn } from './stand-in';

/**
 * For a presenter test file: starts the stand-in once, points stack A at it,
 * and before each test clears its faults and resets the preference store to
 * `values`. The answer stands for the server once it has started.
 */
export function presenterStandIn(values: Record<string, string>): RunningStandIn {
  let running: RunningStandIn | undefined;
  const live = (): RunningStandIn => {
    if (!running) throw new Error('the stand-in has not started yet');
    return running;
  };

  beforeAll(async () => {
    running = await startStandIn();
    NetUtils.resetForTests({ baseUrl: running.baseUrl });
  });
  afterAll(() => running?.close());
  beforeEach(() => {
    live().reset();
    prefs.resetForTests(values);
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
