import { AxiosError, type AxiosResponse } from 'axios';
import type { FaultSpec } from '../../../server/src/faults';
import { stackStandIn } from '../../../test/stack-stand-in';
import { prefs } from '../../platform/preference-store';
import { forgetSignIn } from '../../platform/session-keys';
import { EventBus, eventBus } from '../event-bus';
import { AdapterInterceptor, readFailureMessage } from './adapter-interceptor';
import { Method } from './method';
import { NetUtils } from './net-utils';
import { captureLog, recorder, settleAWhile, type Call } from '../../../test/stack-calls';
import { resetPrefs } from '../../../test/singletons';

const PATH = 'probe/guarded';
/**
 * Callers pass the short path while the server sees it under `/mobile/`, so requests use PATH, and
 * faults and lookups use FULL.
 */
const FULL = `/mobile/${PATH}`;
const REFRESH = '/mobile/lgn/refreshToken';
const SHORT = 1000;
/**
 * Longer than the connect and receive time-outs together (1000 + 1000 = 2000 ms), so a reply held
 * back this long is sure to miss the wait for headers.
 */
const LONG = 3000;
/**
 * The text sits under "msg", not "message". Tests whose refresh fails expect this very text at the
 * caller, which proves that the first 401 was handed on.
 */
const EXPIRED = '{"code":401,"msg":"登录已过期"}';

/**
 * The stored `tok-old` has to match the `authToken` of the staged 401 replies; with another token
 * a request would not meet them.
 */
const server = stackStandIn({
  prefs: { token: 'tok-old' },
  timeouts: { connectTimeout: SHORT, receiveTimeout: SHORT, sendTimeout: SHORT },
});
let logouts = 0;
let loginActions = 0;
/**
 * Kept in a constant because `off` in the teardown needs the same function that `on` was given.
 */
const onLoginAction = () => (loginActions += 1);
let log: ReturnType<typeof captureLog>;

// The counters live at module level and would carry over between tests, so they start from zero
// here. Signing out is announced on two separate channels, the single `EventBus` listener and the
// named `EventLoginAction` event, and each has its own counter.
beforeEach(() => {
  logouts = 0;
  loginActions = 0;
  EventBus.instance.addListener(() => (logouts += 1));
  eventBus.on('EventLoginAction', onLoginAction);
  log = captureLog();
});
// Listeners and log capture are released before the token check, so a failing check cannot leave
// them attached for the next test. The text tokens used in these tests start with `tok-`, which is
// what makes the pattern below sufficient.
afterEach(() => {
  EventBus.instance.removeListener();
  eventBus.off('EventLoginAction', onLoginAction);
  log.stop();
  // No log line ever carries a token.
  for (const { line } of log.lines) expect(line).not.toMatch(/tok-/);
});

/**
 * Sends one GET and returns the whole list of callbacks rather than the last one. Comparing it
 * with a one-element list therefore proves that the caller was answered exactly once, neither
 * twice nor not at all.
 */
async function get<T = unknown>(typeName = 'Map', path = PATH): Promise<Call<T>[]> {
  const rec = recorder<T>();
  await NetUtils.instance.requestNetwork<T>(Method.get, path, {
    typeName,
    onSuccess: rec.onSuccess,
    onError: rec.onError,
  });
  // The request has already ended here; the extra wait gives a stray second callback time to show
  // up in the list.
  await settleAWhile();
  return rec.calls;
}

describe('AuthInterceptor', () => {
  // An empty stored token counts as none: the header is left out rather than sent blank.
  it.each([
    ['no stored token: no "Auth-Token"', {}, undefined],
    ['an empty stored token: no "Auth-Token"', { token: '' }, undefined],
    ['a stored token is sent', { token: 'tok-abc' }, 'tok-abc'],
  ])('%s', async (_name, stored: Record<string, string>, expected) => {
    resetPrefs(stored);
    server.fault({ path: FULL, status: 200, body: '{}' });
    await get();
    const [seen] = server.requests(FULL);
    expect(seen.headers['auth-token']).toBe(expected);
    // A page cannot set "User-Agent"; the browser's own begins with "Mozilla/5.0".
    expect(seen.headers['user-agent']).toMatch(/^Mozilla\/5\.0/);
  });
});

