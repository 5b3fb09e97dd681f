import type { IncomingHttpHeaders, OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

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

/** What a request leaves in the log: references only; the readable form is made when asked. */
interface Arrival {
  method: string;
  path: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: number;
}

const MAX_OBSERVED = 5000;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '');
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function readable(arrival: Arrival): ObservedRequest {
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(arrival.headers)) {
    const text = headerText(v);
    if (text !== undefined) headers[k] = text;
  }
  const { body } = arrival;
  return {
    method: arrival.method,
    path: arrival.path,
    query: Object.fromEntries(new URL(arrival.url, 'http://x').searchParams),
    headers,
    body: typeof body === 'string' ? body : body ? JSON.stringify(body) : '',
    at: arrival.at,
  };
}

/**
 * The recent requests, oldest first, in a ring of fixed size: a long-running
 * demo server keeps only the recent past, and recording costs the same
 * whether the ring is full or not.
 */
export class RequestLog {
  private readonly ring: (Arrival | undefined)[];
  private next = 0;
  private count = 0;

  constructor(readonly capacity = MAX_OBSERVED) {
    this.ring = new Array<Arrival | undefined>(capacity);
  }

  record(request: FastifyRequest, path: string): void {
    this.ring[this.next] = {
      method: request.method,
      path,
      url: request.url,
      // Node builds this object once per request; nothing changes it afterwards.
      headers: request.headers,
      body: request.body,
      at: Date.now(),
    };
    this.next = (this.next + 1) % this.capacity;
    if (this.count < this.capacity) this.count += 1;
  }

  /** The recorded requests to `path` (all when omitted), oldest first. */
  list(path?: string): ObservedRequest[] {
    const out: ObservedRequest[] = [];
    const first = (this.next - this.count + this.capacity) % this.capacity;
    for (let i = 0; i < this.count; i += 1) {
      const arrival = this.ring[(first + i) % this.capacity]!;
      if (path === undefined || arrival.path === path) out.push(readable(arrival));
    }
    return out;
  }

  clear(): void {
    this.ring.fill(undefined);
    this.next = 0;
    this.count = 0;
  }
}

export class FaultBoard {
  private faults: (FaultSpec & { left: number })[] = [];
  readonly log = new RequestLog();

  add(spec: FaultSpec): void {
    this.faults.push({ ...spec, left: spec.times ?? 1 });
  }

  clear(): void {
    this.faults = [];
    this.log.clear();
  }

  /** The requests that arrived for `path` (all when omitted), oldest first. */
  requests(path?: string): ObservedRequest[] {
    return this.log.list(path);
  }

  take(path: string, authToken: string | undefined): FaultSpec | undefined {
    if (this.faults.length === 0) return undefined;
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

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays a staged fault; resolves once the real handler may go on (or the reply is taken over). */
async function play(fault: FaultSpec, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    request.raw.socket.destroy();
    reply.hijack();
    return;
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
  if (fault.empty) {
    reply.code(fault.status ?? 200).send('');
    return;
  }
  if (fault.status !== undefined || fault.body !== undefined) {
    reply
      .code(fault.status ?? 200)
      .header('content-type', fault.contentType ?? 'application/json; charset=utf-8')
      .send(fault.body ?? '');
  }
}

/** Applies staged faults before the real handlers and records what arrived. */
export function installFaults(app: FastifyInstance, board: FaultBoard): void {
  // A plain hook, not an async one: most requests meet no fault and should not pay for a promise.
  app.addHook('preHandler', (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const query = request.url.indexOf('?');
    const path = query < 0 ? request.url : request.url.slice(0, query);
    if (path.startsWith('/__admin') || path === '/__health') return done();
    board.log.record(request, path);
    const fault = board.take(path, headerText(request.headers['auth-token']));
    if (!fault) return done();
    // Once a fault has answered or taken the reply over, fastify runs no handler after it.
    play(fault, request, reply).then(() => done(), done);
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
    return board.requests(path);
  });
}
