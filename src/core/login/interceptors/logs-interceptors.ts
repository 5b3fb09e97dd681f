import { VeskLogger } from '../../vesk-logger';
import { Toast } from '../../../views/toast';
import { failureText, replyOf, replyText, type LoginInterceptor } from './login-interceptor';

export class LogsInterceptors implements LoginInterceptor {
  onError(error: unknown): never {
    const text = failureText(error);
    VeskLogger.logger.error('请求异常: ' + text);
    Toast.show('请求异常: ' + text);
    VeskLogger.logger.error('请求异常信息: ' + replyText(replyOf(error)));
    throw error;
  }
}
