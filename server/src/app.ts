/*
 * Builds the server without listening on a port, and wires the routes, staged faults, sessions and
 * seeded world together. A request first meets the cross-origin hook, then has its body read as
 * text, then passes the fault hook and the route's own guard before its handler runs. The static
 * folders are optional and come after the API routes.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { FaultBoard, installFaults, isLoopback } from './faults';
import { registerApi } from './api/routes';
import { SessionStore, type SessionStoreOptions } from './api/sessions';
import { seedWorld, type World } from './seed/world';

export interface ServerOptions {
  /** Built module to serve at "/" (omit in unit tests). */
  distDir?: string;
  /** Demo host page served at "/host/". */
  hostDir?: string;
  logger?: boolean;
  /** Session lifetime and clock, for tests. */
  sessions?: SessionStoreOptions;
}

/**
 * Holds the same objects the routes use, so a test can open a session or stage a fault directly
 * and the running app sees it.
 */
export interface StandInServer {
  app: FastifyInstance;
  faults: FaultBoard;
  sessions: SessionStore;
  world: World;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const faults = new FaultBoard();
  const sessions = new SessionStore(options.sessions);
  const world = seedWorld();

  // Bodies arrive as JSON text or nothing; keep the raw text for handlers.
  app.removeAllContentTypeParsers();
  // Parsing happens before preHandler hooks, so the fault log records this raw text, and malformed
  // JSON surfaces only where a handler parses it.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    // A 4xx status set on the error is kept, such as the 400 for a missing token; anything else
    // becomes 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send({ code: status, msg: error.message ?? 'error' });
  });

  // The module runs in a web view on another origin than the platform server.
  // A plain hook rather than an async one, as every request passes it.
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      // The allowed origin differs by caller, so caches must keep the replies apart.
      reply.header('vary', 'Origin');
      const asked = request.headers['access-control-request-headers'];
      reply.header(
        'access-control-allow-headers',
        typeof asked === 'string' ? asked : 'Auth-Token, Content-Type',
      );
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, HEAD');
      reply.header('access-control-expose-headers', 'Content-Length');
    }
    // Ends here without calling done, so a preflight, which carries no token, never reaches the
    // session guard or uses up a staged fault.
    if (request.method === 'OPTIONS') {
      reply.code(204).send();
      return;
    }
    done();
  });

  app.get('/__health', async () => ({ ok: true }));
  // This app-wide preHandler runs before those set on a route, so a fault can strike before the
  // session is checked.
  installFaults(app, faults);
  installSessionAdmin(app, faults, sessions);
  await registerApi(app, world, sessions);

  // A folder that doesn't exist is skipped. decorateReply stays off because registering the plugin
  // twice would otherwise add the same reply method twice.
  if (options.hostDir && existsSync(options.hostDir)) {
    await app.register(fastifyStatic, {
      root: resolve(options.hostDir),
      prefix: '/host/',
      decorateReply: false,
    });
  }
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: resolve(options.distDir), prefix: '/', decorateReply: false });
  }
  return { app, faults, sessions, world };
}

/** Test-only session switches, on loopback like the fault switches. */
function installSessionAdmin(app: FastifyInstance, faults: FaultBoard, sessions: SessionStore): void {
  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request)) return reply.code(403).send({ code: 403, message: 'forbidden' });
  };
  app.post('/__admin/expire-session', { preHandler: guard }, async (request) => {
    let token: unknown;
    try {
      token =
        typeof request.body === 'string'
          ? (JSON.parse(request.body) as { token?: unknown }).token
          : undefined;
    } catch {
      // Unreadable JSON ends in the same 400 as a missing token.
      token = undefined;
    }
    if (typeof token !== 'string' || token === '') {
      throw Object.assign(new Error('token required'), { statusCode: 400 });
    }
    return { ok: true, expired: sessions.expire(token) };
  });
  // Drops sessions, staged faults and the request log; accounts and the seeded world stay.
  app.post('/__admin/reset', { preHandler: guard }, async () => {
    sessions.clear();
    faults.clear();
    return { ok: true };
  });
}
