import { makeChainA, makeChainB } from './interceptor-chains';
import { builtOptions, DEFAULT_TIMEOUTS, stackSettings, type StackInterceptor } from './stack-options';

export interface StackTestOptions {
  baseUrl: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
  /** Chains to use instead of fresh real ones. */
  interceptorsA?: StackInterceptor[];
  interceptorsB?: StackInterceptor[];
}

/**
 * Test aid: points both stacks at one base URL with fresh chains, as start-up
 * does, and makes their next use build new clients with these time-outs.
 */
export function resetStacksForTests(options: StackTestOptions): void {
  const timeouts = {
    connectTimeout: options.connectTimeout ?? DEFAULT_TIMEOUTS.connectTimeout,
    receiveTimeout: options.receiveTimeout ?? DEFAULT_TIMEOUTS.receiveTimeout,
    sendTimeout: options.sendTimeout ?? DEFAULT_TIMEOUTS.sendTimeout,
  };
  stackSettings.a = {
    baseUrl: options.baseUrl,
    interceptors: options.interceptorsA ?? makeChainA(),
    timeouts,
  };
  stackSettings.b = {
    baseUrl: options.baseUrl,
    interceptors: options.interceptorsB ?? makeChainB(),
    timeouts: { ...timeouts },
  };
  builtOptions.a = undefined;
  stackSettings.generation += 1;
}
