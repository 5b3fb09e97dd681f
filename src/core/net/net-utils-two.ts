import type { AxiosInstance } from 'axios';
import { GeneratedJsonConvert } from '../../models/generated-json-convert';
import { decodeJson, isJsonObject, jsonTextForm, JsonTypeError, toPlainJson } from '../../models/json/decode';
import { debugPrint } from '../debug-print';
import { ExceptionHandle } from '../exception-handle';
import { VeskLogger } from '../vesk-logger';
import type { CancelToken } from './cancel-token';
import { failureText, readEnvelope } from './envelope';
import { Method, MethodExtension } from './method';
import {
  isCancelFailure,
  reportError,
  type AsyncRequestOptions,
  type ErrorCallback,
  type Outcome,
} from './net-utils';
import {
  createPlainClient,
  installChain,
  optionsOf,
  stackSettings,
  type ClientOptions,
} from './stack-options';
import { resetStacksForTests, type StackTestOptions } from './stack-test-aid';

/** Stack B's payload conversion, by the expected type's name. */
function _generateOBJ<T>(typeName: string, value: unknown): T | null {
  if (typeName === 'String') return jsonTextForm(value) as T;
  if (typeName === 'Map') {
    if (value === null) return null;
    if (!isJsonObject(value)) throw new JsonTypeError('data is not a map');
    return toPlainJson(value) as T;
  }
  return GeneratedJsonConvert.fromJsonAsT<T>(typeName, value);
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

/** Twin of stack A for the generated entity family; its one request is the space tree. */
export class NetUtilsTwo {
  private static _instance: NetUtilsTwo | undefined;
  private readonly _client: AxiosInstance;
  private readonly _options: ClientOptions;
  private readonly generation = stackSettings.generation;

  private constructor() {
    this._options = optionsOf(stackSettings.b);
    this._client = createPlainClient(this._options);
    installChain(this._client, stackSettings.b.interceptors);
  }

  static get instance(): NetUtilsTwo {
    const current = NetUtilsTwo._instance;
    if (current && current.generation === stackSettings.generation) return current;
    return (NetUtilsTwo._instance = new NetUtilsTwo());
  }

  get client(): AxiosInstance {
    return this._client;
  }

  get options(): ClientOptions {
    return { ...this._options };
  }

  /** Sends the request without body or query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    void this._road<T>(MethodExtension.value(method), url, options).then((outcome) => {
      if (outcome.ok) options.onSuccess?.(outcome.data);
      else this._onError(outcome.code, outcome.message, options.onError);
    });
  }

  /** Test aid: the same as `NetUtils.resetForTests` (it resets both stacks). */
  static resetForTests(options: StackTestOptions): void {
    resetStacksForTests(options);
  }

  private async _road<T>(method: string, url: string, options: AsyncRequestOptions<T>): Promise<Outcome<T>> {
    try {
      const entity = await this._request<T>(method, url, options.typeName, options.cancelToken);
      if (entity.code === 0) return { ok: true, data: entity.data };
      return { ok: false, code: entity.code, message: entity.message };
    } catch (error) {
      this._cancelLogPrint(error, url);
      const netError = ExceptionHandle.handleException(error);
      return { ok: false, code: netError.code, message: netError.msg };
    }
  }

  private async _request<T>(
    method: string,
    url: string,
    typeName: string,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseTwoEntity<T>> {
    const response = await this._client.request<unknown>({ method, url, signal: cancelToken?.signal });
    try {
      if (typeof response.data !== 'string') throw new JsonTypeError('reply body is not a text');
      return BaseTwoEntity.fromJson<T>(decodeJson(response.data), typeName);
    } catch (error) {
      VeskLogger.logger.debug(`--数据解析错误-two--->${failureText(error)}`);
      return new BaseTwoEntity<T>(1001, '数据解析错误！', null);
    }
  }

  private _onError(code: number | null, message: string | null, onError: ErrorCallback | undefined): void {
    reportError(code, message, onError);
  }

  private _cancelLogPrint(error: unknown, url: string): void {
    if (isCancelFailure(error)) debugPrint(`请求取消: ${url}`);
  }
}
