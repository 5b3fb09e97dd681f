import type { FastifyInstance } from 'fastify';

/** Every platform path the module calls, under "/mobile/". */
export async function registerApi(app: FastifyInstance): Promise<void> {
  void app;
}
