import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { SeedUser } from '../seed/users';
import { sendError } from './params';
import type { SessionStore } from './sessions';

export const EXPIRED_MSG = '登录已过期';

function headerToken(request: FastifyRequest): string | undefined {
  const value = request.headers['auth-token'];
  return Array.isArray(value) ? value[0] : value;
}

declare module 'fastify' {
  interface FastifyRequest {
    user?: SeedUser;
  }
}

/**
 * Refuses a request without a live session token with 401. A plain hook, not
 * an async one: every API request passes here and a promise is its main cost.
 */
export function requireSession(sessions: SessionStore) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const user = sessions.userOf(headerToken(request));
    if (!user) {
      sendError(reply, 401, EXPIRED_MSG);
      return;
    }
    request.user = user;
    done();
  };
}
