import { stackStandIn } from '../../../test/stack-stand-in';
import { resetStacks } from '../../../test/stacks';
import type { FaultSpec } from '../../../server/src/faults';
import { GernalEntity, GernalEntityData } from '../../models/gernal-entity';
import { CancelToken } from './cancel-token';
import { Method, MethodExtension } from './method';
import { BaseEntity, NetUtils } from './net-utils';
import { decodeJson } from '../../models/json/decode';
import { captureLog, recorder, settleAWhile, type Call } from '../../../test/stack-calls';

const PATH = 'probe/outcome';
const FULL = `/mobile/${PATH}`;
const SHORT = 1000; // time-outs of the stack under test
const LONG = 3000; // staged stalls, past the wait for headers (connect + receive)

const server = stackStandIn({
  prefs: { token: 'tok-stack-a' },
  timeouts: { connectTimeout: SHORT, receiveTimeout: SHORT, sendTimeout: SHORT },
});

/**
 * Stages the fault, if there is one, before sending, since the reply is chosen when the request
 * arrives. The full list of callbacks is returned so that a double delivery fails the comparison.
 */
async function run<T>(typeName: string, fault?: Omit<FaultSpec, 'path'>): Promise<Call<T>[]> {
  if (fault) server.fault({ path: FULL, ...fault });
  const rec = recorder<T>();
  await NetUtils.instance.requestNetwork<T>(Method.get, PATH, {
    typeName,
    onSuccess: rec.onSuccess,
    onError: rec.onError,
  });
  await settleAWhile();
  return rec.calls;
}

