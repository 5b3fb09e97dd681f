import { request as httpRequest } from 'node:http';
import { buildServer } from '../server/src/app';
import type { FaultSpec, ObservedRequest } from '../server/src/faults';
import { SEED_USERS } from '../server/src/seed/users';
import type { World } from '../server/src/seed/world';

export interface RunningStandIn {
  origin: string;
  /** BASEURL the module would use against this server. */
  baseUrl: string;
  /** The seeded park, contracts and bills, to compute what a reply should hold. */
  world: World;
  fault(spec: FaultSpec | FaultSpec[]): void;
  requests(path?: string): ObservedRequest[];
  reset(): void;
  /** Signs a seeded account in through the real login route; answers the session token. */
  signIn(account?: string): Promise<string>;
  /** Ends a session on the server, so its token meets 401 from then on. */
  expireSession(token: string): Promise<void>;
  close(): Promise<void>;
}

interface PlainReply {
  status: number;
  body: string;
}

// node:http rather than fetch or axios, so jsdom test files get no CORS or adapter surprises.
function call(method: string, url: string, body?: string): Promise<PlainReply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      { method, headers: body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** Starts the stand-in server on an ephemeral loopback port for a test file. */
export async function startStandIn(): Promise<RunningStandIn> {
  const { app, faults, world } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const baseUrl = `${origin}/mobile/`;
  return {
    origin,
    baseUrl,
    world,
    fault: (spec) => (Array.isArray(spec) ? spec : [spec]).forEach((s) => faults.add(s)),
    requests: (path) => faults.requests(path),
    reset: () => faults.clear(),
    async signIn(account = 'zhangwei') {
      const user = SEED_USERS.find((u) => u.account === account);
      if (!user) throw new Error(`no seeded account ${account}`);
      const query = new URLSearchParams({ userName: user.account, password: user.password });
      const reply = await call('POST', `${baseUrl}login?${query}`);
      const token = (JSON.parse(reply.body) as { data?: { token?: string } }).data?.token;
      if (reply.status !== 200 || !token) throw new Error(`sign-in of ${account} failed (${reply.status})`);
      return token;
    },
    async expireSession(token) {
      const reply = await call('POST', `${origin}/__admin/expire-session`, JSON.stringify({ token }));
      if (reply.status !== 200) throw new Error(`expire-session failed (${reply.status})`);
    },
    // A file's last screen may leave a request in flight that nothing cancels (the
    // profile tab's version check, say): closing ends such connections instead of
    // waiting on them.
    close: async () => {
      app.server.closeAllConnections();
      await app.close();
    },
  };
}
