import { isAxiosError, type AxiosResponse } from 'axios';
import type { ClientInterceptor } from './interceptor-chain';

const NO_CONTENT_TEXT = '无返回信息';
const NOT_FOUND_TEXT = '未找到查询信息';
const UNKNOWN_TEXT = '未知异常';

function successBody(content: string): string {
  return `{"code":0,"data":${content},"msg":""}`;
}

// The message goes in as a JSON string literal, so quotes, backslashes and
// line breaks in a server's message reach the user as the server wrote them.
function failureBody(code: number, message: string): string {
  return `{"code":${code},"message":${JSON.stringify(message)}}`;
}

function messageOf(text: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const map = decoded as Record<string, unknown>;
  const message = 'message' in map ? map['message'] : 'msg' in map ? map['msg'] : UNKNOWN_TEXT;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The message of a failure body, or undefined when it cannot be read. Some
 * servers send the object wrapped in single quotes or with its quotes escaped;
 * those are repaired first. A body that already reads as plain JSON is taken
 * as it is, so escapes inside the message survive.
 */
export function readFailureMessage(content: string): string | undefined {
  const plain = messageOf(content);
  if (plain !== undefined) return plain;
  let repaired = content.replace(/\\/g, '');
  if (repaired.startsWith("'")) repaired = repaired.slice(1, -1);
  return messageOf(repaired);
}

/** Rewrites a response's body into the outer envelope the stacks read; in place. */
function rewrite(response: AxiosResponse): AxiosResponse {
  const body: unknown = response.data;
  const content = body === null || body === undefined ? '' : String(body);
  const status = response.status;

  if (status === 200 || status === 204) {
    response.data = successBody(content === '' ? JSON.stringify(NO_CONTENT_TEXT) : content);
    response.status = 200;
  } else if (status === 404) {
    response.data = failureBody(404, NOT_FOUND_TEXT);
    response.status = 200;
  } else if (content !== '') {
    const message = readFailureMessage(content);
    if (message !== undefined) {
      response.data = failureBody(status, message);
      if (status !== 401) response.status = 200;
    } else {
      response.data = failureBody(status, `服务器异常(${status})`);
    }
  }
  return response;
}

/** Stack A's envelope rewrite, for every response and every failure that carries one. */
export class AdapterInterceptor implements ClientInterceptor {
  /** Changes the response's body and status in place and returns it. */
  adapterData(response: AxiosResponse): AxiosResponse {
    return rewrite(response);
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return this.adapterData(response);
  }

  onError(error: unknown): Promise<never> {
    if (isAxiosError(error) && error.response) this.adapterData(error.response);
    return Promise.reject(error);
  }
}

/** Stack B's own copy of `AdapterInterceptor`. */
export class AdapterInterceptorTwo extends AdapterInterceptor {}
