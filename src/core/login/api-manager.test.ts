/*
 * Drives the login client's calls over HTTP against a started server and checks both the request
 * sent and what the user, the host and the log get to see. A test usually stages a reply with
 * `server.fault`, makes one call and compares the recorders, which the mocks and listeners set up
 * in `beforeAll` and `beforeEach` fill. Those recorders start empty for each test, but `seen` and
 * `SECRETS` grow through the whole file. The last test searches the one for the other, so it has
 * to stay last.
 */
import { startStandIn, type RunningStandIn } from '../../../test/stand-in';
import { EventBus, eventBus, type HttpErrorEvent } from '../event-bus';
import { VeskLogger } from '../vesk-logger';
import { MethodChannel, RETURN_CHANNEL } from '../../platform/host-bridge';
import type { FaultSpec } from '../../../server/src/faults';
import { HttpManager, httpManager } from './api';
import { APIManager, LoginClientError } from './api-manager';
import { loginNotifier, setLoginNotifier, type LoginNotifier } from './login-notifier';
import { ResultData } from './result-data';
import { resetAPIPath, resetConfig, resetPrefs } from '../../../test/singletons';

/**
 * The "#" matters: unescaped it would begin the URL's fragment and cut the query short, so
 * comparing the received query with this text also proves the escaping.
 */
const PASSWORD = 'Halvora#2026';
const STORED_TOKEN = 'stored-session-9c1d';
const SSO_TOKEN = 'sso-zhangwei-7f3a';
const REPLY_TOKEN = 'reply-session-44aa';
// Session tokens the server hands out during the runs join the list.
const SECRETS = [PASSWORD, STORED_TOKEN, SSO_TOKEN, REPLY_TOKEN];

/**
 * Paths as the server sees them. The client builds the full URLs itself from `Config.BASEURL`, so
 * a wrong base or path shows up as a request missing under these keys.
 */
const LOGIN = '/mobile/login';
const SSO = '/mobile/oauth/ssoLogin';
const VERSION = '/mobile/version/queryNewVersion';

const userReply = JSON.stringify({
  code: 0,
  msg: 'ok',
  data: { userName: 'zhangwei', token: REPLY_TOKEN, phone: '13800000001', realName: '张伟' },
});

let server: RunningStandIn;
const seen: string[] = []; // every console line, log line, toast and HUD text of this file
const toasts: string[] = [];
const huds: string[] = [];
const hostCalls: string[] = [];
const httpErrors: string[] = [];
let logouts = 0;
let wired: LoginNotifier;

beforeAll(async () => {
  server = await startStandIn();
  // `APIPath` fixes each full URL at its first read, so the origin is set first and the caches are
  // dropped after it. A URL cached earlier would keep pointing at another address.
  vi.stubEnv('VITE_SERVER_ORIGIN', server.origin);
  resetConfig();
  resetAPIPath();
  // The level is put in front of the line, which is why a later test looks for "warning [vesk] …"
  // as one text.
  VeskLogger.logger.setSink((level, line) => seen.push(`${level} ${line}`));
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      seen.push(args.map(String).join(' '));
    });
  }
  // Read before the replacement below, so that `afterAll` can put the same notifier back.
  wired = loginNotifier();
  setLoginNotifier({
    showToast: (text) => {
      toasts.push(text);
      seen.push(text);
    },
    showError: (text) => {
      huds.push(text);
      seen.push(text);
    },
  });
  // Patching the prototype catches every channel object, whoever created it. It has to be a
  // `function`, not an arrow, because the channel's name is read from `this`.
  vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(async function (
    this: MethodChannel,
    m,
  ) {
    hostCalls.push(`${this.name}#${m}`);
    return null as never;
  });
  // `mitt` calls its handlers synchronously, so the message is already in the list when the failed
  // call settles.
  eventBus.on('HttpErrorEvent', (e: HttpErrorEvent) => httpErrors.push(e.message));
});

afterAll(async () => {
  setLoginNotifier(wired);
  VeskLogger.logger.setSink(null);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetConfig();
  resetAPIPath();
  await server.close();
});

beforeEach(() => {
  // Tests below read the first recorded request by index, so they need a record that starts empty.
  server.reset();
  resetPrefs({ token: STORED_TOKEN });
  // The arrays are emptied in place because the callbacks from `beforeAll` keep pushing into these
  // same objects.
  toasts.length = 0;
  huds.length = 0;
  hostCalls.length = 0;
  httpErrors.length = 0;
  logouts = 0;
  // The bus has a single slot, so this replaces a listener rather than adding a second one, and
  // one commit raises the count by exactly 1.
  EventBus.instance.addListener(() => (logouts += 1));
});

