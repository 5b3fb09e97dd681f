/*
 * Logs and toasts a failed login request using failureText, so the URL's query stays out of both,
 * then rethrows so that netFetch still gets the failure.
 */
import { VeskLogger } from '../../vesk-logger';
import { loginNotifier } from '../login-notifier';
import { failureText, replyOf, replyText } from './login-interceptor';
import type { ClientInterceptor } from '../../net/interceptor-chain';

export class LogsInterceptors implements ClientInterceptor {
  onError(error: unknown): never {
    const text = failureText(error);
    VeskLogger.logger.error('请求异常: ' + text);
    loginNotifier().showToast('请求异常: ' + text);
    VeskLogger.logger.error('请求异常信息: ' + replyText(replyOf(error)));
    throw error;
  }
}
