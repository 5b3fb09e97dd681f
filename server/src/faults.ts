import type { OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Staged failures for tests: the next `times` requests to `path` get the given
 * reply instead of the real one (or after a delay, or a dropped connection).
 */
export interface FaultSpec {
  /** Request path without query, e.g. "/mobile/companyContract/queryContractList". */
  path: string;
  times?: number;
  status?: number;
  body?: string;
  contentType?: string;
  /** Wait this long first; with no status/empty/drop the real handler answers afterwards. */
  delayMs?: number;
  /** Send headers, then hold the body back for this long (a stalled download). */
  stallBodyMs?: number;
  empty?: boolean;
  drop?: boolean;
  /** Only requests carrying this "Auth-Token" match (keeps parallel tests apart). */
  authToken?: string;
}

export interface ObservedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  at: number;
}

const MAX_OBSERVED = 5000;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

export class FaultBoard {
  private faults: (FaultSpec & { left: number })[] = [];
  readonly observed: ObservedRequest[] = [];

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, left: spec.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
    this.observed.length = 0;
  }

  take(path: string, authToken: string | undefined): FaultSpec | undefined {
    const index = this.faults.findIndex(
      (f) => f.left > 0 && f.path === path && (f.authToken === undefined || f.authToken === authToken),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.left -= 1;
    if (fault.left <= 0) this.faults.splice(index, 1);
    return fault;
  }
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies staged faults before the real handlers and records what arrived. */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__admin') || path === '/__health') return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(request.headers)) {
      const text = headerText(v);
      if (text !== undefined) headers[k] = text;
    }
    // A long-running demo server keeps only the recent past.
    if (board.observed.length >= MAX_OBSERVED)
      board.observed.splice(0, board.observed.length - MAX_OBSERVED + 1);
    board.observed.push({
      method: request.method,
      path,
      query: Object.fromEntries(new URL(request.url, 'http://x').searchParams),
      headers,
      body:
        typeof request.body === 'string' ? request.body : request.body ? JSON.stringify(request.body) : '',
      at: Date.now(),
    });
    const fault = board.take(path, headerText(request.headers['auth-token']));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply.hijack();
    }
    if (fault.stallBodyMs !== undefined) {
      reply.hijack();
      const raw = reply.raw;
      // Keep headers set by earlier hooks (CORS), so browsers can read a stalled reply too.
      const headers = { ...reply.getHeaders(), 'content-type': fault.contentType ?? 'application/json' };
      raw.writeHead(fault.status ?? 200, headers as OutgoingHttpHeaders);
      raw.flushHeaders();
      await sleep(fault.stallBodyMs);
      raw.end(fault.body ?? '');
      return;
    }
    if (fault.empty) return reply.code(fault.status ?? 200).send('');
    if (fault.status !== undefined || fault.body !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
        .send(fault.body ?? '');
    }
  });

  const guard = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(request)) return reply.code(403).send({ code: 403, message: 'forbidden' });
  };
  app.post('/__admin/faults', { preHandler: guard }, async (request) => {
    // Bodies arrive as text (see app.ts); a browser test posts JSON text here.
    let body: unknown = request.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        throw Object.assign(new Error('JSON body required'), { statusCode: 400 });
      }
    }
    const specs = (Array.isArray(body) ? body : [body]) as FaultSpec[];
    for (const spec of specs) {
      if (!spec || typeof spec.path !== 'string')
        throw Object.assign(new Error('path required'), { statusCode: 400 });
      board.add(spec);
    }
    return { ok: true };
  });
  app.delete('/__admin/faults', { preHandler: guard }, async () => {
    board.clear();
    return { ok: true };
  });
  app.get('/__admin/requests', { preHandler: guard }, async (request) => {
    const { path } = request.query as { path?: string };
    return board.observed.filter((r) => path === undefined || r.path === path);
  });
}
