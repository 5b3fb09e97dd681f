import type { InternalAxiosRequestConfig } from 'axios';
import { prefs } from '../../platform/preference-store';
import { sessionToken } from '../../platform/session-keys';
import type { ClientInterceptor } from './interceptor-chain';

const USER_AGENT = 'Mozilla/5.0';

// A web page may not set "User-Agent": the browser refuses the header and
// sends its own, which begins with "Mozilla/5.0" anyway. Only a runtime
// without a page (no window) gets the header from us.
function canSetUserAgent(): boolean {
  return typeof window === 'undefined';
}

function addSignInHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const token = sessionToken(prefs);
  if (token !== '') config.headers.set('Auth-Token', token);
  if (canSetUserAgent()) config.headers.set('User-Agent', USER_AGENT);
  return config;
}

/** Adds the sign-in headers to every request of stack A. */
export class AuthInterceptor implements ClientInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return addSignInHeaders(config);
  }
}

/** Stack B's own copy of `AuthInterceptor`. */
export class AuthInterceptorTwo extends AuthInterceptor {}
