import { isCancel, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { decodeJson, isJsonObject, jsonTextForm, JsonTypeError, toPlainJson } from '../../models/json/decode';
import { debugPrint } from '../debug-print';
import { ExceptionHandle } from '../exception-handle';
import { VeskLogger } from '../vesk-logger';
import type { CancelToken } from './cancel-token';
import { failureText, type Envelope } from './envelope';
import {
  createPlainClient,
  installChain,
  optionsOf,
  stackSettings,
  type ClientOptions,
  type StackSettings,
} from './stack-options';

export type SuccessCallback<T> = (data: T | null) => void;
export type ErrorCallback = (code: number, msg: string) => void;

export interface AsyncRequestOptions<T> {
  /** Name of the expected type: "String", "Map", or an entity name the registry knows. */
  typeName: string;
  onSuccess?: SuccessCallback<T>;
  onError?: ErrorCallback;
  cancelToken?: CancelToken;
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

/** What the two presenter stacks share: a client built from their settings and the request road. */
export abstract class StackClient {
  protected readonly _client: AxiosInstance;
  protected readonly _options: ClientOptions;
  private readonly generation = stackSettings.generation;

  protected constructor(settings: StackSettings) {
    this._options = optionsOf(settings);
    this._client = createPlainClient(this._options);
    installChain(this._client, settings.interceptors);
  }

  /** False once the test aid has asked for new clients. */
  protected get isCurrent(): boolean {
    return this.generation === stackSettings.generation;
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
      VeskLogger.logger.debug(`--数据解析错误-${reader.tag}--->${failureText(error)}`);
      return reader.unreadable();
    }
  }

  protected async _road<T>(url: string, request: () => Promise<Envelope<T>>): Promise<Outcome<T>> {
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

  // Exactly one callback per request.
  protected _deliver<T>(outcome: Outcome<T>, options: AsyncRequestOptions<T>): void {
    if (outcome.ok) options.onSuccess?.(outcome.data);
    else this._onError(outcome.code, outcome.message, options.onError);
  }

  protected _onError(code: number | null, message: string | null, onError: ErrorCallback | undefined): void {
    reportError(code, message, onError);
  }

  protected _cancelLogPrint(error: unknown, url: string): void {
    if (isCancelFailure(error)) debugPrint(`请求取消: ${url}`);
  }
}
