import { VeskLogger } from '../../vesk-logger';
import { loginNotifier } from '../login-notifier';
import { failureText, replyOf, replyText, type LoginInterceptor } from './login-interceptor';

export class LogsInterceptors implements LoginInterceptor {
  onError(error: unknown): never {
    const text = failureText(error);
    VeskLogger.logger.error('请求异常: ' + text);
    loginNotifier().showToast('请求异常: ' + text);
    VeskLogger.logger.error('请求异常信息: ' + replyText(replyOf(error)));
    throw error;
  }
}
