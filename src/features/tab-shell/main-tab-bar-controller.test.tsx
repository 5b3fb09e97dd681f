import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startStandIn, type RunningStandIn } from '../../../test/stand-in';
import { EventBus } from '../../core/event-bus';
import { onSignOut } from '../../core/sign-out';
import { resetStacks } from '../../../test/stacks';
import { prefs } from '../../platform/preference-store';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { Toast } from '../../views/toast';
import { MainTabBarController } from './main-tab-bar-controller';
import { resetPrefs } from '../../../test/singletons';
import { installScreenRegistry } from '../../../test/screen-registry';

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);

const COUNTS = '/mobile/companyContract/contractCountsInfo';
let server: RunningStandIn;
let token: string;

beforeAll(async () => {
  server = await startStandIn();
  resetStacks({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  token = await server.signIn();
  resetPrefs({ userTel: '13800000001', token, realName: '张伟' });
  vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  EventBus.instance.removeListener();
  vi.restoreAllMocks();
});

function showShell(settingHandle = vi.fn()) {
  const navigator = new NavigatorController({ transitionMs: 0 });
  const view = render(
    <NavigatorView
      controller={navigator}
      pages={[
        { key: 'splash', element: <p>login page</p> },
        {
          key: 'tabbar',
          element: <MainTabBarController _handleHomeSubPage={vi.fn()} _settingHandle={settingHandle} />,
        },
      ]}
    />,
  );
  return { navigator, settingHandle, view };
}

// Only this test's sign-in: a cancelled request of the test before may still reach the server late.
const countsAsked = () => server.requests(COUNTS).filter((r) => r.headers['auth-token'] === token).length;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('MainTabBarController and "Logout"', () => {
  it('removes "userTel" and both tokens, calls the logout callback and clears the slot; a second firing finds nothing', async () => {
    prefs.setString('refreshToken', 'tok-refresh');
    // The login page below listens so: it empties its password.
    const signedOut = vi.fn();
    onTestFinished(onSignOut(signedOut));
    const { settingHandle } = showShell();
    await waitFor(() => expect(countsAsked()).toBe(1));
    act(() => EventBus.instance.commit());
    await waitFor(() => expect(settingHandle).toHaveBeenCalledTimes(1));
    for (const key of ['userTel', 'token', 'refreshToken'] as const)
      expect(prefs.containsKey(key)).toBe(false);
    expect(prefs.getString('realName')).toBe('张伟');
    expect(signedOut).toHaveBeenCalledTimes(1);

    act(() => EventBus.instance.commit());
    await settle();
    expect(settingHandle).toHaveBeenCalledTimes(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('runs twice when fired again before the first run has reached the store', async () => {
    const { settingHandle } = showShell();
    act(() => {
      EventBus.instance.commit();
      EventBus.instance.commit();
    });
    await waitFor(() => expect(settingHandle).toHaveBeenCalledTimes(2));
    expect(prefs.containsKey('userTel')).toBe(false);
    act(() => EventBus.instance.commit());
    await settle();
    expect(settingHandle).toHaveBeenCalledTimes(2);
  });

  it('catches the "Logout" the home tab fires in its first frame when no phone is stored', async () => {
    resetPrefs({ token });
    const { settingHandle } = showShell();
    await waitFor(() => expect(settingHandle).toHaveBeenCalledTimes(1));
    expect(countsAsked()).toBe(0);
  });

  it('keeps the handler of a removed shell until a new shell replaces it', async () => {
    const first = showShell();
    first.view.unmount();
    act(() => EventBus.instance.commit());
    await waitFor(() => expect(first.settingHandle).toHaveBeenCalledTimes(1));

    resetPrefs({ userTel: '13800000001', token });
    const second = showShell();
    act(() => EventBus.instance.commit());
    await waitFor(() => expect(second.settingHandle).toHaveBeenCalledTimes(1));
    expect(first.settingHandle).toHaveBeenCalledTimes(1);
  });
});

describe('MainTabBarController tabs', () => {
  it('shows only the current tab; "我的" then "首页" asks for the counts again', async () => {
    showShell();
    expect(await screen.findByText('Ostrevan')).toBeInTheDocument();
    await waitFor(() => expect(countsAsked()).toBe(1));
    expect(screen.queryByText('设置')).toBeNull();

    await userEvent.click(screen.getByText('我的'));
    expect(await screen.findByText('设置')).toBeInTheDocument();
    expect(screen.queryByText('Ostrevan')).toBeNull();

    await userEvent.click(screen.getByText('首页'));
    expect(await screen.findByText('Ostrevan')).toBeInTheDocument();
    await waitFor(() => expect(countsAsked()).toBe(2));
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('marks the current item of the bottom bar', async () => {
    const { view } = showShell();
    const active = () => view.container.querySelector('.adm-tab-bar-item-active')?.textContent;
    expect(active()).toBe('首页');
    await userEvent.click(screen.getByText('我的'));
    expect(active()).toBe('我的');
  });
});
