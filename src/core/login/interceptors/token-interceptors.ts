/*
 * Drops null params and adds the session token before a login request is sent, and raises an event
 * bus signal when a failure carries status 401.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { EventBus } from '../../event-bus';
import { VeskLogger } from '../../vesk-logger';
import { prefs } from '../../../platform/preference-store';
import { sessionToken } from '../../../platform/session-keys';
import { replyOf } from './login-interceptor';
import type { ClientInterceptor } from '../../net/interceptor-chain';

export class TokenInterceptors implements ClientInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (config.params && typeof config.params === 'object') {
      const params = config.params as Record<string, unknown>;
      // skipLogin(null) therefore sends no usertoken at all, while an empty string, 0 or false is
      // kept.
      config.params = Object.fromEntries(
        Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
      );
    }
    const token = sessionToken(prefs);
    // Only the form login goes without the token.
    if ((config.url ?? '').includes('login')) return config;
    // The match above is case-sensitive, so the capital L in oauth/ssoLogin does not count as one.
    config.headers.set('Auth-Token', token);
    return config;
  }

  onError(error: unknown): never {
    if (replyOf(error)?.status === 401) {
      VeskLogger.logger.warning('需要重新登录--');
      EventBus.instance.commit();
    }
    throw error;
  }
}
