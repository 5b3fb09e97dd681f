import { isCancel, type AxiosInstance } from 'axios';
import { decodeJson, isJsonObject, jsonTextForm, JsonTypeError, toPlainJson } from '../../models/json/decode';
import { jsonConvert } from '../../models/model-json-convert';
import { debugPrint } from '../debug-print';
import { ExceptionHandle } from '../exception-handle';
import { VeskLogger } from '../vesk-logger';
import type { CancelToken } from './cancel-token';
import { readEnvelope, failureText } from './envelope';
import { Method, MethodExtension } from './method';
import {
  builtOptions,
  createPlainClient,
  installChain,
  optionsOf,
  stackSettings,
  type ClientOptions,
} from './stack-options';
import { resetStacksForTests, type StackTestOptions } from './stack-test-aid';

export type SuccessCallback<T> = (data: T | null) => void;
export type ErrorCallback = (code: number, msg: string) => void;

export interface AsyncRequestOptions<T> {
  /** Name of the expected type: "String", "Map", or an entity name the registry knows. */
  typeName: string;
  onSuccess?: SuccessCallback<T>;
  onError?: ErrorCallback;
  cancelToken?: CancelToken;
}

export interface RequestNetworkOptions<T> extends AsyncRequestOptions<T> {
  /** The request body: a JSON text (or any value, sent as its JSON text). */
  params?: unknown;
  queryParameters?: Record<string, string>;
}

/** Stack A's payload conversion, by the expected type's name. */
function _generateOBJ<T>(typeName: string, value: unknown): T | null {
  if (typeName === 'String') return jsonTextForm(value) as T;
  if (typeName === 'Map') {
    if (value === null) return null;
    if (!isJsonObject(value)) throw new JsonTypeError('data is not a map');
    return toPlainJson(value) as T;
  }
  return jsonConvert().fromJsonAsT<T>(typeName, value);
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

export type Outcome<T> =
  { ok: true; data: T | null } | { ok: false; code: number | null; message: string | null };

/** A failure without a code is unknown; one without a message gets the same text. */
export function reportError(
  code: number | null,
  message: string | null,
  onError: ErrorCallback | undefined,
): void {
  if (code === null) onError?.(9999, '未知异常');
  else onError?.(code, message ?? '未知异常');
}

export function isCancelFailure(error: unknown): boolean {
  return isCancel(error);
}

/** The HTTP stack of every list, detail, home and chart request. */
export class NetUtils {
  private static _instance: NetUtils | undefined;
  private readonly _client: AxiosInstance;
  private readonly _options: ClientOptions;
  private readonly generation = stackSettings.generation;

  private constructor() {
    this._options = optionsOf(stackSettings.a);
    this._client = createPlainClient(this._options);
    installChain(this._client, stackSettings.a.interceptors);
    builtOptions.a = this._options;
  }

  /** The singleton; its client is built at the first use, from the settings of that moment. */
  static get instance(): NetUtils {
    const current = NetUtils._instance;
    if (current && current.generation === stackSettings.generation) return current;
    return (NetUtils._instance = new NetUtils());
  }

  get client(): AxiosInstance {
    return this._client;
  }

  get options(): ClientOptions {
    return { ...this._options };
  }

  /** Sends one request; resolves after the matching callback has run. */
  async requestNetwork<T>(method: Method, url: string, options: RequestNetworkOptions<T>): Promise<void> {
    const outcome = await this._road<T>(
      MethodExtension.value(method),
      url,
      options,
      options.params,
      options.queryParameters,
    );
    this._deliver(outcome, options);
  }

  /** The same road without body and query; the outcome reaches the callbacks only. */
  asyncRequestNetwork<T>(method: Method, url: string, options: AsyncRequestOptions<T>): void {
    void this._road<T>(MethodExtension.value(method), url, options).then((outcome) =>
      this._deliver(outcome, options),
    );
  }

  /** Test aid: points both stacks at `baseUrl` with fresh chains and (short) time-outs. */
  static resetForTests(options: StackTestOptions): void {
    resetStacksForTests(options);
  }

  private async _road<T>(
    method: string,
    url: string,
    options: AsyncRequestOptions<T>,
    data?: unknown,
    queryParameters?: Record<string, string>,
  ): Promise<Outcome<T>> {
    try {
      const entity = await this._request<T>(
        method,
        url,
        options.typeName,
        data,
        queryParameters,
        options.cancelToken,
      );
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
    data: unknown,
    queryParameters: Record<string, string> | undefined,
    cancelToken: CancelToken | undefined,
  ): Promise<BaseEntity<T>> {
    const response = await this._client.request<unknown>({
      method,
      url,
      data,
      params: queryParameters,
      signal: cancelToken?.signal,
    });
    try {
      if (typeof response.data !== 'string') throw new JsonTypeError('reply body is not a text');
      return BaseEntity.fromJson<T>(decodeJson(response.data), typeName);
    } catch (error) {
      VeskLogger.logger.debug(`--数据解析错误-one--->${failureText(error)}`);
      return new BaseEntity<T>(1001, '数据解析错误！', null);
    }
  }

  // Exactly one callback per request.
  private _deliver<T>(outcome: Outcome<T>, options: AsyncRequestOptions<T>): void {
    if (outcome.ok) options.onSuccess?.(outcome.data);
    else this._onError(outcome.code, outcome.message, options.onError);
  }

  private _onError(code: number | null, message: string | null, onError: ErrorCallback | undefined): void {
    reportError(code, message, onError);
  }

  private _cancelLogPrint(error: unknown, url: string): void {
    if (isCancelFailure(error)) debugPrint(`请求取消: ${url}`);
  }
}