afterEach(() => EventBus.instance.removeListener());

describe('form login', () => {
  it('posts both texts in the query, empty ones included, without "Auth-Token"', async () => {
    const result = await APIManager.loginClik('', '');
    const [request] = server.requests(LOGIN);
    expect(request.method).toBe('POST');
    expect(request.query).toEqual({ userName: '', password: '' });
    expect(request.headers).not.toHaveProperty('auth-token');
    expect(result.data).toBeNull();
    expect(huds).toEqual(['账号或密码错误']); // the server refused without data
  });

  it('signs a seeded account in with the password as typed', async () => {
    const result = await APIManager.loginClik('zhangwei', PASSWORD);
    expect(server.requests(LOGIN)[0].query).toEqual({ userName: 'zhangwei', password: PASSWORD });
    expect(result.data).toMatchObject({ phone: '13800000001', realName: '张伟' });
    expect(result.data?.token).toMatch(/\S{16,}/);
    SECRETS.push(result.data?.token as string);
    expect([...huds, ...toasts, ...hostCalls]).toEqual([]);
  });

  it('reads a staged user reply', async () => {
    server.fault({ path: LOGIN, body: userReply });
    // The blanks around the name must arrive unchanged, which shows that nothing trims the input.
    // The staged reply makes the sign-in succeed whatever name is sent.
    const result = await APIManager.loginClik(' zhangwei ', PASSWORD);
    expect(server.requests(LOGIN)[0].query).toEqual({ userName: ' zhangwei ', password: PASSWORD });
    expect(result.data).toMatchObject({ token: REPLY_TOKEN, phone: '13800000001', realName: '张伟' });
  });
});

describe('single sign-on', () => {
  it('sends the host token in the query and the stored token as "Auth-Token"', async () => {
    const result = await APIManager.skipLogin(SSO_TOKEN);
    const [request] = server.requests(SSO);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ usertoken: SSO_TOKEN });
    expect(request.headers['auth-token']).toBe(STORED_TOKEN);
    expect(result.data).toMatchObject({ phone: '13800000001', realName: '张伟' });
    SECRETS.push(result.data?.token as string);
  });

  // The two missing values behave differently: axios leaves a null parameter out of the query,
  // while a missing stored token still travels as a header with empty text.
  it('sends an empty "Auth-Token" before any sign-in and leaves out a missing host token', async () => {
    resetPrefs({});
    server.fault({ path: SSO, body: userReply });
    await APIManager.skipLogin(null);
    const [request] = server.requests(SSO);
    expect(request.headers['auth-token']).toBe('');
    expect(request.query).toEqual({});
  });
});

