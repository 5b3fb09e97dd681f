import { Config } from '../src/core/config';
import type { ClientInterceptor } from '../src/core/net/interceptor-chain';
import { NetUtils } from '../src/core/net/net-utils';
import { NetUtilsTwo } from '../src/core/net/net-utils-two';
import { chainA, chainB } from '../src/core/net/stack-chains';
import type { Timeouts } from '../src/core/net/stack-client';

export interface StackTestOptions {
  baseUrl: string;
  /** The default time-outs where not given. */
  timeouts?: Partial<Timeouts>;
  /** Chains to use instead of fresh real ones. */
  interceptorsA?: ClientInterceptor[];
  interceptorsB?: ClientInterceptor[];
}

/**
 * Points both stacks at one base URL with fresh chains, as start-up does, and
 * makes their next use build new clients from these settings. A stack keeps
 * its first client for the life of the process, so this forgets the built ones.
 */
export function resetStacks({ baseUrl, timeouts, interceptorsA, interceptorsB }: StackTestOptions): void {
  const refreshOptions = () => NetUtils.instance.options;
  Config.setStackSettings(
    { baseUrl, timeouts, interceptors: interceptorsA ?? chainA(refreshOptions) },
    { baseUrl, timeouts, interceptors: interceptorsB ?? chainB(refreshOptions) },
  );
  NetUtils['_instance'] = undefined;
  NetUtilsTwo['_instance'] = undefined;
}
