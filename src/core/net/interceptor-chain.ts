import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One link of an HTTP client's chain; every hook passes on what it does not handle. */
export interface ClientInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees a failed request and must rethrow it (or throw another failure) to pass it on. */
  onError?(error: unknown): never | Promise<never>;
}

/** Installs a chain on a client so that its hooks run in the chain's order; used by all three clients. */
export function installChain(client: AxiosInstance, chain: readonly ClientInterceptor[]): void {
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
