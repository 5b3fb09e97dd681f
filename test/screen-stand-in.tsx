import { act, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { EventBus } from '../src/core/event-bus';
import { VeskLogger } from '../src/core/vesk-logger';
import { MethodChannel } from '../src/platform/host-bridge';
import type { BasePage } from '../src/views/navigator/route';
import { NavigatorController } from '../src/views/navigator/stack';
import { Toast } from '../src/views/toast';
import { mount } from './navigator-fixtures';
import { resetAPIPath, resetConfig, resetRootNavigator, resetWebDownloads } from './singletons';
import { stackStandIn } from './stack-stand-in';
import type { RunningStandIn } from './stand-in';

export interface ScreenStandInOptions {
  /** Signs the seeded account in before each test; `token()` answers its session token. */
  signIn?: boolean;
  /** The preference store before each test; a function when it needs this test's token. */
  prefs?: Record<string, string> | ((token: string) => Record<string, string>);
}

export interface HostCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface ShowOptions {
  /** A screen pushed over the base pages, as a tap elsewhere would. */
  push?: ReactElement;
  /** The navigator to mount instead of a fresh one without transitions. */
  navigator?: NavigatorController;
}

export interface Shown extends RenderResult {
  navigator: NavigatorController;
  /** How many pages the navigator shows, routes pushed over the base included. */
  pageCount(): number;
}

/**
 * For a test file over screens: the stand-in server behind both stacks and
 * the configured server URLs, and before each test fresh preferences, root
 * navigator and kept downloads. Toasts and host calls are recorded rather
 * than shown or sent; the host answers null unless `answerHost` says more.
 * Every member stays valid across tests, so the answer can be destructured:
 *
 *   const { server, toast, showScreen } = screenStandIn({ prefs: { userTel: '13800000001', token: 't' } });
 *   it('toasts the message of a failed list', async () => {
 *     server.fault({ path: LIST, status: 500, body: JSON.stringify({ code: 500, msg: '数据库忙' }) });
 *     showScreen(<AllContract type="all" />);
 *     await waitFor(() => expect(toast).toHaveBeenCalledWith('数据库忙'));
 *   });
 */
export function screenStandIn(options: ScreenStandInOptions = {}) {
  let token = '';
  const toasts: string[] = [];
  const toast = vi.fn((text: string | null | undefined) => void toasts.push(String(text)));
  const hostCalls: HostCall[] = [];
  const hostAnswers = new Map<string, (args: unknown) => Promise<unknown>>();

  const server: RunningStandIn = stackStandIn({
    prefs: async () => {
      token = options.signIn ? await server.signIn() : '';
      return typeof options.prefs === 'function' ? options.prefs(token) : (options.prefs ?? {});
    },
  });

  beforeAll(() => {
    vi.stubEnv('VITE_SERVER_ORIGIN', server.origin);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    resetConfig();
    resetAPIPath();
  });
  beforeEach(() => {
    resetConfig();
    resetAPIPath();
    resetRootNavigator({ transitionMs: 0 });
    resetWebDownloads();
    toasts.length = 0;
    toast.mockClear();
    hostCalls.length = 0;
    hostAnswers.clear();
    vi.spyOn(Toast, 'show').mockImplementation(toast);
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(async function (
      this: MethodChannel,
      method,
      args,
    ) {
      hostCalls.push({ channel: this.name, method, args });
      const answer = hostAnswers.get(method);
      return (answer ? await answer(args) : null) as never;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    EventBus.instance.removeListener();
    VeskLogger.logger.setSink(null);
  });

  return {
    server,
    /** This test's session token, with `signIn`. */
    token: () => token,
    /** Every `Toast.show` of this test, as a spy and as the texts. */
    toast,
    toasts,
    /** Every host call of this test, in order. */
    hostCalls,
    /** The host calls as `channel#method`. */
    hostMethods: () => hostCalls.map((call) => `${call.channel}#${call.method}`),
    /** How the host answers this method for the rest of this test. */
    answerHost(method: string, answer: (args: unknown) => Promise<unknown>): void {
      hostAnswers.set(method, answer);
    },
    /** Mounts a navigator with these base pages (one element is one page), as the router does. */
    showScreen(base: ReactElement | BasePage[], { push, navigator }: ShowOptions = {}): Shown {
      const pages = Array.isArray(base) ? base : [{ key: 'screen', element: base }];
      const { nav, ...view } = mount(pages, navigator);
      if (push) act(() => void nav.push(push));
      const pageCount = () => view.container.querySelectorAll('.nav-page').length;
      return { ...view, navigator: nav, pageCount };
    },
  };
}
