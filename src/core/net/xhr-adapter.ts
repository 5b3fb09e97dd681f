import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  CONNECT_TIMEOUT,
  HttpProtocolFailure,
  RECEIVE_TIMEOUT,
  SEND_TIMEOUT,
  SocketFailure,
} from './client-failure';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Longest wait to connect, in ms; 0 waits for ever (see the adapter for how it is applied). */
    connectTimeout?: number;
    /** Longest pause while the request body is uploading, in ms. */
    sendTimeout?: number;
    /** Longest pause in the reply body once its headers are in, in ms. */
    receiveTimeout?: number;
  }
}

export type XhrFactory = () => XMLHttpRequest;

/**
 * An XHR adapter that tells the phases of a request apart, which a single XHR
 * time-out cannot: no reply headers in time is a connect time-out, an upload
 * that stops moving is a send time-out, a reply body that stops coming after
 * its headers is a receive time-out. Replies are always handed over as text.
 *
 * A browser does not say when the connection is made, so the wait for the
 * headers covers both connecting and the server thinking about its answer:
 * it gets the connect and the receive time-out together.
 */
export function createXhrAdapter(makeXhr?: XhrFactory): AxiosAdapter {
  return (config) => {
    if (!makeXhr && typeof XMLHttpRequest === 'undefined') return outsideBrowser(config);
    return send(config, makeXhr ?? (() => new XMLHttpRequest()));
  };
}

// Without XHR (a script runtime such as a benchmark) Node's HTTP serves, with
// one overall time-out and no phases.
function outsideBrowser(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const fallback = getAdapter(['http', 'fetch']);
  const timeout = (config.connectTimeout ?? 0) + (config.receiveTimeout ?? 0);
  return fallback({
    ...config,
    timeout,
    transitional: { ...config.transitional, clarifyTimeoutError: true },
  });
}

function send(config: InternalAxiosRequestConfig, makeXhr: XhrFactory): Promise<AxiosResponse> {
  return new Promise<AxiosResponse>((resolve, reject) => {
    const xhr = makeXhr();
    const signal = config.signal as AbortSignal | undefined;
    let settled = false;
    let headersIn = false;
    let uploadDone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const cleanUp = () => {
      clearTimeout(timer);
      signal?.removeEventListener?.('abort', onCancel);
    };
    const fail = (error: unknown, abort: boolean) => {
      if (settled) return;
      settled = true;
      cleanUp();
      if (abort) xhr.abort();
      reject(error);
    };
    const arm = (ms: number | undefined, code: string, message: string) => {
      clearTimeout(timer);
      timer = undefined;
      if (ms && ms > 0) {
        timer = setTimeout(() => fail(new AxiosError(message, code, config, xhr), true), ms);
      }
    };
    const headersWait = config.connectTimeout ? config.connectTimeout + (config.receiveTimeout ?? 0) : 0;
    const armConnect = () => arm(headersWait, CONNECT_TIMEOUT, 'no reply headers in time');
    const armReceive = () => arm(config.receiveTimeout, RECEIVE_TIMEOUT, 'reply body stalled');
    function onCancel() {
      fail(new CanceledError(undefined, config, xhr), true);
    }

    if (signal?.aborted) {
      reject(new CanceledError(undefined, config, xhr));
      return;
    }

    const method = (config.method ?? 'get').toUpperCase();
    xhr.open(method, axios.getUri(config), true);
    xhr.responseType = '';
    if (config.withCredentials !== undefined) xhr.withCredentials = !!config.withCredentials;

    const body = config.data ?? null;
    const headers = AxiosHeaders.from(config.headers);
    if (body === null) headers.setContentType(null);
    for (const [name, value] of Object.entries(headers.toJSON(true))) {
      xhr.setRequestHeader(name, String(value));
    }

    xhr.onreadystatechange = () => {
      // A failed request also moves to DONE, but with status 0.
      if (!settled && !headersIn && xhr.readyState >= 2 && xhr.status > 0) {
        headersIn = true;
        armReceive();
      }
    };
    xhr.onprogress = () => {
      if (!settled && headersIn) armReceive();
    };
    xhr.onload = () => {
      if (settled) return;
      settled = true;
      cleanUp();
      const response: AxiosResponse = {
        data: xhr.responseText,
        status: xhr.status,
        statusText: xhr.statusText,
        headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
        config,
        request: xhr,
      };
      const validate = config.validateStatus;
      if (!response.status || !validate || validate(response.status)) {
        resolve(response);
      } else {
        const code =
          response.status >= 400 && response.status < 500
            ? AxiosError.ERR_BAD_REQUEST
            : AxiosError.ERR_BAD_RESPONSE;
        reject(new AxiosError(`status ${response.status}`, code, config, xhr, response));
      }
    };
    xhr.onerror = () => {
      // Before the headers the connection itself failed; after them the reply broke off.
      const cause = headersIn
        ? new HttpProtocolFailure('connection closed while receiving the reply')
        : new SocketFailure('connection failed');
      const error = new AxiosError(cause.message, AxiosError.ERR_NETWORK, config, xhr);
      error.cause = cause;
      fail(error, false);
    };
    xhr.onabort = () => fail(new AxiosError('request aborted', AxiosError.ECONNABORTED, config, xhr), false);

    if (body !== null) {
      // Listeners only for bodies: upload listeners alone make a request non-simple.
      xhr.upload.onprogress = () => {
        if (!settled && !uploadDone && !headersIn)
          arm(config.sendTimeout, SEND_TIMEOUT, 'request body stalled');
      };
      xhr.upload.onload = () => {
        uploadDone = true;
        if (!settled && !headersIn) armConnect();
      };
    }
    signal?.addEventListener?.('abort', onCancel);

    armConnect();
    xhr.send(body as XMLHttpRequestBodyInit | null);
  });
}

export const xhrAdapter: AxiosAdapter = createXhrAdapter();
