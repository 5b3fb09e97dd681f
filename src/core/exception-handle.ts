import {
  ClientFailureKind,
  FormatFailure,
  HttpProtocolFailure,
  SocketFailure,
  clientFailureKind,
  isClientFailure,
} from './net/client-failure';

/** A failed request as the presenters show it: a code and its message. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }
}

const ENTRIES: [number, string][] = [
  [1000, '网络异常，请检查你的网络！'],
  [1001, '数据解析错误！'],
  [1002, '网络异常，请检查你的网络！'],
  [1003, '服务器异常，请稍后重试！'],
  [1004, '连接超时！'],
  [1005, '请求超时！'],
  [1006, '响应超时！'],
  [1007, '取消请求'],
  [9999, '未知异常'],
];

// 0 hands the classification on to the cause the failure wraps.
const KIND_CODES: Record<ClientFailureKind, number> = {
  [ClientFailureKind.connectionTimeout]: 1004,
  [ClientFailureKind.sendTimeout]: 1005,
  [ClientFailureKind.receiveTimeout]: 1006,
  [ClientFailureKind.badResponse]: 0,
  [ClientFailureKind.cancel]: 1007,
  [ClientFailureKind.other]: 0,
};

function isFormatFailure(error: unknown): boolean {
  // JSON.parse and the JSON reader throw SyntaxError for unreadable text.
  return error instanceof FormatFailure || error instanceof SyntaxError;
}

export class ExceptionHandle {
  private static _map: ReadonlyMap<number, NetError> | undefined;

  private static get _errorMap(): ReadonlyMap<number, NetError> {
    return (ExceptionHandle._map ??= new Map(ENTRIES.map(([code, msg]) => [code, new NetError(code, msg)])));
  }

  /** Maps any thrown value to its entry of the error table. */
  static handleException(error: unknown): NetError {
    if (isClientFailure(error)) {
      const code = KIND_CODES[clientFailureKind(error)];
      if (code !== 0) return ExceptionHandle._entry(code);
      return ExceptionHandle._handleException(error.cause);
    }
    return ExceptionHandle._handleException(error);
  }

  private static _handleException(error: unknown): NetError {
    let code = 9999;
    if (error instanceof SocketFailure) code = 1002;
    if (error instanceof HttpProtocolFailure) code = 1003;
    if (isFormatFailure(error)) code = 1001;
    return ExceptionHandle._entry(code);
  }

  private static _entry(code: number): NetError {
    return ExceptionHandle._errorMap.get(code) as NetError;
  }
}
