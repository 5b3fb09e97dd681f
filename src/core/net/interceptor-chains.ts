import { AdapterInterceptor, AdapterInterceptorTwo } from './adapter-interceptor';
import { AuthInterceptor, AuthInterceptorTwo } from './auth-interceptor';
import type { StackInterceptor } from './stack-options';
import { TokenInterceptor, TokenInterceptorTwo } from './token-interceptor';

/** Stack A's chain, in order; `between` runs after the token interceptor is made. */
export function makeChainA(between?: () => void): StackInterceptor[] {
  const auth = new AuthInterceptor();
  const token = new TokenInterceptor();
  between?.();
  return [auth, token, new AdapterInterceptor()];
}

/** Stack B's chain, in order. */
export function makeChainB(): StackInterceptor[] {
  return [new AuthInterceptorTwo(), new TokenInterceptorTwo(), new AdapterInterceptorTwo()];
}
