/*
 * Tests the profile screen, its row handler and the settings screen on a navigator, with the host
 * channel replaced by a recorder. A test stores its preferences first, mounts the screen above a
 * login page, acts on it, and then reads the drawn text, the page count, the preferences or the
 * recorded host calls. The recorder and its failure switch are shared by the whole module and are
 * therefore reset before each test. Waiting matters throughout, because the stored values reach
 * the screen only after the first render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onSignOut } from '../../core/sign-out';
import { VeskLogger } from '../../core/vesk-logger';
import { MethodChannel } from '../../platform/host-bridge';
import { readPackageInfo } from '../../platform/package-info';
import { prefs } from '../../platform/preference-store';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import type { PreferenceKey } from '../../platform/session-keys';
import { cellDidClick, ProfileController } from './profile-controller';
import { SettingController } from './setting-controller';
import styles from './profile-controller.module.css';
import { VersionCheck } from './version-check';
import { resetPrefs } from '../../../test/singletons';
import { installScreenRegistry } from '../../../test/screen-registry';

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);

/**
 * Holds "channel method" strings, such as "halvora/method_channel_get jumpToNativePage".
 */
const hostCalls: string[] = [];
/**
 * Read when a call is made, so a test can still switch it on after the mock has been installed.
 */
let hostFails = false;

beforeEach(() => {
  hostCalls.length = 0;
  hostFails = false;
  // Mocked on the prototype, so channels created later by the code under test are covered too. It
  // is a plain function because an arrow function would not receive the channel as `this`.
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(async function (
    this: MethodChannel,
    method,
  ) {
    // Recorded before the possible throw, so a failing call still counts as made.
    hostCalls.push(`${this.name} ${method}`);
    if (hostFails) throw new Error('host gone');
    return null as never;
  });
});
// Also removes spies set inside single tests, such as the one on `VersionCheck.start`.
afterEach(() => vi.restoreAllMocks());

function showPage(page: React.ReactElement) {
  // Each mount gets its own controller and so its own stack of pages; the transition time of 0
  // leaves no animation to wait for.
  const navigator = new NavigatorController({ transitionMs: 0 });
  const view = render(
    <NavigatorView
      controller={navigator}
      pages={[
        { key: 'splash', element: <p>login page</p> },
        { key: 'tabbar', element: page },
      ]}
    />,
  );
  // A function, so that it reads the document at the moment of the call: 2 pages after mounting, 3
  // after a push, 1 after a pop.
  const pageCount = () => view.container.querySelectorAll('.nav-page').length;
  return { navigator, pageCount };
}

function showProfile(values: Record<string, string>) {
  // Stored before the render, so the screen's read of the preferences finds these values.
  resetPrefs(values);
  const settingHandle = vi.fn();
  return {
    settingHandle,
    ...showPage(<ProfileController _handleHomeSubPage={vi.fn()} _settingHandle={settingHandle} />),
  };
}

/**
 * Looks the element up at each call, so a retry inside `waitFor` sees the current one.
 */
const avatar = () => screen.getByTestId('profile-avatar');

