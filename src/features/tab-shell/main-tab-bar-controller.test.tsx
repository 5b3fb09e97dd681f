import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventBus } from '../../core/event-bus';
import { onSignOut } from '../../core/sign-out';
import { prefs } from '../../platform/preference-store';
import { MainTabBarController } from './main-tab-bar-controller';
import { resetPrefs } from '../../../test/singletons';
import { screenStandIn } from '../../../test/screen-stand-in';
import { installScreenRegistry } from '../../../test/screen-registry';

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);

const COUNTS = '/mobile/companyContract/contractCountsInfo';
const { server, token, showScreen } = screenStandIn({
  signIn: true,
  prefs: (token) => ({ userTel: '13800000001', token, realName: '张伟' }),
});

function showShell(settingHandle = vi.fn()) {
  const shown = showScreen([
    { key: 'splash', element: <p>login page</p> },
    {
      key: 'tabbar',
      element: <MainTabBarController _handleHomeSubPage={vi.fn()} _settingHandle={settingHandle} />,
    },
  ]);
  return { settingHandle, ...shown };
}

// Only this test's sign-in: a cancelled request of the test before may still reach the server late.
const countsAsked = () => server.requests(COUNTS).filter((r) => r.headers['auth-token'] === token()).length;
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
    // Both firings happen in one synchronous block. The handler waits on a promise before it
    // touches the store or the slot, so the second firing still finds it there and the callback
    // runs twice. The third firing, after both runs, finds the slot empty and the count stays at
    // 2.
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
    resetPrefs({ token: token() });
    const { settingHandle } = showShell();
    await waitFor(() => expect(settingHandle).toHaveBeenCalledTimes(1));
    expect(countsAsked()).toBe(0);
  });

  it('keeps the handler of a removed shell until a new shell replaces it', async () => {
    const first = showShell();
    first.unmount();
    act(() => EventBus.instance.commit());
    await waitFor(() => expect(first.settingHandle).toHaveBeenCalledTimes(1));

    resetPrefs({ userTel: '13800000001', token: token() });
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
    // The count goes from 1 to 2 because the home tab was unmounted on leaving and is built anew
    // on return.
    await waitFor(() => expect(countsAsked()).toBe(2));
    expect(screen.queryByText('设置')).toBeNull();
  });

  it('marks the current item of the bottom bar', async () => {
    const { container } = showShell();
    const active = () => container.querySelector('.adm-tab-bar-item-active')?.textContent;
    expect(active()).toBe('首页');
    await userEvent.click(screen.getByText('我的'));
    expect(active()).toBe('我的');
  });
});
