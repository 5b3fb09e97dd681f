// The stand-in server under load: requests per second of the contract list,
// a contract detail and the space tree at 100 connections, each as a ratio to
// a bare route of the same server in the same run, with p99 latency and
// errors. Goal: every route at least 0.5x the bare one.
//
// The server runs in its own process so the load generator does not share its
// event loop. The bare route is measured before and after the others and the
// slower of the two taken, so drift on a busy machine does not flatter a ratio.
//
//   npx tsx bench/server-load.bench.ts
import autocannon, { type Result } from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const GOAL = 0.5;
const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Starts the stand-in and resolves once it answers its health route. */
async function startServer(port: number): Promise<ChildProcess> {
  const main = join(repo, 'server/src/main.ts');
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--port', String(port), '--dist', ''], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('stand-in server on')) resolve();
    });
  });
  return child;
}

async function signIn(origin: string): Promise<string> {
  const query = new URLSearchParams({ userName: 'zhangwei', password: 'Halvora#2026' });
  const reply = await fetch(`${origin}/mobile/login?${query}`, { method: 'POST' });
  const body = (await reply.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return body.data.token;
}

interface Route {
  name: string;
  method: 'GET' | 'POST';
  path: string;
}

function load(origin: string, token: string, route: Route): Promise<Result> {
  return autocannon({
    url: `${origin}${route.path}`,
    method: route.method,
    connections: CONNECTIONS,
    duration: SECONDS,
    timeout: 10,
    // As a web view asks: it takes gzip.
    headers: { 'auth-token': token, 'user-agent': 'Mozilla/5.0', 'accept-encoding': 'gzip, deflate' },
  });
}

interface Figures {
  rps: number;
  p99: number;
  errors: number;
  timeouts: number;
  non2xx: number;
}

const figures = (result: Result): Figures => ({
  rps: result.requests.average,
  p99: result.latency.p99,
  errors: result.errors,
  timeouts: result.timeouts,
  non2xx: result.non2xx,
});

const line = (name: string, f: Figures, ratio: string) =>
  `${name.padEnd(16)} ${f.rps.toFixed(0).padStart(7)} req/s  p99 ${String(f.p99).padStart(4)} ms  ` +
  `errors ${f.errors}  time-outs ${f.timeouts}  non-2xx ${f.non2xx}  ${ratio}`;

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = await startServer(port);
try {
  const token = await signIn(origin);
  const contractId = 1126;
  const bare: Route = { name: 'bare route', method: 'GET', path: '/__health' };
  const routes: Route[] = [
    {
      name: 'contract list',
      method: 'GET',
      path: '/mobile/companyContract/queryContractList?name=&page=1&pagesize=10&queryType=all',
    },
    {
      name: 'contract detail',
      method: 'GET',
      path: `/mobile/companyContract/queryContractDetail?contractId=${contractId}`,
    },
    { name: 'space tree', method: 'POST', path: '/mobile/spaceAPI/findSpaceTree' },
  ];

  console.log(`${CONNECTIONS} connections, ${SECONDS} s per route, server in its own process`);
  const before = figures(await load(origin, token, bare));
  const measured: [Route, Figures][] = [];
  for (const route of routes) measured.push([route, figures(await load(origin, token, route))]);
  const after = figures(await load(origin, token, bare));
  const reference = before.rps <= after.rps ? before : after;

  console.log(line('bare (before)', before, ''));
  console.log(line('bare (after)', after, `reference ${reference.rps.toFixed(0)} req/s`));
  let within = true;
  for (const [route, f] of measured) {
    const ratio = f.rps / reference.rps;
    const ok = ratio >= GOAL && f.errors === 0 && f.timeouts === 0 && f.non2xx === 0;
    within &&= ok;
    console.log(line(route.name, f, `${ratio.toFixed(2)}x bare ${ok ? 'ok' : 'BELOW GOAL'}`));
  }
  console.log(
    within ? `every route within goal (>= ${GOAL}x, no errors)` : `some route below goal (${GOAL}x)`,
  );
} finally {
  server.kill('SIGINT');
}
