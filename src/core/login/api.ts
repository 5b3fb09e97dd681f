import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponseHeaders } from 'axios';
import { Code } from './code';
import { ResultData } from './result-data';
import { installChain } from '../net/interceptor-chain';
import { failureText } from './interceptors/login-interceptor';
import { TokenInterceptors } from './interceptors/token-interceptors';
import { RequestInterceptors } from './interceptors/request-interceptors';
import { LogsInterceptors } from './interceptors/logs-interceptors';
import { ErrorInterceptors, type ConnectivityCheck } from './interceptors/error-interceptors';
import { ResponseInterceptors } from './interceptors/response-interceptors';

export type LoginMethod = 'get' | 'post';

/** A request the server holds this long fails as a time-out, so a held sign-in does not leave a bare form. */
export const LOGIN_TIMEOUT_MS = 15_000;

/** A body declared as JSON that is not JSON, e.g. cut off on the way. */
export class UnreadableReply {}

/** Bodies declared as JSON are decoded; everything else stays text. */
function decodeDeclaredJson(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = String(AxiosHeaders.from(headers).get('content-type') ?? '');
  if (!/json/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return new UnreadableReply();
  }
}

export class HttpManager {
  private _client: AxiosInstance | undefined;

  constructor(
    private readonly connectivity?: ConnectivityCheck,
    readonly timeoutMs: number = LOGIN_TIMEOUT_MS,
  ) {}

  private get client(): AxiosInstance {
    if (!this._client) {
      // A time-out fails like a lost connection: the logs interceptor toasts it.
      const client = axios.create({
        responseType: 'text',
        transformResponse: [decodeDeclaredJson],
        timeout: this.timeoutMs,
      });
      installChain(client, [
        new TokenInterceptors(),
        new RequestInterceptors(),
        new LogsInterceptors(),
        new ErrorInterceptors(this.connectivity),
        new ResponseInterceptors(),
      ]);
      this._client = client;
    }
    return this._client;
  }

  /** The decoded reply body (an `UnreadableReply` for broken JSON), or a `ResultData` with the failure's message. */
  async netFetch(url: string, params: Record<string, unknown> | null, method: LoginMethod): Promise<unknown> {
    try {
      const response = await this.client.request({
        url,
        method: method.toUpperCase(),
        params: params ?? undefined,
        headers: {},
      });
      const body: unknown = response.data;
      if (body instanceof ResultData)
        return new ResultData(Code.errorHandleFunction(response.status, body.data));
      return body;
    } catch (error) {
      const status = error instanceof AxiosError ? (error.response?.status ?? null) : null;
      return new ResultData(Code.errorHandleFunction(status, failureText(error)));
    }
  }
}

export const httpManager = new HttpManager();
