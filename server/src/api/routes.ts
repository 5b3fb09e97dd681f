/*
 * Hands one Fastify app to each route group in turn, giving the seeded world and the session store
 * to the groups that take them; the file routes get no session store. A path that matches no route
 * is answered with 404 through sendError.
 */
import type { FastifyInstance } from 'fastify';
import type { World } from '../seed/world';
import { registerFileRoutes } from './file-routes';
import { registerLeasingRoutes } from './leasing-routes';
import { registerLoginRoutes } from './login-routes';
import { sendError } from './params';
import type { SessionStore } from './sessions';
import { registerSpaceRoutes } from './space-routes';
import { registerStatisticRoutes } from './statistics';

/** Every platform path the module calls, under "/mobile/", and the file downloads. */
export async function registerApi(app: FastifyInstance, world: World, sessions: SessionStore): Promise<void> {
  registerLoginRoutes(app, sessions);
  registerLeasingRoutes(app, world, sessions);
  registerSpaceRoutes(app, world, sessions);
  registerStatisticRoutes(app, world, sessions);
  registerFileRoutes(app, world);
  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, '接口不存在'));
}
