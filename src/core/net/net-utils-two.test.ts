import type { FaultSpec } from '../../../server/src/faults';
import { stackStandIn } from '../../../test/stack-stand-in';
import { AreaTreeData, AreaTreeDataData, AreaTreeEntity } from '../../models/area-tree-entity';
import { prefs } from '../../platform/preference-store';
import { EventBus, eventBus } from '../event-bus';
import { CancelToken } from './cancel-token';
import { Method } from './method';
import { NetUtils } from './net-utils';
import { NetUtilsTwo } from './net-utils-two';
import { captureLog, recorder, settleAWhile, type Call } from '../../../test/stack-calls';
import { resetPrefs } from '../../../test/singletons';

const TREE = 'spaceAPI/findSpaceTree';
const PROBE = 'probe/two';
const REFRESH = '/mobile/lgn/refreshToken';
const SHORT = 1000;
const LONG = 3000;

/**
 * Filled by the sign-in below, hence not yet known while the tests are being declared.
 */
let session: string;
const server = stackStandIn({
  // Given as a function so that `session` is read later; a plain object would capture it here,
  // while still undefined.
  prefs: () => ({ token: session }),
  timeouts: { connectTimeout: SHORT, receiveTimeout: SHORT, sendTimeout: SHORT },
});

beforeAll(async () => {
  session = await server.signIn('zhangwei');
});

/**
 * Sends a request on stack B and returns the callbacks it caused. The call itself returns nothing
 * to await, so `rec.first` marks the outcome. `afterSend` runs before that wait, which leaves a
 * test room to act while the request is under way.
 */
async function requestB<T = unknown>(
  path: string,
  typeName: string,
  options: { method?: Method; cancelToken?: CancelToken; afterSend?: () => Promise<void> } = {},
): Promise<Call<T>[]> {
  const rec = recorder<T>();
  NetUtilsTwo.instance.asyncRequestNetwork<T>(options.method ?? Method.post, path, {
    typeName,
    cancelToken: options.cancelToken,
    onSuccess: rec.onSuccess,
    onError: rec.onError,
  });
  await options.afterSend?.();
  await rec.first;
  await settleAWhile();
  return rec.calls;
}

