import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { xhrAdapter } from './xhr-adapter';

/** One link of a stack's interceptor chain. */
export interface StackInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failed request; must rethrow (or throw another failure). */
  onError?(error: unknown): Promise<never>;
}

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

/** Settings written at start-up and read when a stack builds its client. */
export interface StackSettings {
  baseUrl: string | undefined;
  interceptors: StackInterceptor[];
  timeouts: Timeouts;
}

function emptySettings(): StackSettings {
  return { baseUrl: undefined, interceptors: [], timeouts: { ...DEFAULT_TIMEOUTS } };
}

export const stackSettings: { a: StackSettings; b: StackSettings; generation: number } = {
  a: emptySettings(),
  b: emptySettings(),
  // Bumped only by the test aid: a built client is kept for the life of the process otherwise.
  generation: 0,
};

/** The options stack A's client was built with (the refresh clients copy them). */
export const builtOptions: { a: ClientOptions | undefined } = { a: undefined };

export function optionsOf(settings: StackSettings): ClientOptions {
  return { baseUrl: settings.baseUrl, ...settings.timeouts };
}

export function stackAOptions(): ClientOptions {
  return builtOptions.a ?? optionsOf(stackSettings.a);
}

/** A text body goes out exactly as given; any other value as its JSON text. */
export function encodeBody(data: unknown): unknown {
  if (data === undefined || data === null || typeof data === 'string') return data ?? undefined;
  if (data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData) return data;
  return JSON.stringify(data);
}

/** A client with the stacks' options: replies stay text, every status is accepted. */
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

export function installChain(client: AxiosInstance, chain: readonly StackInterceptor[]): void {
  // Axios runs request hooks last-registered first; register backwards so they run in chain order.
  for (const step of [...chain].reverse()) {
    if (step.onRequest) client.interceptors.request.use((config) => step.onRequest!(config));
  }
  for (const step of chain) {
    if (!step.onResponse && !step.onError) continue;
    client.interceptors.response.use(
      step.onResponse ? (response) => step.onResponse!(response) : undefined,
      step.onError ? (error: unknown) => step.onError!(error) : undefined,
    );
  }
}
