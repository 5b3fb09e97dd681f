import { jsonConvert } from '../../models/model-json-convert';
import type { CancelToken } from './cancel-token';
import { readEnvelope } from './envelope';
import { Method, MethodExtension } from './method';
import { convertPayload, StackClient, type AsyncRequestOptions, type EnvelopeReader } from './stack-client';
import { builtOptions, stackSettings } from './stack-options';
import { resetStacksForTests, type StackTestOptions } from './stack-test-aid';

export {
  isCancelFailure,
  reportError,
  type AsyncRequestOptions,
  type ErrorCallback,
  type Outcome,
  type SuccessCallback,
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

/** The HTTP stack of every list, detail, home and chart request. */
export class NetUtils extends StackClient {
  private static _instance: NetUtils | undefined;

  private constructor() {
    super(stackSettings.a);
    builtOptions.a = this._options;
  }

  /** The singleton; its client is built at the first use, from the settings of that moment. */
  static get instance(): NetUtils {
    const current = NetUtils._instance;
    if (current?.isCurrent) return current;
    return (NetUtils._instance = new NetUtils());
  }

  /** Sends one request; resolves after the matching callback has run. */
  async requestNetwork<T>(method: Method, url: string, options: RequestNetworkOptions<T>): Promise<void> {
    const outcome = await this._road<T>(url, () =>
      this._request<T>(
        MethodExtension.value(method),
        url,
        options.typeName,
        options.params,
        options.queryParameters,
        options.cancelToken,
      ),
    );
    this._deliver(outcome, options);
  }

  /** The same road without body and query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    const road = this._road<T>(url, () =>
      this._request<T>(
        MethodExtension.value(method),
        url,
        options.typeName,
        undefined,
        undefined,
        options.cancelToken,
      ),
    );
    void road.then((outcome) => this._deliver(outcome, options));
  }

  /** Test aid: points both stacks at `baseUrl` with fresh chains and (short) time-outs. */
  static resetForTests(options: StackTestOptions): void {
    resetStacksForTests(options);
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