// Here the reply takes the full road: the adapter rewrites it to an outer envelope, the stack
// reads that envelope, and the callback gets the outcome.
describe('AdapterInterceptor, over real HTTP', () => {
  // Holds real quotes, single backslashes and a line break. Unescaping the body before parsing
  // would damage it: the JSON text `\\temp` cut down to `\temp` would be read as a tab followed by
  // `emp`.
  const tricky = '他说"不行"，路径 C:\\temp\\新建\n第二行';

  // A failure's text has several sources. A 404 has a fixed one, a readable object gives "message"
  // before "msg", and an object with neither gives `未知异常`. A body that yields no usable text gives
  // `服务器异常(status)`. An empty failure body is not rewritten, so reading the envelope fails and the
  // code becomes 1001 instead of 503. The `String` rows expect the text form of the data, in which
  // `{"a":"b"}` prints as `{a: b}`.
  it.each<[string, Omit<FaultSpec, 'path'>, string, Call<unknown>]>([
    [
      '200: the body becomes the outer data',
      { status: 200, body: '[1,{"a":"b"}]' },
      'String',
      { kind: 'success', data: '[1, {a: b}]' },
    ],
    [
      '204 with no body: the data is "无返回信息"',
      { status: 204, empty: true },
      'String',
      { kind: 'success', data: '无返回信息' },
    ],
    [
      '404 whatever the body says',
      { status: 404, body: '{"message":"x"}' },
      'Map',
      { kind: 'error', code: 404, msg: '未找到查询信息' },
    ],
    [
      '500 with "message"',
      { status: 500, body: '{"message":"库存不足"}' },
      'Map',
      { kind: 'error', code: 500, msg: '库存不足' },
    ],
    [
      '500 with only "msg"',
      { status: 500, body: '{"code":500,"msg":"参数错误"}' },
      'Map',
      { kind: 'error', code: 500, msg: '参数错误' },
    ],
    [
      '500 with both: "message" wins',
      { status: 500, body: '{"msg":"b","message":"a"}' },
      'Map',
      { kind: 'error', code: 500, msg: 'a' },
    ],
    ['500 with neither', { status: 500, body: '{}' }, 'Map', { kind: 'error', code: 500, msg: '未知异常' }],
    [
      '500 wrapped in single quotes',
      { status: 500, body: `'{"message":"单引号"}'` },
      'Map',
      { kind: 'error', code: 500, msg: '单引号' },
    ],
    [
      '500 with escaped quotes',
      { status: 500, body: '{\\"message\\":\\"转义\\"}' },
      'Map',
      { kind: 'error', code: 500, msg: '转义' },
    ],
    [
      '500 whose message holds quotes, backslashes and a line break',
      { status: 500, body: JSON.stringify({ message: tricky }) },
      'Map',
      { kind: 'error', code: 500, msg: tricky },
    ],
    [
      '500 whose message is not a text',
      { status: 500, body: '{"message":42}' },
      'Map',
      { kind: 'error', code: 500, msg: '服务器异常(500)' },
    ],
    [
      '400 with a JSON list',
      { status: 400, body: '["bad"]' },
      'Map',
      { kind: 'error', code: 400, msg: '服务器异常(400)' },
    ],
    [
      '502 with an HTML page',
      { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' },
      'Map',
      { kind: 'error', code: 502, msg: '服务器异常(502)' },
    ],
    [
      '503 with an empty body',
      { status: 503, empty: true },
      'Map',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
  ])('%s', async (_name, fault, typeName, expected) => {
    // The row's type leaves out `path`, so spreading it cannot redirect the fault to another
    // address.
    server.fault({ path: FULL, ...fault });
    expect(await get(typeName)).toEqual([expected]);
  });
});

// Pins the rewritten text itself, character for character, which the tests over HTTP see only
// after it has been parsed.
describe('AdapterInterceptor.adapterData', () => {
  // The cast lets a bare status and body stand for a full Axios response; the rows need nothing
  // more.
  const response = (status: number, data: unknown) => ({ status, data }) as AxiosResponse;

  // Columns are status, body, rewritten body (null when it must stay untouched) and resulting
  // status. A 403 or 500 with a readable message becomes status 200 and carries its failure in the
  // envelope's code. A 401 keeps its status even though its body is rewritten, and so does a 500
  // whose body cannot be read. In the last row the quote inside `a"b` has to be escaped again, or
  // the new envelope would not parse.
  it.each<[number, unknown, string | null, number]>([
    [200, '{"a":1}', '{"code":0,"data":{"a":1},"msg":""}', 200],
    [204, '', '{"code":0,"data":"无返回信息","msg":""}', 200],
    [204, null, '{"code":0,"data":"无返回信息","msg":""}', 200],
    [404, '', '{"code":404,"message":"未找到查询信息"}', 200],
    [401, '{"msg":"过期"}', '{"code":401,"message":"过期"}', 401],
    [403, '{"msg":"禁止"}', '{"code":403,"message":"禁止"}', 200],
    [500, '', null, 500],
    [500, 'oops', '{"code":500,"message":"服务器异常(500)"}', 500],
    [500, '{"message":"a\\"b"}', '{"code":500,"message":"a\\"b"}', 200],
  ])('status %i with %j', (status, body, expectedBody, expectedStatus) => {
    const out = new AdapterInterceptor().adapterData(response(status, body));
    // For the null row this compares with the input body, so `''` has to come out as `''`.
    expect(out.data).toBe(expectedBody ?? body);
    expect(out.status).toBe(expectedStatus);
    if (expectedBody) expect(() => JSON.parse(out.data as string)).not.toThrow();
  });

  // The reply is changed in place on the same error object, so whoever already holds that failure
  // sees the new body. A failure without a reply must pass through without gaining one.
  it('onError rewrites the reply a failure carries and passes the same failure on', async () => {
    const reply = response(500, '{"msg":"坏了"}');
    const carrying = new AxiosError('status 500', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, reply);
    const bare = new AxiosError('no reply', AxiosError.ERR_NETWORK);
    const adapter = new AdapterInterceptor();
    // `toBe` checks identity: wrapping the failure in a new error would break this even with the
    // same message.
    await expect(adapter.onError(carrying)).rejects.toBe(carrying);
    expect(reply.data).toBe('{"code":500,"message":"坏了"}');
    await expect(adapter.onError(bare)).rejects.toBe(bare);
    expect(bare.response).toBeUndefined();
  });

  // Besides plain JSON, bodies wrapped in single quotes or with escaped quotes are readable. The
  // path row shows that proper JSON escapes survive: the body holds `C:\\dir` and the message is
  // `C:\dir`. Valid JSON that is not an object, such as a bare text, gives undefined just like
  // broken JSON.
  it.each([
    ['{"message":"直接"}', '直接'],
    [`'{"msg":"单引号"}'`, '单引号'],
    ['{\\"msg\\":\\"转义\\"}', '转义'],
    ['{"message":"C:\\\\dir"}', 'C:\\dir'],
    ['not json', undefined],
    ['"just a text"', undefined],
  ])('reads the failure message of %s', (content, expected) => {
    expect(readFailureMessage(content)).toBe(expected);
  });
});

describe('TokenInterceptor', () => {
  // Tied to `tok-old`, so a retry that carries a new token is not caught by this fault and meets
  // its own staged reply.
  function stage401(body = EXPIRED) {
    server.fault({ path: FULL, authToken: 'tok-old', status: 401, body });
  }

  // Follows the complete good case. The request with `tok-old` meets 401, the refresh answers
  // `tok-new`, the retry carries it, and the caller hears nothing of the first 401.
  it('refresh answers 200: the token is stored, the retry carries it and its reply reaches the caller', async () => {
    stage401();
    server.fault({ path: REFRESH, status: 200, body: '{"access_token":"tok-new"}' });
    server.fault({ path: FULL, authToken: 'tok-new', status: 200, body: '{"code":0,"data":"fresh"}' });

    // The data is the server's whole body, its own code included, because the adapter wraps a 200
    // body as the data of an outer envelope.
    expect(await get()).toEqual([{ kind: 'success', data: { code: 0, data: 'fresh' } }]);
    expect(prefs.getStr('token')).toBe('tok-new');
    const [refresh] = server.requests(REFRESH);
    expect(refresh.method).toBe('POST');
    expect(JSON.parse(refresh.body)).toEqual({ refresh_token: '' });
    // The refresh goes out without the expired token, although one is still stored at that moment.
    expect(refresh.headers['auth-token']).toBeUndefined();
    const tokens = server.requests(FULL).map((r) => r.headers['auth-token']);
    expect(tokens).toEqual(['tok-old', 'tok-new']);
    expect(logouts).toBe(0);
  });

  // The refresh is made to fail merely to end the road early; what matters is the body it was sent
  // with.
  it('sends the stored refresh token when one exists', async () => {
    resetPrefs({ token: 'tok-old', refreshToken: 'tok-refresh' });
    stage401();
    server.fault({ path: REFRESH, status: 500, body: '{}' });
    await get();
    expect(JSON.parse(server.requests(REFRESH)[0].body)).toEqual({ refresh_token: 'tok-refresh' });
  });

  // The body is given as JSON text and has to arrive unchanged the second time. Encoding it again
  // on the retry would send a quoted string instead of an object.
  it('repeats the request with its method, query and body', async () => {
    server.fault({ path: FULL, authToken: 'tok-old', status: 401, body: EXPIRED });
    server.fault({ path: REFRESH, status: 200, body: '{"access_token":"tok-new"}' });
    server.fault({ path: FULL, authToken: 'tok-new', status: 200, body: '{}' });
    await NetUtils.instance.requestNetwork(Method.post, PATH, {
      typeName: 'Map',
      params: '{"year":"2026"}',
      queryParameters: { page: '2' },
    });
    const [first, retry] = server.requests(FULL);
    expect(retry).toMatchObject({ method: 'POST', query: { page: '2' }, body: '{"year":"2026"}' });
    expect(retry.headers['content-type']).toBe(first.headers['content-type']);
  });

  // Whatever way the refresh goes wrong, the outcome is the same. The late row answers after the
  // time-out, so its `tok-late` must not end up in the store.
  it.each<[string, Omit<FaultSpec, 'path'>, { logout: boolean }]>([
    // Only a 200 counts: a token in a failure reply is not taken.
    ['answers 500', { status: 500, body: '{"access_token":"tok-500"}' }, { logout: true }],
    ['answers 401', { status: 401, body: '{"access_token":"tok-401"}' }, { logout: true }],
    [
      'answers 200 without "access_token"',
      { status: 200, body: '{"token_type":"bearer"}' },
      { logout: true },
    ],
    [
      'answers 200 with a null "access_token"',
      { status: 200, body: '{"access_token":null}' },
      { logout: true },
    ],
    ['times out', { delayMs: LONG, status: 200, body: '{"access_token":"tok-late"}' }, { logout: true }],
    ['drops the connection', { drop: true }, { logout: true }],
    [
      'answers 200 with a body that is not JSON',
      { status: 200, body: 'oops', contentType: 'text/plain' },
      { logout: true },
    ],
    ['answers 200 with a JSON list', { status: 200, body: '["tok-x"]' }, { logout: true }],
    [
      'answers 200 with a non-text "access_token"',
      { status: 200, body: '{"access_token":12}' },
      { logout: true },
    ],
  ])('refresh %s: token emptied, the caller gets the 401 reply', async (_name, refreshFault, { logout }) => {
    stage401();
    server.fault({ path: REFRESH, ...refreshFault });

    // The caller gets the message of the original 401, not that of the failed refresh.
    expect(await get()).toEqual([{ kind: 'error', code: 401, msg: '登录已过期' }]);
    // The key stays with an empty value; removing it is left to whoever listens for the sign-out.
    expect(prefs.getStr('token')).toBe('');
    expect(server.requests(FULL)).toHaveLength(1); // no retry
    // One failed refresh must announce the sign-out once on each channel; a second signal would
    // raise the count to 2.
    expect(logouts).toBe(logout ? 1 : 0);
    expect(loginActions).toBe(logout ? 1 : 0);
    const warnings = log.lines.filter((l) => l.level === 'warning').map((l) => l.line);
    expect(warnings).toEqual(logout ? [expect.stringContaining('需要重新登录')] : []);
  });

  // Order matters here: the token has to be emptied before the listener's delayed removal runs.
  // Emptying it afterwards would bring the key back.
  it('a sign-out on a refresh without a token is not undone by the emptied token', async () => {
    // The tab shell's listener removes the token once it has the store, a step later.
    EventBus.instance.addListener(() => void Promise.resolve(prefs).then(forgetSignIn));
    stage401();
    server.fault({ path: REFRESH, status: 401, body: '{"msg":"刷新令牌无效"}' });
    await get();
    // `containsKey` tells a removed token from an emptied one.
    expect(prefs.containsKey('token')).toBe(false);
  });

  // With HTML as the 401 body there is no message to pass on, so the text is built from the
  // status.
  it('a 401 whose body cannot be read and whose refresh fails', async () => {
    stage401('<html>401</html>');
    server.fault({ path: REFRESH, status: 500, body: '{}' });
    expect(await get()).toEqual([{ kind: 'error', code: 401, msg: '服务器异常(401)' }]);
  });

  // The two 401 replies have different texts, so the result shows that the caller gets the
  // retry's. The single refresh shows that a 401 on the retry does not start the cycle again.
  it('a retry that meets 401 again ends as 401 without a second refresh', async () => {
    stage401();
    server.fault({ path: REFRESH, status: 200, body: '{"access_token":"tok-new"}' });
    server.fault({ path: FULL, authToken: 'tok-new', status: 401, body: '{"msg":"仍然过期"}' });
    expect(await get()).toEqual([{ kind: 'error', code: 401, msg: '仍然过期' }]);
    expect(server.requests(REFRESH)).toHaveLength(1);
  });

  // The caller gets the retry's time-out, 1004, and not the earlier 401. The new token stays
  // stored, since the refresh itself succeeded.
  it('a retry that times out fails the whole request with that failure', async () => {
    stage401();
    server.fault({ path: REFRESH, status: 200, body: '{"access_token":"tok-new"}' });
    server.fault({ path: FULL, authToken: 'tok-new', delayMs: LONG, status: 200, body: '{}' });
    expect(await get()).toEqual([{ kind: 'error', code: 1004, msg: '连接超时！' }]);
    expect(prefs.getStr('token')).toBe('tok-new');
  });

  it('three requests meeting 401 at once are handled one after another, each with its own refresh', async () => {
    server.fault({ path: FULL, authToken: 'tok-old', times: 3, status: 401, body: EXPIRED });
    for (const n of [1, 2, 3]) {
      server.fault({ path: REFRESH, status: 200, body: `{"access_token":"tok-n${n}"}` });
      server.fault({ path: FULL, authToken: `tok-n${n}`, status: 200, body: `{"code":0,"data":"r${n}"}` });
    }
    const recs = [recorder<unknown>(), recorder<unknown>(), recorder<unknown>()];
    await Promise.all(
      recs.map((rec) =>
        NetUtils.instance.requestNetwork(Method.get, PATH, {
          typeName: 'Map',
          onSuccess: rec.onSuccess,
          onError: rec.onError,
        }),
      ),
    );
    await settleAWhile();

    for (const rec of recs) expect(rec.calls).toHaveLength(1);
    const answers = recs.map((rec) => (rec.calls[0].kind === 'success' ? rec.calls[0].data : rec.calls[0]));
    expect(answers).toEqual(
      expect.arrayContaining([
        { code: 0, data: 'r1' },
        { code: 0, data: 'r2' },
        { code: 0, data: 'r3' },
      ]),
    );
    // Each refresh is followed by its own retry before the next refresh starts.
    const sequence = server
      .requests()
      .filter((r) => r.path === REFRESH || r.headers['auth-token'] !== 'tok-old')
      .map((r) => (r.path === REFRESH ? 'refresh' : r.headers['auth-token']));
    expect(sequence).toEqual(['refresh', 'tok-n1', 'refresh', 'tok-n2', 'refresh', 'tok-n3']);
    expect(prefs.getStr('token')).toBe('tok-n3');
  });
});