describe('ProfileController header', () => {
  // The presence of the phone key decides, not its content. An empty phone still counts as signed
  // in and shows the name, while a name without a phone shows "登录". A phone without a name falls
  // back to "姓名".
  it.each([
    {
      name: 'phone and name stored',
      values: { userTel: '13800000001', realName: '张伟' },
      shown: '张伟',
      accent: true,
    },
    { name: 'an empty phone stored', values: { userTel: '', realName: '张伟' }, shown: '张伟', accent: true },
    { name: 'a phone but no name', values: { userTel: '13800000001' }, shown: '姓名', accent: true },
    { name: 'a name but no phone', values: { realName: '张伟' }, shown: '登录', accent: false },
    { name: 'nothing stored', values: {}, shown: '登录', accent: false },
  ] as { name: string; values: Record<string, string>; shown: string; accent: boolean }[])(
    'with $name shows "$shown"',
    async ({ values, shown, accent }) => {
      showProfile(values);
      // The header starts out as "登录", so a stored name has to be waited for.
      expect(await screen.findByText(shown)).toBeInTheDocument();
      await waitFor(() =>
        expect(avatar()).toHaveStyle({
          background: accent ? '#3C6FFF' : '#E5E5E5',
          color: accent ? '#FFFFFF' : '#BCBCBC',
        }),
      );
      if (shown !== '登录') expect(screen.queryByText('登录')).toBeNull();
    },
  );

  it('shows "登录" until the preference store has answered', async () => {
    showProfile({ userTel: '13800000001', realName: '张伟' });
    // Checked with no await after the render, so the store's answer cannot have been drawn yet.
    expect(screen.getByText('登录')).toBeInTheDocument();
    expect(await screen.findByText('张伟')).toBeInTheDocument();
  });

  it('"登录" is no control', async () => {
    const { pageCount } = showProfile({});
    await userEvent.click(await screen.findByText('登录'));
    expect(pageCount()).toBe(2);
    // `closest` looks at the element itself and then its ancestors, so a button role on a wrapper
    // would be found as well.
    expect(screen.getByText('登录').closest('[role="button"]')).toBeNull();
  });
});

describe('ProfileController package information', () => {
  afterEach(() => VeskLogger.logger.setSink(null));

  it('logs the installed version and build number at debug level and redraws nothing', async () => {
    const lines: [string, string][] = [];
    // Set before the mount, so that a line logged while the screen starts is not missed.
    VeskLogger.logger.setSink((level, line) => lines.push([level, line]));
    // The expected values come from the same reader, so the test need not be edited when the
    // version changes.
    const { version, buildNumber } = await readPackageInfo();
    showProfile({ userTel: '13800000001', realName: '张伟' });
    await screen.findByText('张伟');
    await waitFor(() =>
      expect(lines).toContainEqual([
        'debug',
        expect.stringContaining(`${version}---获取最新版本返回--versionNumber--${buildNumber}`),
      ]),
    );
    expect(document.querySelectorAll(`.${styles.row}`)).toHaveLength(1);
    expect(screen.queryByText(new RegExp(`V${version}`))).toBeNull();
  });
});

