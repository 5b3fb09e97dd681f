import { httpManager, UnreadableReply, type LoginMethod } from './api';
import { APIPath } from './api-path';
import { BaseResultModel } from './base-result-model';
import { isJsonMap } from './json-read';
import { loginNotifier } from './login-notifier';
import { DataResult, ResultData } from './result-data';
import { UserAccount } from './models/user-account';
import { VersionEntity } from './models/version-entity';
import { ExceptionHandle } from '../exception-handle';
import { FormatFailure } from '../net/client-failure';
import { Utils } from '../utils/other-utils';
import { VeskLogger } from '../vesk-logger';

/** A login client call that got no usable reply; the message never carries the URL. */
export class LoginClientError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LoginClientError';
  }
}

const RELOGIN = '重新登录';
const NETWORK_ERROR = '网络错误.';

/**
 * A reply that could not be read: the user sees the error table's parse-error
 * message rather than a sign-in that ends without a word. The log names the
 * part only; a reply body may hold a token.
 */
function showUnreadable(part: string): void {
  VeskLogger.logger.error('登录回复无法读取: ' + part);
  loginNotifier().showToast(ExceptionHandle.handleException(new FormatFailure(part)).msg);
}

function isEmptyAnswer(answer: unknown): boolean {
  if (typeof answer === 'string' || Array.isArray(answer)) return answer.length === 0;
  return isJsonMap(answer) && Object.keys(answer).length === 0;
}

// A refusal without any message still gets a readable HUD rather than an empty one.
function failMessage(reply: Record<string, unknown>): string {
  const message = reply['msg'] ?? reply['message'];
  return message === undefined || message === null ? NETWORK_ERROR : String(message);
}

class _BaseAPIManager {
  async basefetch(
    url: string,
    params: Record<string, unknown> | null,
    method: LoginMethod,
  ): Promise<BaseResultModel | null> {
    const answer = await httpManager.netFetch(url, params, method);
    if (answer instanceof ResultData) throw new LoginClientError('request failed');
    if (answer instanceof UnreadableReply) {
      showUnreadable('JSON');
      throw new LoginClientError('unreadable reply');
    }
    if (answer === RELOGIN) return null;
    if (isEmptyAnswer(answer)) {
      loginNotifier().showError(NETWORK_ERROR);
      void Utils.jumpToNativeMethod();
      return null;
    }
    if (isJsonMap(answer)) {
      const code = answer['code'];
      const data = answer['data'];
      if (code !== 1000 && code !== 1001 && (data === undefined || data === null)) {
        loginNotifier().showError(failMessage(answer));
        void Utils.jumpToNativeMethod();
      }
      try {
        return BaseResultModel.fromJson(answer);
      } catch {
        showUnreadable('envelope');
        throw new LoginClientError('unreadable reply envelope');
      }
    }
    throw new LoginClientError('reply is not an object');
  }
}

const base = new _BaseAPIManager();

/** No model or no data: a result without data. Data the reader refuses: the same, and the user is told. */
function readData<T>(model: BaseResultModel | null, reader: (json: unknown) => T): DataResult<T> {
  if (!model || model.data === null) return new DataResult<T>();
  try {
    return new DataResult(reader(model.data));
  } catch {
    showUnreadable('data');
    return new DataResult<T>();
  }
}

export class APIManager {
  /** Form login; the server takes both texts in the query string, as typed. */
  static async loginClik(userName: string, password: string): Promise<DataResult<UserAccount>> {
    const model = await base.basefetch(APIPath.login, { userName, password }, 'post');
    return readData(model, UserAccount.fromJson);
  }

  /** Single sign-on with the host's token. */
  static async skipLogin(usertoken: string | null | undefined): Promise<DataResult<UserAccount>> {
    const model = await base.basefetch(APIPath.loginDirect, { usertoken }, 'get');
    return readData(model, UserAccount.fromJson);
  }

  static async versionGet(): Promise<DataResult<VersionEntity>> {
    const model = await base.basefetch(APIPath.versionGet, null, 'get');
    return readData(model, VersionEntity.fromJson);
  }
}