describe('NetUtilsTwo', () => {
  // The tree lies two levels deep: the entity holds an `AreaTreeData`, whose own `data` is the
  // list of roots. Checking the class at each level shows that nested values are converted too and
  // not left as plain objects.
  it('delivers the space tree as an AreaTreeEntity', async () => {
    const calls = await requestB<AreaTreeEntity>(TREE, 'AreaTreeEntity');
    expect(calls).toHaveLength(1);
    const call = calls[0];
    if (call.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(call)}`);
    const entity = call.data;
    expect(entity).toBeInstanceOf(AreaTreeEntity);
    const inner = (entity as unknown as { data: unknown }).data;
    expect(inner).toBeInstanceOf(AreaTreeData);
    const roots = (inner as { data: unknown[] }).data;
    expect(roots.length).toBeGreaterThan(0);
    expect(roots[0]).toBeInstanceOf(AreaTreeDataData);
    expect((roots[0] as { name: string }).name).toBe('Brennic园北区');

    const [seen] = server.requests(`/mobile/${TREE}`);
    expect(seen.method).toBe('POST');
    // Stack B sends neither body nor query, so the POST arrives empty.
    expect(seen.body).toBe('');
    expect(seen.headers['auth-token']).toBe(session);
  });

  // The 300 ms delay keeps the request open long enough to cancel it, yet stays below the 1000 ms
  // time-outs, so a time-out (1004) cannot get in first.
  it('the same request cancelled delivers 1007 "取消请求"', async () => {
    server.fault({ path: `/mobile/${TREE}`, delayMs: 300 });
    const token = new CancelToken();
    const calls = await requestB(TREE, 'AreaTreeEntity', {
      cancelToken: token,
      afterSend: async () => {
        // Cancelling waits until the server has seen the request; otherwise the token could be
        // cancelled before anything was sent.
        await vi.waitFor(() => expect(server.requests(`/mobile/${TREE}`)).toHaveLength(1));
        token.cancel();
      },
    });
    expect(calls).toEqual([{ kind: 'error', code: 1007, msg: '取消请求' }]);
  });

  // The outcomes carry the same codes and texts as on stack A. The exception is a JSON null under
  // the tree type, which fails with 1001 here. `String` again gives the text form, without quotes
  // around keys.
  it.each<[string, Omit<FaultSpec, 'path'>, string, Call<unknown>]>([
    ['404', { status: 404, body: '' }, 'AreaTreeEntity', { kind: 'error', code: 404, msg: '未找到查询信息' }],
    [
      'a JSON null under the tree type fails as unreadable',
      { status: 200, body: 'null' },
      'AreaTreeEntity',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
    [
      '"String" gets the text form',
      { status: 200, body: '{"code":0,"data":[]}' },
      'String',
      { kind: 'success', data: '{code: 0, data: []}' },
    ],
    [
      '500 with "msg"',
      { status: 500, body: '{"msg":"树加载失败"}' },
      'AreaTreeEntity',
      { kind: 'error', code: 500, msg: '树加载失败' },
    ],
    [
      'connect time-out',
      { delayMs: LONG, status: 200, body: '{}' },
      'AreaTreeEntity',
      { kind: 'error', code: 1004, msg: '连接超时！' },
    ],
  ])('%s', async (_name, fault, typeName, expected) => {
    server.fault({ path: `/mobile/${PROBE}`, ...fault });
    expect(await requestB(PROBE, typeName)).toEqual([expected]);
  });

  // The reply is staged twice, once for each stack. Stack B turns it into an unreadable reply,
  // while stack A reports success with null data.
  it('a JSON null body fails as a whole on stack B where stack A delivers a null entity', async () => {
    server.fault({ path: `/mobile/${PROBE}`, status: 200, body: 'null', times: 2 });
    const log = captureLog();
    const recA = recorder<unknown>();
    try {
      expect(await requestB(PROBE, 'AreaTreeEntity')).toEqual([
        { kind: 'error', code: 1001, msg: '数据解析错误！' },
      ]);
      await NetUtils.instance.requestNetwork(Method.post, PROBE, {
        typeName: 'SearchEntity',
        onSuccess: recA.onSuccess,
        onError: recA.onError,
      });
    } finally {
      // Stopped even when an expectation fails, so the capture does not leak into later tests; the
      // collected lines stay readable.
      log.stop();
    }
    expect(recA.calls).toEqual([{ kind: 'success', data: null }]);
    // One line for two requests: stack B logged its failure under the tag `two`, and stack A
    // logged nothing.
    expect(log.lines.map((l) => [l.level, l.line.includes('--数据解析错误-two--->')])).toEqual([
      ['debug', true],
    ]);
  });

  // The body breaks off after the comma, so it cannot be parsed as JSON.
  it('logs its own debug line for a reply it cannot read', async () => {
    server.fault({ path: `/mobile/${PROBE}`, status: 200, body: '{"code":0,' });
    const log = captureLog();
    try {
      await requestB(PROBE, 'AreaTreeEntity');
    } finally {
      log.stop();
    }
    expect(log.lines.map((l) => [l.level, l.line.includes('--数据解析错误-two--->')])).toEqual([
      ['debug', true],
    ]);
  });

  // Stack B refreshes tokens like stack A, but the refresh failures staged here end without a
  // sign-out.
  describe('401', () => {
    let logouts = 0;
    let loginActions = 0;
    const onLoginAction = () => (loginActions += 1);
    beforeEach(() => {
      logouts = 0;
      loginActions = 0;
      EventBus.instance.addListener(() => (logouts += 1));
      eventBus.on('EventLoginAction', onLoginAction);
      // Hooks of this inner block run after the outer ones, so this token takes the place of the
      // session and matches the `authToken` of the faults below.
      resetPrefs({ token: 'tok-b-old' });
    });
    afterEach(() => {
      EventBus.instance.removeListener();
      eventBus.off('EventLoginAction', onLoginAction);
    });

    // On stack A the same kinds of refresh failure raise both sign-out signals once. Here the
    // caller still gets the 401 and the token is still emptied, but both counters stay at 0 and
    // nothing is logged, not even for the HTML body.
    it.each<[string, Omit<FaultSpec, 'path'>]>([
      ['times out', { delayMs: LONG, status: 200, body: '{"access_token":"tok-late"}' }],
      ['drops the connection', { drop: true }],
      ['answers an unreadable body', { status: 200, body: '<html></html>' }],
    ])('a refresh that %s signs nobody out through stack B', async (_name, refreshFault) => {
      server.fault({
        path: `/mobile/${PROBE}`,
        authToken: 'tok-b-old',
        status: 401,
        body: '{"msg":"登录已过期"}',
      });
      server.fault({ path: REFRESH, ...refreshFault });
      const log = captureLog();
      let calls: Call<unknown>[];
      try {
        calls = await requestB(PROBE, 'AreaTreeEntity');
      } finally {
        log.stop();
      }
      expect(calls).toEqual([{ kind: 'error', code: 401, msg: '登录已过期' }]);
      expect(prefs.getStr('token')).toBe('');
      expect({ logouts, loginActions }).toEqual({ logouts: 0, loginActions: 0 });
      expect(log.lines).toEqual([]);
    });

    // The second fault answers `tok-b-new` alone, so a success proves that the retry carried the
    // refreshed token.
    it('a refresh that answers a token repeats the request with it', async () => {
      server.fault({
        path: `/mobile/${PROBE}`,
        authToken: 'tok-b-old',
        status: 401,
        body: '{"msg":"登录已过期"}',
      });
      server.fault({ path: REFRESH, status: 200, body: '{"access_token":"tok-b-new"}' });
      server.fault({
        path: `/mobile/${PROBE}`,
        authToken: 'tok-b-new',
        status: 200,
        body: '{"code":0,"data":"ok"}',
      });
      expect(await requestB(PROBE, 'String')).toEqual([{ kind: 'success', data: '{code: 0, data: ok}' }]);
      expect(prefs.getStr('token')).toBe('tok-b-new');
    });
  });

  // The options are compared by value and the clients by identity: both stacks are set up alike
  // but share no Axios client, so interceptors installed on one do not act on the other.
  it('is its own singleton with the same options as stack A', () => {
    expect(NetUtilsTwo.instance).toBe(NetUtilsTwo.instance);
    expect(NetUtilsTwo.instance.client).not.toBe(NetUtils.instance.client);
    expect(NetUtilsTwo.instance.options).toEqual(NetUtils.instance.options);
  });
});