describe('Method', () => {
  it('keeps its order and wire texts', () => {
    // The numeric values are pinned as well as the texts, so inserting or reordering a member
    // breaks this test.
    expect([Method.get, Method.post, Method.put, Method.patch, Method.delete, Method.head]).toEqual([
      0, 1, 2, 3, 4, 5,
    ]);
    // `map` calls `value` detached from its object and with extra arguments. That works because
    // `value` does not use `this` and reads the first argument alone.
    expect(
      [Method.get, Method.post, Method.put, Method.patch, Method.delete, Method.head].map(
        MethodExtension.value,
      ),
    ).toEqual(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD']);
  });
});

describe('NetUtils outcomes, over real HTTP', () => {
  const html = '<html><body><h1>Internal Server Error</h1></body></html>';

  // Success depends on the outer envelope written by the adapter, so a 200 body holding
  // `"code":500` still arrives as a success, handed over whole. The codes tell failures apart:
  // 1001 unreadable, 1002 connection lost, 1004 no headers in time, 1006 headers but no body in
  // time. An empty 500 gives 1001 because there is nothing to build a message from. In the
  // `String` row `2.0` keeps its fraction, so the decoder must not flatten numbers to plain
  // JavaScript ones.
  it.each<[string, Omit<FaultSpec, 'path'>, string, Call<unknown>]>([
    [
      'a 200 server envelope is handed over whole, its own code unread',
      { status: 200, body: '{"code":500,"msg":"inner","data":null}' },
      'Map',
      { kind: 'success', data: { code: 500, msg: 'inner', data: null } },
    ],
    [
      '404 with any body',
      { status: 404, body: '{"msg":"gone"}' },
      'Map',
      { kind: 'error', code: 404, msg: '未找到查询信息' },
    ],
    [
      '500 with an error page',
      { status: 500, body: html, contentType: 'text/html' },
      'Map',
      { kind: 'error', code: 500, msg: '服务器异常(500)' },
    ],
    [
      '500 with an empty body',
      { status: 500, empty: true },
      'Map',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
    [
      '200 with an empty body cannot become an entity',
      { status: 200, empty: true },
      'GernalEntity',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
    [
      '200 with a body that is not JSON',
      { status: 200, body: 'plain words', contentType: 'text/plain' },
      'Map',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
    [
      '200 whose entity has a field of the wrong kind',
      { status: 200, body: '{"code":0,"msg":null,"data":{"warnings":"3","billNumber":1}}' },
      'GernalEntity',
      { kind: 'error', code: 1001, msg: '数据解析错误！' },
    ],
    [
      '"String" gets the text form of the outer data',
      { status: 200, body: '{"code":0,"data":[1,2.0,"x"]}' },
      'String',
      { kind: 'success', data: '{code: 0, data: [1, 2.0, x]}' },
    ],
    [
      'no reply headers within connect + receive time-out',
      { delayMs: LONG, status: 200, body: '{}' },
      'Map',
      { kind: 'error', code: 1004, msg: '连接超时！' },
    ],
    [
      'headers, then no body within the receive time-out',
      { stallBodyMs: LONG, body: '{}' },
      'Map',
      { kind: 'error', code: 1006, msg: '响应超时！' },
    ],
    [
      'the connection dropped',
      { drop: true },
      'Map',
      { kind: 'error', code: 1002, msg: '网络异常，请检查你的网络！' },
    ],
  ])('%s', async (_name, fault, typeName, expected) => {
    expect(await run(typeName, fault)).toEqual([expected]);
  });

  // The type name passed as text selects the class to build, and the nested `data` becomes an
  // instance of its own class.
  it('reads a known entity through the registry', async () => {
    const calls = await run<GernalEntity>('GernalEntity', {
      status: 200,
      body: '{"code":0,"msg":null,"data":{"warnings":3,"billNumber":7}}',
    });
    expect(calls).toHaveLength(1);
    const call = calls[0];
    // Narrows the union for the lines below, and prints the failure if the request did not
    // succeed.
    if (call.kind !== 'success') throw new Error(`expected success, got ${JSON.stringify(call)}`);
    expect(call.data).toBeInstanceOf(GernalEntity);
    const data = call.data?.data;
    expect(data).toBeInstanceOf(GernalEntityData);
    expect({ ...(data as GernalEntityData) }).toMatchObject({ warnings: 3, billNumber: 7 });
  });

  // An unknown type name is not a failure: the caller gets a success with null data and has to
  // allow for it. The console is muted for the duration of the call and restored even if the
  // expectation fails.
  it('gives null data for a type the registry does not know', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      expect(await run('NoSuchEntity', { status: 200, body: '{"code":0}' })).toEqual([
        { kind: 'success', data: null },
      ]);
    } finally {
      log.mockRestore();
    }
  });

  // The tag `one` in the line tells stack A's unreadable replies from those of stack B, which log
  // `two`.
  it('logs one debug line for a reply it cannot read', async () => {
    const log = captureLog();
    try {
      await run('Map', { status: 200, body: '{"code":0,' });
    } finally {
      log.stop();
    }
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0].level).toBe('debug');
    expect(log.lines[0].line).toContain('--数据解析错误-one--->');
  });

  // The query values hold a space and Chinese characters to show that they survive URL encoding.
  // The body is already JSON text and must arrive as it was given, not encoded once more as a
  // string.
  it('sends method, query and a JSON text body with the sign-in header', async () => {
    server.fault({ path: FULL, status: 200, body: '{}' });
    const rec = recorder<unknown>();
    await NetUtils.instance.requestNetwork(Method.post, PATH, {
      typeName: 'Map',
      params: '{"year":"2026","kind":"月"}',
      queryParameters: { name: '金 融', page: '1' },
      onSuccess: rec.onSuccess,
      onError: rec.onError,
    });
    const [seen] = server.requests(FULL);
    expect(seen.method).toBe('POST');
    expect(seen.query).toEqual({ name: '金 融', page: '1' });
    expect(seen.body).toBe('{"year":"2026","kind":"月"}');
    expect(seen.headers['content-type']).toMatch(/^application\/json/);
    expect(seen.headers['auth-token']).toBe('tok-stack-a');
    expect(rec.calls).toEqual([{ kind: 'success', data: {} }]);
  });

  // The reply is held back for 3000 ms, so the cancellation comes while the server is still
  // waiting to answer.
  it('a request cancelled while under way ends in 1007 once', async () => {
    server.fault({ path: FULL, delayMs: LONG, status: 200, body: '{}' });
    const token = new CancelToken();
    const rec = recorder<unknown>();
    const done = NetUtils.instance.requestNetwork(Method.get, PATH, {
      typeName: 'Map',
      cancelToken: token,
      onSuccess: rec.onSuccess,
      onError: rec.onError,
    });
    await vi.waitFor(() => expect(server.requests(FULL)).toHaveLength(1));
    // The reason given here does not reach the caller, who gets the fixed text `取消请求`.
    token.cancel('page closed');
    // A cancelled request resolves instead of rejecting; the outcome is told through `onError`.
    await done;
    await settleAWhile();
    expect(rec.calls).toEqual([{ kind: 'error', code: 1007, msg: '取消请求' }]);
  });

  // The caller gets the same 1007 as for a request under way, but the server must not have seen
  // anything.
  it('a token cancelled beforehand sends nothing', async () => {
    const token = new CancelToken();
    token.cancel();
    const rec = recorder<unknown>();
    await NetUtils.instance.requestNetwork(Method.get, PATH, {
      typeName: 'Map',
      cancelToken: token,
      onSuccess: rec.onSuccess,
      onError: rec.onError,
    });
    expect(rec.calls).toEqual([{ kind: 'error', code: 1007, msg: '取消请求' }]);
    expect(server.requests(FULL)).toHaveLength(0);
  });

  it('asyncRequestNetwork delivers through the callbacks only', async () => {
    server.fault({ path: FULL, status: 200, body: '{"code":0,"data":{"ok":true}}' });
    const rec = recorder<unknown>();
    const result = NetUtils.instance.asyncRequestNetwork(Method.get, PATH, {
      typeName: 'Map',
      onSuccess: rec.onSuccess,
      onError: rec.onError,
    });
    // There is no promise to await, so the test waits for the first callback instead.
    expect(result).toBeUndefined();
    await rec.first;
    await settleAWhile();
    expect(rec.calls).toEqual([{ kind: 'success', data: { code: 0, data: { ok: true } } }]);
  });

  // Callbacks are optional, and the promise resolves even for a dropped connection. A caller who
  // passes no `onError` therefore gets no sign of the failure.
  it('without callbacks a failure goes nowhere and nothing is thrown', async () => {
    server.fault({ path: FULL, drop: true });
    await expect(
      NetUtils.instance.requestNetwork(Method.get, PATH, { typeName: 'Map' }),
    ).resolves.toBeUndefined();
  });

  // The client is compared by identity, since a new one on each access would lose the installed
  // interceptors.
  it('builds one client for the process and keeps it', () => {
    const stack = NetUtils.instance;
    expect(NetUtils.instance).toBe(stack);
    expect(stack.client).toBe(NetUtils.instance.client);
    expect(stack.options).toEqual({
      baseUrl: server.baseUrl,
      connectTimeout: SHORT,
      receiveTimeout: SHORT,
      sendTimeout: SHORT,
    });
  });
});

