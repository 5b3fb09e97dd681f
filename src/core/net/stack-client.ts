// What the two presenter stacks share: the client built from a stack's
// settings, the outer envelope and its payload conversion, and the steps from a
// sent request to exactly one callback. `net-utils.ts` walks one request
// through all of it.

import axios, {
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type CreateAxiosDefaults,
} from 'axios';
import { decodeJson } from '../../models/json/decode';
import { jsonTextForm, toPlainJson } from '../../models/json/encode';
import { JsonTypeError } from '../../models/json/json-type-error';
import { isJsonInteger, isJsonObject, jsonNumberValue } from '../../models/json/json-value';
import { debugPrint } from '../debug-print';
import { ExceptionHandle } from '../exception-handle';
import { VeskLogger } from '../vesk-logger';
import type { CancelToken } from './cancel-token';
import { installChain, type ClientInterceptor } from './interceptor-chain';
import { xhrAdapter } from './xhr-adapter';

export interface Timeouts {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
}

export const DEFAULT_TIMEOUTS: Readonly<Timeouts> = Object.freeze({
  connectTimeout: 5000,
  receiveTimeout: 15000,
  sendTimeout: 5000,
});

/** What a stack's client is built from. */
export interface ClientOptions extends Timeouts {
  baseUrl: string | undefined;
}

/** What start-up installs for a stack (`Config.setHttpBaseUrl`); its client is built from these at the first use. */
export interface StackSettings {
  baseUrl: string | undefined;
  interceptors: readonly ClientInterceptor[];
  /** The default time-outs where not given. */
  timeouts?: Partial<Timeouts>;
}

/** Before start-up has set a stack up: no base URL and an empty chain. */
export const UNSET: StackSettings = Object.freeze({ baseUrl: undefined, interceptors: [] });

/** The options a stack's client is built with from its settings. */
export function clientOptions(settings: StackSettings): ClientOptions {
  const given = settings.timeouts ?? {};
  return {
    baseUrl: settings.baseUrl,
    connectTimeout: given.connectTimeout ?? DEFAULT_TIMEOUTS.connectTimeout,
    receiveTimeout: given.receiveTimeout ?? DEFAULT_TIMEOUTS.receiveTimeout,
    sendTimeout: given.sendTimeout ?? DEFAULT_TIMEOUTS.sendTimeout,
  };
}

/** A text body goes out exactly as given; any other value as its JSON text. */
export function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data ?? undefined;
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData) return data;
  return JSON.stringify(data);
}

/** A client with the stacks' options and no interceptors: replies stay text, every status is accepted. */
export function createPlainClient(options: ClientOptions): AxiosInstance {
  const defaults: CreateAxiosDefaults = {
    baseURL: options.baseUrl,
    connectTimeout: options.connectTimeout,
    receiveTimeout: options.receiveTimeout,
    sendTimeout: options.sendTimeout,
    responseType: 'text',
    transformRequest: [encodeBody],
    transformResponse: [(data: unknown) => data],
    validateStatus: () => true,
    adapter: xhrAdapter,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
  return axios.create(defaults);
}

export type SuccessCallback<T> = (data: T | null) => void;
export type ErrorCallback = (code: number, message: string) => void;

export interface AsyncRequestOptions<T> {
  /** Name of the expected type: "String", "Map", or an entity name the registry knows. */
  typeName: string;
  onSuccess?: SuccessCallback<T>;
  onError?: ErrorCallback;
  cancelToken?: CancelToken;
}

type Outcome<T> = { ok: true; data: T | null } | { ok: false; code: number | null; message: string | null };

export interface Envelope<T> {
  code: number | null;
  message: string | null;
  data: T | null;
}

/** Reads the outer envelope the adapter wrote; a field of the wrong kind throws. */
export function readEnvelope<T>(json: unknown, convertData: (value: unknown) => T | null): Envelope<T> {
  if (!isJsonObject(json)) throw new JsonTypeError('reply is not an object');
  const code: unknown = json['code'];
  const message: unknown = json['message'];
  if (code !== undefined && code !== null && !isJsonInteger(code))
    throw new JsonTypeError('"code" is not an integer');
  if (message !== undefined && message !== null && typeof message !== 'string') {
    throw new JsonTypeError('"message" is not a text');
  }
  return {
    code: code === undefined || code === null ? null : jsonNumberValue(code),
    message: typeof message === 'string' ? message : null,
    data: 'data' in json ? convertData(json['data']) : null,
  };
}

/** The payload conversion both envelopes share; only the entity registry differs. */
export function convertPayload<T>(
  typeName: string,
  value: unknown,
  fromJsonAsT: (typeName: string, value: unknown) => T | null,
): T | null {
  if (typeName === 'String') return jsonTextForm(value) as T;
  if (typeName === 'Map') {
    if (value === null) return null;
    if (!isJsonObject(value)) throw new JsonTypeError('data is not a map');
    return toPlainJson(value) as T;
  }
  return fromJsonAsT(typeName, value);
}

/** How a stack reads its replies into its own envelope class. */
export interface EnvelopeReader<E> {
  read(json: unknown): E;
  unreadable(): E;
  /** Names the stack in the debug line of an unreadable reply. */
  tag: string;
}

/** An exception's own text, for the debug line of an unreadable reply. */
function exceptionText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** A presenter stack: one client, built from the settings it is given, and the steps a request takes. */
export abstract class StackClient {
  protected readonly _client: AxiosInstance;
  protected readonly _options: ClientOptions;

  protected constructor(settings: StackSettings) {
    this._options = clientOptions(settings);
    this._client = createPlainClient(this._options);
    installChain(this._client, settings.interceptors);
  }

  get client(): AxiosInstance {
    return this._client;
  }

  get options(): ClientOptions {
    return { ...this._options };
  }

  /** Sends and reads one reply; an unreadable reply becomes the reader's 1001 envelope. */
  protected async _send<E>(config: AxiosRequestConfig, reader: EnvelopeReader<E>): Promise<E> {
    const response = await this._client.request<unknown>(config);
    try {
      if (typeof response.data !== 'string') throw new JsonTypeError('reply body is not a text');
      return reader.read(decodeJson(response.data));
    } catch (error) {
      VeskLogger.logger.debug(`--数据解析错误-${reader.tag}--->${exceptionText(error)}`);
      return reader.unreadable();
    }
  }

  /** Sends one request and delivers its outcome to exactly one of the callbacks. */
  protected async _deliver<T>(
    url: string,
    request: () => Promise<Envelope<T>>,
    options: AsyncRequestOptions<T>,
  ): Promise<void> {
    const outcome = await this._outcome(url, request);
    if (outcome.ok) options.onSuccess?.(outcome.data);
    else this._onError(outcome.code, outcome.message, options.onError);
  }

  /** A failure without a code is unknown; one without a message gets the same text. */
  protected _onError(code: number | null, message: string | null, onError: ErrorCallback | undefined): void {
    if (code === null) onError?.(9999, '未知异常');
    else onError?.(code, message ?? '未知异常');
  }

  protected _cancelLogPrint(error: unknown, url: string): void {
    if (isCancel(error)) debugPrint(`请求取消: ${url}`);
  }

  private async _outcome<T>(url: string, request: () => Promise<Envelope<T>>): Promise<Outcome<T>> {
    try {
      const entity = await request();
      if (entity.code === 0) return { ok: true, data: entity.data };
      return { ok: false, code: entity.code, message: entity.message };
    } catch (error) {
      this._cancelLogPrint(error, url);
      const netError = ExceptionHandle.handleException(error);
      return { ok: false, code: netError.code, message: netError.msg };
    }
  }
}