describe('replies', () => {
  // Code 500 without data takes the HUD branch of `basefetch`, yet the envelope itself is
  // readable. The call therefore resolves with null data instead of rejecting.
  it('shows the server message of a reply without data and hands control to the host', async () => {
    server.fault({ path: SSO, body: '{"code":500,"msg":"x"}' });
    const result = await APIManager.skipLogin(SSO_TOKEN);
    expect(result.data).toBeNull();
    expect(huds).toEqual(['x']);
    expect(hostCalls).toEqual([`${RETURN_CHANNEL}#jumpToNativePage`]);
    expect(toasts).toEqual([]);
  });

  // `failMessage` tries "msg", then "message", then its fixed text. An explicit `"data":null`
  // counts as missing data just like an absent key.
  it.each([
    ['"message" when the reply has no "msg"', '{"code":2,"message":"账号已停用"}', '账号已停用'],
    ['"网络错误." when the reply has no message at all', '{"code":2,"data":null}', '网络错误.'],
  ])('falls back to %s', async (_what, body, hud) => {
    server.fault({ path: SSO, body });
    const result = await APIManager.skipLogin(SSO_TOKEN);
    expect(result.data).toBeNull();
    expect(huds).toEqual([hud]);
    expect(hostCalls).toEqual([`${RETURN_CHANNEL}#jumpToNativePage`]);
  });

  // Codes 1000 and 1001 are exempt from the HUD for missing data. The other two rows reach the
  // same re-login text by different routes: plain text stays as it is, the quoted form is decoded
  // from JSON first.
  it.each([
    ['{"code":1000}', 'application/json'],
    ['{"code":1001,"msg":"y"}', 'application/json'],
    ['重新登录', 'text/plain; charset=utf-8'],
    ['"重新登录"', 'application/json; charset=utf-8'],
  ])('%s gives no data and shows nothing', async (body, contentType) => {
    server.fault({ path: SSO, body, contentType });
    const result = await APIManager.skipLogin(SSO_TOKEN);
    expect(result.data).toBeNull();
    expect([...huds, ...toasts, ...hostCalls]).toEqual([]);
  });

  it('shows "网络错误." for an empty reply and hands control to the host', async () => {
    server.fault({ path: LOGIN, empty: true });
    const result = await APIManager.loginClik('zhangwei', PASSWORD);
    expect(result.data).toBeNull();
    expect(huds).toEqual(['网络错误.']);
    expect(hostCalls).toEqual([`${RETURN_CHANNEL}#jumpToNativePage`]);
  });

  // These are non-empty but no objects, so they pass the empty check and end in the last throw of
  // `basefetch`. An empty list `[]` would count as an empty reply and show the HUD instead.
  it.each([
    ['a list', '[1,2]', 'application/json'],
    ['a number', '42', 'application/json'],
    ['a text', 'maintenance', 'text/plain'],
  ])('ends with an error for %s and shows nothing', async (_what, body, contentType) => {
    server.fault({ path: SSO, body, contentType });
    await expect(APIManager.skipLogin(SSO_TOKEN)).rejects.toBeInstanceOf(LoginClientError);
    expect([...huds, ...toasts, ...hostCalls]).toEqual([]);
  });

  // Each of these used to end the sign-in without a word, leaving the user at a form that did nothing.
  it.each<[string, string, string, 'error' | 'no data']>([
    ['a reply cut off on the way', SSO, '{"code":0,"msg":"ok","data":{"phone":"1380', 'error'],
    ['an envelope of the wrong kinds', SSO, '{"code":"0","data":{}}', 'error'],
    [
      'a user of the wrong kinds',
      SSO,
      '{"code":0,"data":{"phone":13800000001,"token":[],"realName":{}}}',
      'no data',
    ],
    ['a user that is a text', SSO, '{"code":0,"data":"张伟"}', 'no data'],
    ['a form login reply cut off on the way', LOGIN, '{"code":0,"data":{"token":"', 'error'],
  ])('shows the parse-error message for %s', async (_what, path, body, outcome) => {
    // The declared type decides the outcome: a cut-off body sent as plain text would remain a
    // string and end in an error without a toast. Broken JSON and a refused envelope throw; a user
    // that `UserAccount.fromJson` refuses only leaves the result without data.
    server.fault({ path, body, contentType: 'application/json; charset=utf-8' });
    const call =
      path === LOGIN ? APIManager.loginClik('zhangwei', PASSWORD) : APIManager.skipLogin(SSO_TOKEN);
    if (outcome === 'error') await expect(call).rejects.toBeInstanceOf(LoginClientError);
    else expect((await call).data).toBeNull();
    expect(toasts).toEqual(['数据解析错误！']);
    expect([...huds, ...hostCalls]).toEqual([]);
  });

  it('reads the newest version', async () => {
    // The reply has to be staged: with the stored token alone this call ends in a 401, as the
    // first test under "failures" shows.
    server.fault({
      path: VERSION,
      body: JSON.stringify({
        code: 0,
        data: {
          id: 7,
          versionNumber: '1.6',
          updateContent: '修复问题',
          versionUrl: 'http://x/a.apk',
          versionType: '1',
        },
      }),
    });
    const result = await APIManager.versionGet();
    expect(result.data).toMatchObject({ id: 7, versionNumber: '1.6', updateContent: '修复问题' });
    expect(server.requests(VERSION)[0].headers['auth-token']).toBe(STORED_TOKEN);
  });
});

