import type { FastifyReply, FastifyRequest } from 'fastify';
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

/** Refuses a request without a live session token with 401. */
export function requireSession(sessions: SessionStore) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const user = sessions.userOf(headerToken(request));
    if (!user) return sendError(reply, 401, EXPIRED_MSG);
    request.user = user;
  };
}
