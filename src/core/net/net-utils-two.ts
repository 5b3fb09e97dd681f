// Stack B: the second presenter stack, built like stack A, for the generated
// entity family (its one request is the space tree). A request takes the same
// steps as on stack A (see `net-utils.ts`) without body or query; its envelope
// converts "data" through `GeneratedJsonConvert`.

import { GeneratedJsonConvert } from '../../models/generated-json-convert';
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

/** Stack B's payload conversion, by the expected type's name. */
function _generateOBJ<T>(typeName: string, value: unknown): T | null {
  return convertPayload<T>(typeName, value, (name, json) => GeneratedJsonConvert.fromJsonAsT<T>(name, json));
}

/** The outer envelope of every reply of stack B. */
export class BaseTwoEntity<T> {
  constructor(
    public code: number | null,
    public message: string | null,
    public data: T | null,
  ) {}

  static fromJson<T>(json: unknown, typeName: string): BaseTwoEntity<T> {
    const { code, message, data } = readEnvelope<T>(json, (value) => _generateOBJ<T>(typeName, value));
    return new BaseTwoEntity<T>(code, message, data);
  }
}

function readerB<T>(typeName: string): EnvelopeReader<BaseTwoEntity<T>> {
  return {
    read: (json) => BaseTwoEntity.fromJson<T>(json, typeName),
    unreadable: () => new BaseTwoEntity<T>(1001, '数据解析错误！', null),
    tag: 'two',
  };
}

export class NetUtilsTwo extends StackClient {
  private static _instance: NetUtilsTwo | undefined;

  private constructor(settings: StackSettings) {
    super(settings);
  }

  static get instance(): NetUtilsTwo {
    return (NetUtilsTwo._instance ??= new NetUtilsTwo(Config.stackSettings('b')));
  }

  /** Sends the request without body or query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    void this._deliver<T>(
      url,
      () => this._request<T>(MethodExtension.value(method), url, options.typeName, options.cancelToken),
      options,
    );
  }

  private _request<T>(
    method: string,
    url: string,
    typeName: string,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseTwoEntity<T>> {
    return this._send({ method, url, signal: cancelToken?.signal }, readerB<T>(typeName));
  }
}