// Absent and null fields both become null, while a field of the wrong kind throws.
describe('BaseEntity.fromJson', () => {
  it.each<[string, string, { code: number | null; message: string | null; data: unknown } | 'throws']>([
    ['all three', '{"code":3,"message":"m","data":{"a":1}}', { code: 3, message: 'm', data: { a: 1 } }],
    ['absent fields', '{}', { code: null, message: null, data: null }],
    ['null fields', '{"code":null,"message":null,"data":null}', { code: null, message: null, data: null }],
    ['a fraction code', '{"code":0.0}', 'throws'],
    ['a text code', '{"code":"0"}', 'throws'],
    ['a numeric message', '{"code":1,"message":2}', 'throws'],
    ['a list', '[]', 'throws'],
  ])('%s', (_name, text, expected) => {
    // `decodeJson` is used because `JSON.parse` would turn `0.0` into plain 0, and the fraction
    // row could no longer be told from a valid code. The reading is wrapped in a function so that
    // `toThrow` can catch its error.
    const read = () => BaseEntity.fromJson<unknown>(decodeJson(text), 'Map');
    if (expected === 'throws') expect(read).toThrow();
    else expect({ ...read() }).toEqual(expected);
  });
});

// Without the adapter nobody wraps the body, so the server's own code decides the outcome: 0
// succeeds with its "data", another number fails with its message, and a missing code becomes
// 9999.
describe('NetUtils with an empty chain (start-up could not install one)', () => {
  beforeEach(() => resetStacks({ baseUrl: server.baseUrl, interceptorsA: [] }));

  it.each<[string, string, Call<unknown>]>([
    [
      'an envelope without a code is an unknown failure',
      '{"message":"no code"}',
      { kind: 'error', code: 9999, msg: '未知异常' },
    ],
    [
      'a non-zero code keeps its message',
      '{"code":7,"message":"seven"}',
      { kind: 'error', code: 7, msg: 'seven' },
    ],
    ['code 0 succeeds', '{"code":0,"data":{"x":"y"}}', { kind: 'success', data: { x: 'y' } }],
  ])('%s', async (_name, body, expected) => {
    expect(await run('Map', { status: 200, body })).toEqual([expected]);
    // A missing header confirms that the chain really was empty, since the sign-in interceptor
    // would have added the stored token.
    expect(server.requests(FULL)[0].headers['auth-token']).toBeUndefined();
  });
});
