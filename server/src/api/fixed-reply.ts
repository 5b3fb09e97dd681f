import type { FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import { remembered } from './params';

const JSON_TYPE = 'application/json; charset=utf-8';

// Below this a reply gains too little from compression to be worth a second copy.
const COMPRESS_FROM = 1024;

/**
 * Bytes fastify sends as they are. Fastify tells bytes from a value to write
 * as JSON by `payload.buffer instanceof ArrayBuffer`, against the global
 * ArrayBuffer. In a jsdom test process that global is the window's, so a
 * Buffer over Node's own memory would go out as the JSON text
 * `{"type":"Buffer","data":[…]}` under the reply's headers (with
 * content-encoding gzip a client then fails to inflate it). A Buffer over an
 * ArrayBuffer of the global realm is sent as bytes in every process.
 */
function sendable(bytes: Uint8Array): Buffer {
  const out = Buffer.from(new ArrayBuffer(bytes.byteLength));
  out.set(bytes);
  return out;
}

/**
 * A JSON reply that never changes, encoded once and compressed on its first
 * gzip request, so sending it costs no encoding, no length count and no
 * compression.
 */
export class FixedReply {
  readonly plain: Buffer;
  private packed: Buffer | undefined;

  constructor(text: string) {
    this.plain = sendable(Buffer.from(text, 'utf8'));
  }

  /** Whether a client that takes gzip gets it compressed. */
  get compressible(): boolean {
    return this.plain.byteLength >= COMPRESS_FROM;
  }

  get gzip(): Buffer {
    this.packed ??= sendable(gzipSync(this.plain));
    return this.packed;
  }
}

/**
 * Whether an Accept-Encoding header takes gzip: named with a weight above 0,
 * or not named while "*" is.
 */
export function takesGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  return gzipIn(Array.isArray(header) ? header.join(',') : header);
}

// Clients send few distinct headers; read each once.
const gzipIn = remembered((header: string): boolean => {
  const weights = new Map<string, number>();
  for (const item of header.split(',')) {
    const [name, ...params] = item.split(';');
    const q = params.map((p) => p.trim().toLowerCase()).find((p) => p.startsWith('q='));
    weights.set(name.trim().toLowerCase(), q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = weights.get('gzip') ?? weights.get('x-gzip') ?? weights.get('*');
  return weight !== undefined && weight > 0;
}, 1000);

/** Sends a fixed reply, compressed for a client that takes gzip (a web view does). */
export function sendFixed(
  request: FastifyRequest,
  reply: FastifyReply,
  fixed: FixedReply,
  status = 200,
): FastifyReply {
  reply.code(status).type(JSON_TYPE);
  if (!fixed.compressible) return reply.send(fixed.plain);
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (!takesGzip(request.headers['accept-encoding'])) return reply.send(fixed.plain);
  return reply.header('content-encoding', 'gzip').send(fixed.gzip);
}
