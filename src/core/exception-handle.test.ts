/*
 * Feeds client failures and bare thrown values to handleException and checks the table entry that
 * comes back. A small builder gives each failure its code, cause and status, so a row decides
 * whether the kind of the failure settles the result or its cause does.
 */
import { AxiosError, CanceledError } from 'axios';
import { ExceptionHandle, NetError } from './exception-handle';
import {
  CONNECT_TIMEOUT,
  FormatFailure,
  HttpProtocolFailure,
  RECEIVE_TIMEOUT,
  SEND_TIMEOUT,
  SocketFailure,
} from './net/client-failure';

function clientFailure(code: string | undefined, cause?: unknown, status?: number): AxiosError {
  const response = status === undefined ? undefined : ({ status } as AxiosError['response']);
  const error = new AxiosError('failed', code, undefined, undefined, response);
  // The cast lets a row use something other than an Error as the cause, such as the plain text in
  // the bad-status row.
  if (cause !== undefined) error.cause = cause as Error;
  return error;
}

describe('ExceptionHandle.handleException', () => {
  // Time-outs and cancellation take their code straight from the failure's kind. The other kinds
  // map to 0 and are judged by their cause: a network error around a SocketFailure goes through 0
  // to 1002, while a 500 whose cause is a text matches no class and stays at 9999.
  it.each<[string, unknown, number, string]>([
    [
      'no network: a socket failure wrapped as "other"',
      clientFailure(AxiosError.ERR_NETWORK, new SocketFailure('x')),
      1002,
      '网络异常，请检查你的网络！',
    ],
    ['connect time-out', clientFailure(CONNECT_TIMEOUT), 1004, '连接超时！'],
    ['send time-out', clientFailure(SEND_TIMEOUT), 1005, '请求超时！'],
    ['receive time-out', clientFailure(RECEIVE_TIMEOUT), 1006, '响应超时！'],
    ['cancellation', new CanceledError(), 1007, '取消请求'],
    [
      'a reply broken off at the HTTP level',
      clientFailure(AxiosError.ERR_NETWORK, new HttpProtocolFailure('x')),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['a wrapped format failure', clientFailure('ERR_X', new SyntaxError('bad')), 1001, '数据解析错误！'],
    ['a plain format failure passed in directly', new FormatFailure('bad'), 1001, '数据解析错误！'],
    ['a JSON syntax error passed in directly', new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    [
      'a bad response status whose cause is a plain text',
      clientFailure(AxiosError.ERR_BAD_RESPONSE, 'oops', 500),
      9999,
      '未知异常',
    ],
    ['a client failure without a cause', clientFailure(AxiosError.ERR_NETWORK), 9999, '未知异常'],
    ['a plain error', new Error('boom'), 9999, '未知异常'],
    ['a thrown text', 'boom', 9999, '未知异常'],
    ['nothing at all', undefined, 9999, '未知异常'],
  ])('%s → %i', (_name, error, code, msg) => {
    const result = ExceptionHandle.handleException(error);
    expect(result).toBeInstanceOf(NetError);
    expect({ code: result.code, msg: result.msg }).toEqual({ code, msg });
  });

  it('hands out the table’s own entry, which cannot be changed', () => {
    const first = ExceptionHandle.handleException(new CanceledError());
    const second = ExceptionHandle.handleException(new CanceledError());
    expect(second).toBe(first);
    // NetError freezes itself, and module code runs in strict mode, so the write throws instead of
    // being ignored.
    expect(() => {
      (first as { code: number }).code = 1;
    }).toThrow(TypeError);
  });

  it('subtypes count as their base failure', () => {
    class ConnectionRefused extends SocketFailure {}
    const error = clientFailure(AxiosError.ERR_NETWORK, new ConnectionRefused('refused'));
    expect(ExceptionHandle.handleException(error).code).toBe(1002);
  });
});
