import { AdapterInterceptor, AdapterInterceptorTwo } from './adapter-interceptor';
import { AuthInterceptor, AuthInterceptorTwo } from './auth-interceptor';
import type { ClientInterceptor } from './interceptor-chain';
import type { ClientOptions } from './stack-client';
import { TokenInterceptor, TokenInterceptorTwo } from './token-interceptor';

// Both token interceptors build their refresh client with stack A's options.

/** Stack A's chain, in order; `afterToken` runs once the token interceptor is made. */
export function chainA(refreshOptions: () => ClientOptions, afterToken?: () => void): ClientInterceptor[] {
  const auth = new AuthInterceptor();
  const token = new TokenInterceptor(refreshOptions);
  afterToken?.();
  return [auth, token, new AdapterInterceptor()];
}

/** Stack B's chain, in order. */
export function chainB(refreshOptions: () => ClientOptions): ClientInterceptor[] {
  return [new AuthInterceptorTwo(), new TokenInterceptorTwo(refreshOptions), new AdapterInterceptorTwo()];
}
