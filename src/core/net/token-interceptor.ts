import { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { prefs } from '../../platform/preference-store';
import { refreshToken, setSessionToken } from '../../platform/session-keys';
import { EventBus, EventLoginAction, eventBus } from '../event-bus';
import { VeskLogger } from '../vesk-logger';
import { FormatFailure } from './client-failure';
import type { ClientInterceptor } from './interceptor-chain';
import { createPlainClient, encodeBody, type ClientOptions } from './stack-client';

const REFRESH_PATH = 'lgn/refreshToken';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Sees every raw response first; a 401 refreshes the token and repeats the
 * request once. Queued: responses are handled one at a time, so while one
 * refresh and its retry run, the stack's other responses wait.
 */
abstract class QueuedTokenInterceptor implements ClientInterceptor {
  private tail: Promise<unknown> = Promise.resolve();
  private _refreshClient: AxiosInstance | undefined;

  /** `refreshOptions` gives the options the refresh client is built with, at the first refresh. */
  constructor(private readonly refreshOptions: () => ClientOptions) {}

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const run = this.tail.then(() => this.handle(response));
    this.tail = run.catch(() => undefined);
    return run;
  }

  /** The refreshed token, or null when the refresh failed or the server gave none. */
  async getToken(): Promise<string | null> {
    try {
      const body = JSON.stringify({ refresh_token: refreshToken(prefs) });
      const reply = await this.refreshClient.post<string>(REFRESH_PATH, body);
      if (reply.status !== 200) return null;
      const decoded: unknown = JSON.parse(String(reply.data));
      if (!isPlainObject(decoded)) throw new FormatFailure('refresh reply is not an object');
      const token = decoded['access_token'];
      if (token === undefined || token === null) return null;
      if (typeof token !== 'string') throw new FormatFailure('access_token is not a text');
      return token;
    } catch {
      return null;
    }
  }

  /** A 401 whose refresh gave no token, after the emptied token is stored. */
  protected abstract onNoToken(): void;

  // A plain client without interceptors, so neither the refresh nor the retry
  // comes back through this interceptor.
  private get refreshClient(): AxiosInstance {
    return (this._refreshClient ??= createPlainClient(this.refreshOptions()));
  }

  private async handle(response: AxiosResponse): Promise<AxiosResponse> {
    if (response.status !== 401) return response;
    const token = await this.getToken();
    setSessionToken(prefs, token ?? '');
    if (token === null) {
      // After the store, so a sign-out's removal of the token is the last word.
      this.onNoToken();
      return response;
    }

    const config = response.config;
    const headers = AxiosHeaders.from(config.headers);
    headers.set('Auth-Token', token);
    return this.refreshClient.request<string>({
      baseURL: config.baseURL,
      url: config.url,
      method: config.method,
      headers,
      data: config.data,
      params: config.params,
      paramsSerializer: config.paramsSerializer,
      signal: config.signal,
      // The body was encoded for the first attempt already.
      transformRequest: [encodeBody],
    });
  }
}

/** Stack A: a refresh that gives no token signs the user out. */
export class TokenInterceptor extends QueuedTokenInterceptor {
  // Nothing stores a refresh token, so a refresh answered without one is the
  // usual end of a session, not only a failed refresh: with the token emptied,
  // staying in the shell would only fail every request.
  protected onNoToken(): void {
    VeskLogger.logger.warning('需要重新登录');
    eventBus.emit('EventLoginAction', new EventLoginAction());
    EventBus.instance.commit();
  }
}

/** Stack B's version of `TokenInterceptor`. */
export class TokenInterceptorTwo extends QueuedTokenInterceptor {
  // Stack B only answers null on a refresh without a token: no warning, no
  // event and no sign-out. Its one request (the space tree) then ends as a 401
  // error, and stack A's next 401 signs the user out if the session is gone.
  protected onNoToken(): void {}
}
