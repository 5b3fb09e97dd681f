import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireSession } from './auth';
import { BadInput, queryOf, requiredText, sendError, sendJson } from './params';
import { resultModel, userAccount, versionEntity, type VersionInfo } from './replies/login';
import type { SessionStore } from './sessions';

export const UPDATE_PACKAGE_PATH = '/files/app/halvora-1.6.apk';

export function currentVersion(origin: string): VersionInfo {
  return {
    id: 3,
    versionType: 'android',
    versionNumber: '1.6',
    updateContent: '1. 合同详情支持查看附件\n2. 租金收入分析支持按资产权属查询\n3. 修复已知问题',
    createTime: '2026-12-01 10:00:00',
    versionUrl: origin + UPDATE_PACKAGE_PATH,
  };
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

function parseJsonObject(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') throw new BadInput('请求体必须是JSON对象');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadInput('请求体不是合法的JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadInput('请求体必须是JSON对象');
  return value as Record<string, unknown>;
}

/**
 * The login client's calls. The form login carries its secrets in the query
 * string because that is what the module sends; nothing here logs a query.
 */
export function registerLoginRoutes(app: FastifyInstance, sessions: SessionStore): void {
  app.post('/mobile/login', async (request, reply) => {
    const query = queryOf(request);
    const account = requiredText(query, 'userName');
    const password = requiredText(query, 'password');
    const user = sessions.checkPassword(account, password);
    if (!user) return sendJson(reply, 200, resultModel(500, '账号或密码错误'));
    return sendJson(reply, 200, resultModel(0, '登录成功', userAccount(user, sessions.open(user))));
  });

  // The module sends its stored token here as "Auth-Token" (empty before any
  // sign-in), so only the host's token decides.
  app.get('/mobile/oauth/ssoLogin', async (request, reply) => {
    const user = sessions.checkSsoToken(requiredText(queryOf(request), 'usertoken'));
    if (!user) return sendJson(reply, 200, resultModel(500, '单点登录失败，请重新进入'));
    return sendJson(reply, 200, resultModel(0, '登录成功', userAccount(user, sessions.open(user))));
  });

  app.get(
    '/mobile/version/queryNewVersion',
    { preHandler: requireSession(sessions) },
    async (request, reply) =>
      sendJson(reply, 200, resultModel(0, '查询成功', versionEntity(currentVersion(originOf(request))))),
  );

  // Nothing in the module keeps a refresh token, so none is ever valid here.
  app.post('/mobile/lgn/refreshToken', async (request, reply) => {
    const body = parseJsonObject(request.body);
    const token = body.refresh_token;
    if (token !== undefined && typeof token !== 'string') throw new BadInput('"refresh_token"必须是文本');
    return sendError(reply, 401, '刷新令牌无效，请重新登录');
  });
}

export { parseJsonObject };
