import { StrictMode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { APIManager } from '../../core/login/api-manager';
import { signOut } from '../../core/sign-out';
import { MethodChannel, PlatformException, RETURN_CHANNEL, TOKEN_CHANNEL } from '../../platform/host-bridge';
import { prefs } from '../../platform/preference-store';
import { LoginController } from './login-controller';
import { startSkipLogin } from './skip-login';
import { resetPrefs } from '../../../test/singletons';
import { screenStandIn } from '../../../test/screen-stand-in';

const LOGIN = '/mobile/login';
const SSO = '/mobile/oauth/ssoLogin';
const HOST_TOKEN = 'sso-zhangwei-7f3a';

/**
 * The code is 0 whatever the data holds, so a reply that lacks a value is still a successful
 * answer and the refusal comes from the missing value alone.
 */
const user = (data: Record<string, string>) => JSON.stringify({ code: 0, msg: 'ok', data });

/**
 * Taken before screenStandIn is called, so the "no handler" case below can run the bridge's own
 * method.
 */
const realInvoke = MethodChannel.prototype.invokeMethod;
/**
 * A timer callback runs after the promise callbacks already queued. Without this wait, a check
 * that nothing was stored could pass merely because it ran too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const { server, hostMethods, answerHost } = screenStandIn();
const hostAnswer = (answer: () => Promise<unknown>) => answerHost('getUserTokenStr', answer);
/**
 * Holds only the keys, in the order written; stored() gives the values.
 */
const writes: string[] = [];

beforeEach(() => {
  // Emptied in place, because the array is a constant shared by the spy and the tests.
  writes.length = 0;
  hostAnswer(async () => HOST_TOKEN);
  // Bound before the spy is put in place. Calling prefs.setString inside the mock would call the
  // mock again without end.
  const setString = prefs.setString.bind(prefs);
  vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
    writes.push(key);
    // The value is still stored, so the page and stored() read real preferences.
    setString(key, value);
  });
});

const stored = () => ({
  userTel: prefs.getString('userTel'),
  token: prefs.getString('token'),
  realName: prefs.getString('realName'),
  skipLoginStr: prefs.getString('skipLoginStr'),
});

