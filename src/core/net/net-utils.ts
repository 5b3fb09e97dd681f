// Stack A: the HTTP stack of every list, detail, home and chart request.
//
// One request, end to end (a presenter asks for a page of contracts):
// 1. `BasePagePresenter.requestNetwork` shows the progress dialog and calls
//    `NetUtils.instance.requestNetwork(Method.get, url, { typeName:
//    'SearchEntity', queryParameters, cancelToken, onSuccess, onError })`.
// 2. `instance` is built at its first use from the settings start-up installed
//    (`Config.setHttpBaseUrl`, chains from `stack-chains.ts`): the base URL
//    and the chain, with the default time-outs; none of it changes afterwards.
// 3. `AuthInterceptor` adds "Auth-Token"; the shared XHR adapter
//    (`xhr-adapter.ts`) sends and tells a connect, send and receive time-out
//    apart; `TokenInterceptor` sees the raw reply first and, on 401, refreshes
//    the token and repeats the request once; `AdapterInterceptor` rewrites
//    every reply body, whatever its status, into the outer envelope
//    {"code":0,"data":...} or {"code":N,"message":...}.
// 4. `StackClient._send` (`stack-client.ts`) decodes that text and reads it into
//    a `BaseEntity`, whose "data" `_generateOBJ` converts by the type's name
//    through `jsonConvert()`; a reply it cannot read becomes code 1001.
// 5. `StackClient._deliver` calls exactly one callback: onSuccess with the data
//    for code 0, else onError with the code and message; a transport failure,
//    time-out or cancellation gets its code from `ExceptionHandle` (1002 to
//    1007, else 9999).

import { jsonConvert } from '../../models/model-json-convert';
import { Config } from '../config';
import type { CancelToken } from './cancel-token';
import { Method, MethodExtension } from './method';
import {
  convertPayload,
  readEnvelope,
  StackClient,
  type AsyncRequestOptions,
  type EnvelopeReader,
  type StackSettings,
} from './stack-client';

export interface RequestNetworkOptions<T> extends AsyncRequestOptions<T> {
  /** The request body: a JSON text (or any value, sent as its JSON text). */
  params?: unknown;
  queryParameters?: Record<string, string>;
}

/** Stack A's payload conversion, by the expected type's name. */
function _generateOBJ<T>(typeName: string, value: unknown): T | null {
  return convertPayload<T>(typeName, value, (name, json) => jsonConvert().fromJsonAsT<T>(name, json));
}

/** The outer envelope of every reply of stack A. */
export class BaseEntity<T> {
  constructor(
    public code: number | null,
    public message: string | null,
    public data: T | null,
  ) {}

  static fromJson<T>(json: unknown, typeName: string): BaseEntity<T> {
    const { code, message, data } = readEnvelope<T>(json, (value) => _generateOBJ<T>(typeName, value));
    return new BaseEntity<T>(code, message, data);
  }
}

function readerA<T>(typeName: string): EnvelopeReader<BaseEntity<T>> {
  return {
    read: (json) => BaseEntity.fromJson<T>(json, typeName),
    unreadable: () => new BaseEntity<T>(1001, '数据解析错误！', null),
    tag: 'one',
  };
}

export class NetUtils extends StackClient {
  private static _instance: NetUtils | undefined;

  private constructor(settings: StackSettings) {
    super(settings);
  }

  /** The singleton; its client is built at the first use, from the settings of that moment. */
  static get instance(): NetUtils {
    return (NetUtils._instance ??= new NetUtils(Config.stackSettings('a')));
  }

  /** Sends one request; resolves after the matching callback has run. */
  requestNetwork<T>(method: Method, url: string, options: RequestNetworkOptions<T>): Promise<void> {
    return this._deliver<T>(
      url,
      () =>
        this._request<T>(
          MethodExtension.value(method),
          url,
          options.typeName,
          options.params,
          options.queryParameters,
          options.cancelToken,
        ),
      options,
    );
  }

  /** The same steps without body and query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    const { typeName, onSuccess, onError, cancelToken } = options;
    void this.requestNetwork<T>(method, url, { typeName, onSuccess, onError, cancelToken });
  }

  private _request<T>(
    method: string,
    url: string,
    typeName: string,
    data: unknown,
    queryParameters: Record<string, string> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseEntity<T>> {
    return this._send(
      { method, url, data, params: queryParameters, signal: cancelToken?.signal },
      readerA<T>(typeName),
    );
  }
}
