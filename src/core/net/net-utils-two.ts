import { GeneratedJsonConvert } from '../../models/generated-json-convert';
import type { CancelToken } from './cancel-token';
import { readEnvelope } from './envelope';
import { Method, MethodExtension } from './method';
import { convertPayload, StackClient, type AsyncRequestOptions, type EnvelopeReader } from './stack-client';
import { stackSettings } from './stack-options';
import { resetStacksForTests, type StackTestOptions } from './stack-test-aid';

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

/** Twin of stack A for the generated entity family; its one request is the space tree. */
export class NetUtilsTwo extends StackClient {
  private static _instance: NetUtilsTwo | undefined;

  private constructor() {
    super(stackSettings.b);
  }

  static get instance(): NetUtilsTwo {
    const current = NetUtilsTwo._instance;
    if (current?.isCurrent) return current;
    return (NetUtilsTwo._instance = new NetUtilsTwo());
  }

  /** Sends the request without body or query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    const road = this._road<T>(url, () =>
      this._request<T>(MethodExtension.value(method), url, options.typeName, options.cancelToken),
    );
    void road.then((outcome) => this._deliver(outcome, options));
  }

  /** Test aid: the same as `NetUtils.resetForTests` (it resets both stacks). */
  static resetForTests(options: StackTestOptions): void {
    resetStacksForTests(options);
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
