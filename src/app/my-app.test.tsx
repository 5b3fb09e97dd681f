/*
 * Checks start-up in two parts: the order of the steps in `MyApp.initNetwork`, and the first page
 * and toolkit texts the app shows. The order is observed by replacing two methods on the shared
 * `Config` object and the orientation lock with fakes that record their calls.
 */
import { render, screen } from '@testing-library/react';
import { Config } from '../core/config';
import { MyApp, TOOLKIT_LOCALE } from './my-app';

/**
 * Vitest moves `vi.mock` above the imports, so the fake its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const orientation = vi.hoisted(() => ({ lockPortrait: vi.fn<() => Promise<void>>() }));
vi.mock('../platform/screen-orientation', () => ({
  lockPortrait: orientation.lockPortrait,
  lockPortraitUp: vi.fn(() => Promise.resolve()),
}));

/**
 * Describes just the two methods the tests replace, so they can be assigned.
 */
type Configurable = { setHttpBaseUrl?: () => void; getPackeName: () => Promise<void> };
const config = Config as unknown as Configurable;

describe('MyApp.initNetwork', () => {
  const originalSet = config.setHttpBaseUrl;
  const originalGet = config.getPackeName;
  // `Config` is shared by the whole file, so the real methods go back after each case.
  afterEach(() => {
    config.setHttpBaseUrl = originalSet;
    config.getPackeName = originalGet;
    orientation.lockPortrait.mockReset();
  });

  it('asks for portrait without waiting, settles the package name, then configures the stacks', async () => {
    const steps: string[] = [];
    orientation.lockPortrait.mockImplementation(() => {
      steps.push('portrait');
      // If start-up waited for this promise, `done` would stay pending and the test would time
      // out.
      return new Promise(() => {}); // the platform never answers
    });
    let settle!: () => void;
    config.getPackeName = () => {
      steps.push('package name asked');
      return new Promise<void>((r) => (settle = r));
    };
    config.setHttpBaseUrl = () => steps.push('stacks configured');

    const done = MyApp.initNetwork();
    // Gives continuations a turn: had the package name not been awaited, 'stacks configured' would
    // already be in the list.
    await Promise.resolve();
    expect(steps).toEqual(['portrait', 'package name asked']);
    settle();
    await done;
    expect(steps).toEqual(['portrait', 'package name asked', 'stacks configured']);
  });

  it('completes even if configuring the stacks throws', async () => {
    orientation.lockPortrait.mockResolvedValue(undefined);
    config.getPackeName = () => Promise.resolve();
    config.setHttpBaseUrl = () => {
      throw new Error('bad chain');
    };
    await expect(MyApp.initNetwork()).resolves.toBeUndefined();
  });
});

describe('MyApp', () => {
  it('starts on the login page of the router', async () => {
    render(<MyApp />);
    expect(await screen.findByRole('heading', { name: '登录' })).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});

describe("the toolkit's own texts", () => {
  // Every text of the toolkit's components that a screen here can show.
  it.each([
    ['pull to refresh, pulling', TOOLKIT_LOCALE.PullToRefresh.pulling, '下拉刷新'],
    ['pull to refresh, can release', TOOLKIT_LOCALE.PullToRefresh.canRelease, '释放立即刷新'],
    ['pull to refresh, refreshing', `${TOOLKIT_LOCALE.common.loading}...`, '加载中...'],
    ['pull to refresh, done', TOOLKIT_LOCALE.PullToRefresh.complete, '刷新成功'],
    ["a sheet's close button", TOOLKIT_LOCALE.common.close, '关闭'],
  ])('%s reads %s', (_where, text, expected) => {
    expect(text).toBe(expected);
  });
});