describe('time-out', () => {
  // The held reply comes after 1500 ms, five times the limit, and the prompt one after 300 / 3 =
  // 100 ms, so both stay well clear of the 300 ms border.
  const SHORT_MS = 300;
  const HELD_MS = 1500;

  // The runs below use a client with a short limit, so the real default is checked separately
  // here.
  it('the client the calls use gives up after 15 s', () => {
    expect(httpManager.timeoutMs).toBe(15_000);
  });

  it.each<[string, Omit<FaultSpec, 'path'>, 'timed out' | 'answered']>([
    ['holds the reply', { delayMs: HELD_MS, body: userReply }, 'timed out'],
    ['answers within the time', { delayMs: SHORT_MS / 3, body: userReply }, 'answered'],
  ])('a server that %s', async (_what, spec, outcome) => {
    server.fault({ path: SSO, ...spec });
    // A client of its own takes the short limit and a connectivity check that always passes.
    // `netFetch` is called directly because `APIManager` would turn the `ResultData` into a
    // `LoginClientError` and hide its message.
    const manager = new HttpManager(async () => true, SHORT_MS);
    const answer = await manager.netFetch(server.baseUrl + 'oauth/ssoLogin', { usertoken: SSO_TOKEN }, 'get');
    if (outcome === 'timed out') {
      // What a lost connection brings: its toast, its event and a failure the call ends with.
      expect(answer).toEqual(new ResultData('请求超时'));
      expect(toasts).toEqual(['请求异常: 请求超时']);
      expect(httpErrors).toEqual(['请求超时']);
    } else {
      expect(answer).toMatchObject({ code: 0, data: { phone: '13800000001' } });
      expect(toasts).toEqual([]);
    }
  });
});

describe('failures', () => {
  it('fires "Logout" once on a 401 and shows the toast', async () => {
    // The stored token is no session on the server.
    await expect(APIManager.versionGet()).rejects.toBeInstanceOf(LoginClientError);
    expect(logouts).toBe(1);
    // `failureText` builds the text from the status alone. The toast carries a prefix in front of
    // it, while the event below carries the bare text.
    expect(toasts).toEqual(['请求异常: 服务器响应异常(401)']);
    expect(seen).toContain('warning [vesk] 需要重新登录--');
    expect(httpErrors).toEqual(['服务器响应异常(401)']);
  });

  it('toasts a status outside 200 to 299 without "Logout"', async () => {
    server.fault({ path: LOGIN, status: 503, body: '{"msg":"busy"}' });
    await expect(APIManager.loginClik('zhangwei', PASSWORD)).rejects.toBeInstanceOf(LoginClientError);
    expect(logouts).toBe(0);
    expect(toasts).toEqual(['请求异常: 服务器响应异常(503)']);
  });

  it('keeps an echoed request line out of the log', async () => {
    // Imitates an error page that repeats the request line. `replyText` masks the path and cuts
    // everything from "?userName=" up to the next blank down to "?***", so the status and the
    // words around it remain readable.
    const echo = `Route POST:${LOGIN}?userName=zhangwei&password=${encodeURIComponent(PASSWORD)} not found`;
    server.fault({ path: LOGIN, status: 404, body: JSON.stringify({ message: echo }) });
    // `seen` still holds the output of earlier tests, so only the lines added from here on are
    // counted.
    const before = seen.length;
    await expect(APIManager.loginClik('zhangwei', PASSWORD)).rejects.toBeInstanceOf(LoginClientError);
    const logged = seen.slice(before).filter((line) => line.includes('请求异常信息: '));
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('status 404');
    expect(logged[0]).not.toMatch(/password|userName=/);
  });

  it('toasts a dropped connection', async () => {
    // No response arrives at all, so the text comes from the axios error code rather than from a
    // status.
    server.fault({ path: LOGIN, drop: true });
    await expect(APIManager.loginClik('zhangwei', PASSWORD)).rejects.toBeInstanceOf(LoginClientError);
    expect(toasts).toEqual(['请求异常: 网络连接失败']);
  });

  it('sends no request without a connection and shows nothing', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      await expect(APIManager.loginClik('zhangwei', PASSWORD)).rejects.toBeInstanceOf(LoginClientError);
    } finally {
      // Restored even when the expectation fails; otherwise every later request in this file would
      // run as offline.
      online.mockRestore();
    }
    expect(server.requests()).toEqual([]);
    expect([...huds, ...toasts, ...hostCalls]).toEqual([]);
    expect(httpErrors).toContain('');
  });
});

// Fails when run alone, since `seen` would lack the failure lines the first expectation asks for.
// `SECRETS` is read only now, so tokens issued during the earlier runs are searched for too.
it('never prints, toasts or shows a token, a password or the request URL', () => {
  // The runs above failed in every way the client reports, so there is output to check.
  expect(seen.some((line) => line.includes('请求异常'))).toBe(true);
  for (const line of seen) {
    for (const secret of SECRETS) expect(line).not.toContain(secret);
    expect(line).not.toMatch(/password=|usertoken=|\/mobile\//);
  }
});
