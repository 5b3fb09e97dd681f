import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { FaultBoard, installFaults } from './faults';
import { registerApi } from './api/routes';

export interface ServerOptions {
  /** Built module to serve at "/" (omit in unit tests). */
  distDir?: string;
  /** Demo host page served at "/host/". */
  hostDir?: string;
  logger?: boolean;
}

export interface StandInServer {
  app: FastifyInstance;
  faults: FaultBoard;
}

export async function buildServer(options: ServerOptions = {}): Promise<StandInServer> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 1024 * 1024 });
  const faults = new FaultBoard();

  // Bodies arrive as JSON text or nothing; keep the raw text for handlers.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    reply.code(status).type('application/json; charset=utf-8').send({ code: status, msg: error.message ?? 'error' });
  });

  // The module runs in a web view on another origin than the platform server.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Auth-Token, Content-Type');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, HEAD');
      reply.header('access-control-expose-headers', 'Content-Length');
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.get('/__health', async () => ({ ok: true }));
  installFaults(app, faults);
  await registerApi(app);

  if (options.hostDir && existsSync(options.hostDir)) {
    await app.register(fastifyStatic, { root: resolve(options.hostDir), prefix: '/host/', decorateReply: false });
  }
  if (options.distDir && existsSync(options.distDir)) {
    await app.register(fastifyStatic, { root: resolve(options.distDir), prefix: '/', decorateReply: false });
  }
  return { app, faults };
}
