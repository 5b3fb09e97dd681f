/*
 * Runs the start-up network configuration and checks what it leaves behind: the settings of both
 * stacks, the clients built from them, and the log lines it writes. Settings are read back through
 * `Config.stackSettings`, while a client exists only once `instance` is first used, so each test
 * calls `setHttpBaseUrl` before it touches a stack.
 */
import { Config } from '../config';
import { AdapterInterceptor, AdapterInterceptorTwo } from './adapter-interceptor';
import { AuthInterceptor, AuthInterceptorTwo } from './auth-interceptor';
import { NetUtils } from './net-utils';
import { NetUtilsTwo } from './net-utils-two';
import { TokenInterceptor, TokenInterceptorTwo } from './token-interceptor';
import { captureLog } from '../../../test/stack-calls';
import { resetConfig } from '../../../test/singletons';

beforeEach(() => resetConfig());
// Puts the real `BASEURL` getter back, which two of the tests replace; otherwise the fake host or
// the throw would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('Config.setHttpBaseUrl', () => {
  it('installs both chains in order and both base URLs, which the stacks build from', () => {
    const log = captureLog();
    try {
      Config.setHttpBaseUrl();
    } finally {
      log.stop();
    }
    // Comparing constructors as a list checks order as well as membership.
    expect(Config.stackSettings('a').interceptors.map((i) => i.constructor)).toEqual([
      AuthInterceptor,
      TokenInterceptor,
      AdapterInterceptor,
    ]);
    expect(Config.stackSettings('b').interceptors.map((i) => i.constructor)).toEqual([
      AuthInterceptorTwo,
      TokenInterceptorTwo,
      AdapterInterceptorTwo,
    ]);
    expect(Config.stackSettings('a').baseUrl).toBe(Config.BASEURL);
    expect(Config.stackSettings('b').baseUrl).toBe(Config.BASEURL);
    expect(Config.BASEURL.endsWith('/mobile/')).toBe(true);
    expect(log.lines.map((l) => l.level)).toEqual(['debug']);

    expect(NetUtils.instance.client.defaults.baseURL).toBe(Config.BASEURL);
    expect(NetUtilsTwo.instance.client.defaults.baseURL).toBe(Config.BASEURL);
    expect(NetUtils.instance.options).toMatchObject({
      connectTimeout: 5000,
      receiveTimeout: 15000,
      sendTimeout: 5000,
    });
    // Three interceptors: one on requests, two on responses.
    const handlers = (manager: unknown) =>
      (manager as { handlers: unknown[] }).handlers.filter(Boolean).length;
    // Axios keeps its hooks in an internal array where an ejected one becomes null, so only the
    // non-null entries count.
    expect(handlers(NetUtils.instance.client.interceptors.request)).toBe(1);
    expect(handlers(NetUtils.instance.client.interceptors.response)).toBe(2);
  });

  it('a later call changes the settings but not a client already built', () => {
    Config.setHttpBaseUrl();
    const built = NetUtils.instance.client;
    vi.spyOn(Config, 'BASEURL', 'get').mockReturnValue('http://elsewhere.invalid/mobile/');
    Config.setHttpBaseUrl();
    expect(Config.stackSettings('a').baseUrl).toBe('http://elsewhere.invalid/mobile/');
    // `toBe` compares identity: `instance` keeps its first object through `??=`, so new settings
    // never reach it.
    expect(NetUtils.instance.client).toBe(built);
  });

  it('swallows a failure and logs it at debug level', () => {
    // The getter throws when the configuration reads it, so the failure arises inside
    // `setHttpBaseUrl` itself.
    vi.spyOn(Config, 'BASEURL', 'get').mockImplementation(() => {
      throw new Error('no host');
    });
    const log = captureLog();
    try {
      expect(() => Config.setHttpBaseUrl()).not.toThrow();
    } finally {
      log.stop();
    }
    // Only the last line is compared, so earlier output does not matter.
    expect(log.lines.at(-1)).toEqual({
      level: 'debug',
      line: expect.stringContaining('---执行完网络配置--异常--Error: no host'),
    });
  });
});