describe('single sign-on', () => {
  it('signs in with the host token without a tap, writing the four keys in order', async () => {
    const onFinished = vi.fn();
    render(
      <StrictMode>
        <LoginController onFinished={onFinished} />
      </StrictMode>,
    );
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // The mark comes last, after the three values of the user.
    expect(writes).toEqual(['userTel', 'token', 'realName', 'skipLoginStr']);
    expect(stored()).toEqual({
      userTel: '13800000001',
      token: expect.stringMatching(/\S{16,}/),
      realName: '张伟',
      skipLoginStr: 'ok',
    });
    const requests = server.requests(SSO);
    expect(requests).toHaveLength(1); // once per page state, even with effects run twice
    expect(requests[0].query).toEqual({ usertoken: HOST_TOKEN });
  });

  it.each([
    ['an error answer', () => Promise.reject(new PlatformException('no_user', 'not signed in'))],
    // A top-level page has no host: the real bridge answers "no handler".
    ['no handler', () => realInvoke.call(new MethodChannel(TOKEN_CHANNEL), 'getUserTokenStr')],
  ])('stores nothing and keeps the form when the host gives %s', async (_what, answer) => {
    hostAnswer(answer as () => Promise<unknown>);
    const onFinished = vi.fn();
    const skip = vi.spyOn(APIManager, 'skipLogin');
    render(<LoginController onFinished={onFinished} />);
    // First wait until the host has been asked, then let its rejection reach the page; only then
    // do the checks for absent effects mean anything.
    await waitFor(() => expect(hostMethods()).toContain(`${TOKEN_CHANNEL}#getUserTokenStr`));
    await settle();
    expect(skip).not.toHaveBeenCalled();
    // Called without a path, this covers requests to every address and not only the sign-on one.
    expect(server.requests()).toEqual([]);
    expect(writes).toEqual([]);
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('请输入您的账号')).toBeEnabled();
    expect(screen.getByRole('button', { name: '登录' })).toBeEnabled();
  });

  // Each case leaves out one of the three needed values. An absent value stops the sign-in, while
  // the empty phone in the next test does not.
  it.each([
    ['no full name', { token: 't', phone: '138' } as Record<string, string>],
    ['no token', { phone: '138', realName: '张伟' }],
    ['no phone', { token: 't', realName: '张伟' }],
  ])('stores nothing for a user with %s', async (_what, data) => {
    server.fault({ path: SSO, body: user(data) });
    const onFinished = vi.fn();
    const skip = vi.spyOn(APIManager, 'skipLogin');
    render(<LoginController onFinished={onFinished} />);
    await waitFor(() => expect(skip).toHaveBeenCalledTimes(1));
    // Awaits the very promise the page was given. A name left out of the reply reads as null here,
    // so the first case expects null.
    expect((await skip.mock.results[0].value).data).toMatchObject({ realName: data.realName ?? null });
    await settle();
    expect(writes).toEqual([]);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('finishes with an empty phone stored as the empty text', async () => {
    hostAnswer(async () => 'sso-wangqiang-0c4e');
    const onFinished = vi.fn();
    render(<LoginController onFinished={onFinished} />);
    await waitFor(() => expect(onFinished).toHaveBeenCalled());
    expect(prefs.getString('userTel')).toBe('');
  });
});

describe('single sign-on started before the page', () => {
  it('is taken over by the first login page, which sends no second one; a later page starts its own', async () => {
    startSkipLogin();
    startSkipLogin(); // one start-up, one sign-on
    // The request goes out with no page rendered yet, which shows that the start alone sends it.
    await waitFor(() => expect(server.requests(SSO)).toHaveLength(1));
    const first = vi.fn();
    const { unmount } = render(<LoginController onFinished={first} />);
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await settle();
    expect(server.requests(SSO)).toHaveLength(1);
    // The host was asked for its token once as well, although the sign-on was started twice and
    // then a page was shown.
    expect(hostMethods()).toEqual([`${TOKEN_CHANNEL}#getUserTokenStr`]);
    // The first page has used up the early sign-on, so the page rendered next has to send its own
    // and the count goes from 1 to 2.
    unmount();

    const later = vi.fn();
    render(<LoginController onFinished={later} />);
    await waitFor(() => expect(later).toHaveBeenCalledTimes(1));
    expect(server.requests(SSO)).toHaveLength(2);
  });

  it('finishes nothing when the started sign-on is refused', async () => {
    // The reply has no full name, so the sign-on is answered but cannot finish.
    server.fault({ path: SSO, body: user({ token: 't', phone: '138' }) });
    const skip = vi.spyOn(APIManager, 'skipLogin');
    startSkipLogin();
    // Waits until skipLogin has been called, so that results[0] exists when it is awaited below.
    await waitFor(() => expect(skip).toHaveBeenCalledTimes(1));
    const onFinished = vi.fn();
    render(<LoginController onFinished={onFinished} />);
    await skip.mock.results[0].value;
    await settle();
    expect(hostMethods()).toHaveLength(1);
    expect(onFinished).not.toHaveBeenCalled();
    expect(writes).toEqual([]);
    // The page does not try again by itself after taking over a sign-on that came to nothing.
    expect(server.requests(SSO)).toHaveLength(1);
  });
});

describe('form login', () => {
  // Runs after the outer beforeEach and replaces its token answer. Otherwise the page would sign
  // in by itself and add its own writes and onFinished call to those of the form.
  beforeEach(() => {
    hostAnswer(() => Promise.reject(new PlatformException('none', '')));
  });

  it('sends the texts as typed and keeps an earlier single sign-on mark', async () => {
    // Puts a mark in place before the page is shown, so the test can tell a kept mark from a newly
    // written one.
    resetPrefs({ skipLoginStr: 'ok' });
    const onFinished = vi.fn();
    render(<LoginController onFinished={onFinished} />);
    await userEvent.type(screen.getByPlaceholderText('请输入您的账号'), 'lina');
    await userEvent.type(screen.getByPlaceholderText('请输入您的密码'), 'Lina@2026');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(server.requests(LOGIN)[0].query).toEqual({ userName: 'lina', password: 'Lina@2026' });
    // Three keys and not four: a form login does not write the mark, so the "ok" found below is
    // the earlier one.
    expect(writes).toEqual(['userTel', 'token', 'realName']);
    expect(stored()).toEqual({
      userTel: '13800000002',
      token: expect.stringMatching(/\S{16,}/),
      realName: '李娜',
      skipLoginStr: 'ok',
    });
  });

  it('sends two empty texts for empty fields; a tap after a refused login sends again', async () => {
    const login = vi.spyOn(APIManager, 'loginClik');
    render(<LoginController onFinished={() => undefined} />);
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    // The first login has to end and the page has to take in the refusal, since a tap made while a
    // login runs is ignored.
    await login.mock.results[0].value;
    await settle();
    await userEvent.click(button);
    // By now the spy holds two results, and both must be done before the requests are counted.
    await Promise.all(login.mock.results.map((r) => r.value));
    await settle();
    expect(server.requests(LOGIN).map((r) => r.query)).toEqual([
      { userName: '', password: '' },
      { userName: '', password: '' },
    ]);
    expect(writes).toEqual([]);
    // The server refuses without data: the login client hands control to the host.
    expect(hostMethods().filter((c) => c.endsWith('#jumpToNativePage'))).toHaveLength(2);
  });

  it('does nothing on more taps while a login runs', async () => {
    // The delay keeps the first login running while the taps follow.
    server.fault({ path: LOGIN, delayMs: 300 });
    const onFinished = vi.fn();
    render(<LoginController onFinished={onFinished} />);
    await userEvent.type(screen.getByPlaceholderText('请输入您的账号'), 'lina');
    await userEvent.type(screen.getByPlaceholderText('请输入您的密码'), 'Lina@2026');
    const button = screen.getByRole('button', { name: '登录' });
    // Each click is awaited, so these are three separate taps, with time for the page to render
    // between them.
    for (let tap = 0; tap < 3; tap++) await userEvent.click(button);
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    // Gives a wrongly started second login the chance to show up before the count.
    await settle();
    expect(server.requests(LOGIN)).toHaveLength(1);
  });

  it('sends one login for Enter in the password field, and none for more presses while it runs', async () => {
    // The login is held until the presses are done.
    let release = () => undefined as void;
    // A promise runs its executor at once, so release is already the real resolver when it is
    // called below.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy, so the mock can go on to the real login instead of calling itself.
    const loginClik = APIManager.loginClik.bind(APIManager);
    const login = vi.spyOn(APIManager, 'loginClik').mockImplementation(async (...texts) => {
      await held;
      return loginClik(...texts);
    });
    const onFinished = vi.fn();
    render(<LoginController onFinished={onFinished} />);
    await userEvent.type(screen.getByPlaceholderText('请输入您的账号'), 'lina');
    const password = screen.getByPlaceholderText('请输入您的密码');
    await userEvent.type(password, 'Lina@2026{Enter}');
    // The login is still held here, so the count comes from the key press alone.
    expect(login).toHaveBeenCalledTimes(1);
    // Both the second Enter and the button are tried while the first login is unfinished; the
    // count after release must still be 1.
    await userEvent.type(password, '{Enter}');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    release();
    await waitFor(() => expect(onFinished).toHaveBeenCalledTimes(1));
    expect(login).toHaveBeenCalledTimes(1);
    await settle();
    // One request also reached the server, with the text typed before Enter and nothing added by
    // the key.
    expect(server.requests(LOGIN).map((r) => r.query)).toEqual([{ userName: 'lina', password: 'Lina@2026' }]);
  });

  it.each([
    { name: 'an accepted login empties the password', password: 'Lina@2026', left: '' },
    // The user corrects what was typed.
    { name: 'a refused login keeps what was typed', password: 'wrong', left: 'wrong' },
  ])('$name', async ({ password, left }) => {
    const login = vi.spyOn(APIManager, 'loginClik');
    render(<LoginController onFinished={() => undefined} />);
    await userEvent.type(screen.getByPlaceholderText('请输入您的账号'), 'lina');
    await userEvent.type(screen.getByPlaceholderText('请输入您的密码'), password);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // The end of the login changes the page's state, so it is awaited inside act. The click has
    // already called the spy, so results[0] exists.
    await act(() => login.mock.results[0].value);
    await settle();
    expect(screen.getByPlaceholderText('请输入您的密码')).toHaveValue(left);
    // The account stays in both cases; only the password depends on the outcome.
    expect(screen.getByPlaceholderText('请输入您的账号')).toHaveValue('lina');
  });

  it('empties the password at a sign-out and keeps the account', async () => {
    render(<LoginController onFinished={() => undefined} />);
    await userEvent.type(screen.getByPlaceholderText('请输入您的账号'), 'lina');
    await userEvent.type(screen.getByPlaceholderText('请输入您的密码'), 'Lina@2026');
    // No login has run, so it is the sign-out itself that empties the field. act lets the page
    // render the change before the checks.
    act(() => signOut(prefs));
    expect(screen.getByPlaceholderText('请输入您的密码')).toHaveValue('');
    expect(screen.getByPlaceholderText('请输入您的账号')).toHaveValue('lina');
    expect(server.requests(LOGIN)).toEqual([]);
  });

  it('hides the password and refuses to copy or cut it', () => {
    render(<LoginController onFinished={() => undefined} />);
    const field = screen.getByPlaceholderText('请输入您的密码');
    expect(field).toHaveAttribute('type', 'password');
    // The event must bubble, because React listens at the root, and must be cancelable, because
    // otherwise defaultPrevented stays false whatever the handler does.
    const copy = new Event('copy', { bubbles: true, cancelable: true });
    field.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
    const cut = new Event('cut', { bubbles: true, cancelable: true });
    field.dispatchEvent(cut);
    expect(cut.defaultPrevented).toBe(true);
  });
});

// The mark is absent, set or empty in turn, and the back arrow does the same in all three cases.
it.each([
  ['without a single sign-on mark', {}],
  ['after single sign-on', { skipLoginStr: 'ok' }],
  ['with an empty mark', { skipLoginStr: '' }],
])('hands control back to the host from the back arrow %s', async (_when, values) => {
  resetPrefs(values);
  // Without a host token the page does not sign in by itself, so the jump to the host can only
  // come from the arrow.
  hostAnswer(() => Promise.reject(new PlatformException('none', '')));
  render(<LoginController onFinished={() => undefined} />);
  await userEvent.click(screen.getByRole('button', { name: '返回上一页' }));
  await waitFor(() => expect(hostMethods()).toContain(`${RETURN_CHANNEL}#jumpToNativePage`));
  // Handing control back leaves the login page in place.
  expect(screen.getByRole('heading', { name: '登录' })).toBeInTheDocument();
});