describe('ProfileController rows', () => {
  it('shows exactly one row, "设置" with the chat-bubble icon, and no version row', async () => {
    showProfile({ userTel: '13800000001' });
    await screen.findByText('姓名');
    // The class name is taken from the CSS module, because the built name may differ from the one
    // written in the stylesheet.
    const rows = document.querySelectorAll(`.${styles.row}`);
    expect(rows).toHaveLength(1);
    // Anchored at both ends, so any further text in the row, such as a version, would fail.
    expect(rows[0]).toHaveTextContent(/^设置$/);
    expect(rows[0].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'chat-bubble');
    expect(screen.queryByText(/V\d/)).toBeNull();
  });

  it('a tap on the row opens the settings page', async () => {
    const { pageCount } = showProfile({ userTel: '13800000001' });
    await screen.findByText('姓名');
    await userEvent.click(screen.getByRole('button', { name: '设置' }));
    // The page itself is there right after the tap; its content is waited for separately on the
    // next line.
    expect(pageCount()).toBe(3);
    expect(await screen.findByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  // "{Enter}" is user-event's notation for the key, and a blank stands for the space bar.
  it.each(['{Enter}', ' '])('the focused row opens the settings page on "%s" too', async (keys) => {
    const { pageCount } = showProfile({ userTel: '13800000001' });
    await screen.findByText('姓名');
    // Keyboard input goes to the focused element, so the row needs the focus first.
    screen.getByRole('button', { name: '设置' }).focus();
    await userEvent.keyboard(keys);
    expect(pageCount()).toBe(3);
    expect(await screen.findByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  it('index 1 runs the version check with the installed version', async () => {
    // Stubbed, so neither a server request nor a dialog follows and only the argument is checked.
    const start = vi.spyOn(VersionCheck, 'start').mockResolvedValue(undefined);
    const navigator = new NavigatorController({ transitionMs: 0 });
    const { version } = await readPackageInfo();
    cellDidClick(1, { navigator, _settingHandle: vi.fn(), version });
    // The check's code loads on demand, so the call arrives a moment later.
    await vi.waitFor(() => expect(start).toHaveBeenCalledWith(version));
    // This navigator started empty, so a length of 0 shows that index 1 pushes no page.
    expect(navigator.getSnapshot()).toHaveLength(0);
  });
});

describe('ProfileController back arrow', () => {
  it('hands control to the host after single sign-on, even when the host call fails', async () => {
    // The call is recorded and then rejected, which lets the test check that a failure does not
    // lead to a pop.
    hostFails = true;
    const { pageCount } = showProfile({ userTel: '13800000001', skipLoginStr: 'ok' });
    await userEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() => expect(hostCalls).toEqual(['halvora/method_channel_get jumpToNativePage']));
    // Both pages are still there: leaving to the host does not touch the stack.
    expect(pageCount()).toBe(2);
  });

  it('pops to the login page otherwise', async () => {
    const { pageCount } = showProfile({ userTel: '13800000001' });
    await userEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(hostCalls).toEqual([]);
  });
});

describe('SettingController logout', () => {
  // A text containing "ok" anywhere counts as a host sign-in, so "token-ok-1" goes to the host and
  // "no" does not. `undefined` stands for a key that is not stored.
  it.each([
    { name: 'after single sign-on', skip: 'ok', toHost: true },
    { name: 'with a text that holds "ok"', skip: 'token-ok-1', toHost: true },
    { name: 'after a form login', skip: undefined, toHost: false },
    { name: 'with some other mark', skip: 'no', toHost: false },
  ])('$name', async ({ skip, toHost }) => {
    const session = { userTel: '13800000001', token: 'tok-session', refreshToken: 'tok-refresh' };
    // The conditional spread leaves the key out entirely instead of storing `undefined` under it.
    resetPrefs({ ...session, ...(skip === undefined ? {} : { skipLoginStr: skip }) });
    const settingHandle = vi.fn();
    // The login page listens so: a sign-out empties its password.
    const signedOut = vi.fn();
    // `onSignOut` returns the function that ends the subscription; registered here, it runs even
    // when an expectation fails.
    onTestFinished(onSignOut(signedOut));
    showPage(<SettingController _settingHandle={settingHandle} />);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    // Needs no waiting, since the click handler calls `signOut` synchronously.
    expect(signedOut).toHaveBeenCalledTimes(toHost ? 0 : 1);
    if (toHost) {
      await waitFor(() => expect(hostCalls).toEqual(['halvora/method_channel_get jumpToNativePage']));
      // Handing over to the host must leave the stored phone and both tokens as they were.
      for (const [key, value] of Object.entries(session))
        expect(prefs.getString(key as PreferenceKey)).toBe(value);
      expect(settingHandle).not.toHaveBeenCalled();
    } else {
      // The session token would still be good on the server: it goes with the phone.
      for (const key of Object.keys(session)) expect(prefs.containsKey(key as PreferenceKey)).toBe(false);
      expect(settingHandle).toHaveBeenCalledTimes(1);
      expect(hostCalls).toEqual([]);
    }
  });

  it('shows its picture and pops with its own back arrow', async () => {
    resetPrefs({});
    const { pageCount } = showPage(<SettingController _settingHandle={vi.fn()} />);
    // An image with an empty alt text has no image role, so it is looked up by its class.
    expect(document.querySelector(`img.${styles.settingPicture}`)).toHaveAttribute(
      'src',
      'assets/images/emptyPageBackground@2x.png',
    );
    // The count is read right afterwards without a retry, so `act` first applies the updates
    // caused by the pop.
    await act(() => userEvent.click(screen.getByRole('button', { name: '返回上一页' })));
    expect(pageCount()).toBe(1);
  });
});
