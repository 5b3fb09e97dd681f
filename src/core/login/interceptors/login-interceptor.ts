// What the login client's interceptors share: the reply a failure carries and
// the texts that may be logged or shown for it.

import { AxiosError, type AxiosResponse } from 'axios';

export function replyOf(error: unknown): AxiosResponse | undefined {
  return error instanceof AxiosError ? error.response : undefined;
}

/**
 * Our own text for a failure. Axios messages and configs can carry the URL with
 * its query (the form login's password travels there), so none of that is used.
 */
export function failureText(error: unknown): string {
  if (error instanceof AxiosError) {
    if (error.response) return `服务器响应异常(${error.response.status})`;
    if (error.code === AxiosError.ERR_CANCELED) return '请求已取消';
    if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return '请求超时';
    if (error.code === AxiosError.ERR_NETWORK) return '网络连接失败';
  }
  return '未知异常';
}

const SECRET_KEY = /token|password/i;
const ABSOLUTE_URL = /[a-z][\w+.-]*:\/\/[^\s"'<>]+/gi;
const QUERY_IN_TEXT = /\?[\w%.-]+=[^\s"'<>]*/g;

/** Servers echo the request line in error pages; its query holds the form login's password. */
function withoutRequestUrl(body: string, url: string | undefined): string {
  let text = body.replace(ABSOLUTE_URL, '<url>');
  if (url) {
    try {
      const path = new URL(url).pathname;
      if (path.length > 1) text = text.split(path).join('<url>');
    } catch {
      // Not an absolute URL: the generic masks below still apply.
    }
  }
  return text.replace(QUERY_IN_TEXT, '?***');
}

/** The reply of a failure for the log: status and body, with secret-looking fields masked. */
export function replyText(response: AxiosResponse | undefined): string {
  if (!response) return 'null';
  let body: string;
  if (typeof response.data === 'string') body = response.data;
  else {
    try {
      body = JSON.stringify(response.data, (key, value: unknown) => (SECRET_KEY.test(key) ? '***' : value));
    } catch {
      body = String(response.data);
    }
  }
  body = withoutRequestUrl(body, response.config?.url);
  if (body.length > 500) body = body.slice(0, 500) + '…';
  return `status ${response.status}: ${body}`;
}
