// The stand-in server under load: requests per second of the contract list,
// a contract detail and the space tree at 100 connections, each as a ratio to
// a bare route of the same server in the same run, with p99 latency and
// errors. Goal: every route at least 0.5x the bare one.
//
// The server runs in its own process so the load generator does not share its
// event loop. Every run uses the same connections, duration and headers (those
// of a web view, which takes gzip), after a warm-up that is not counted. The
// bare route is measured before and after each route and the route compared
// with the mean of those two, so drift on a busy machine neither flatters nor
// hurts a ratio; the whole sequence runs more than once and the worst round
// decides. Beside each figure the CPU share of the server and of the load
// generator shows which side bounds it (a load generator near 100% means the
// figure is its limit, not the server's).
//
//   npx tsx bench/server-load.bench.ts   (BENCH_SECONDS, BENCH_ROUNDS to change)
import autocannon, { type Result } from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './bench-aids';

const GOAL = 0.5;
const CONNECTIONS = 100;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARM_UP_SECONDS = 1;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
// Reading 100 connections' replies takes more than one thread: a single one
// saturates before the server does on the bare route and on large replies.
const LOADER_THREADS = 4;
const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts the stand-in and resolves once it listens. */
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
  /** Request headers beyond the web view's, e.g. a client that takes no gzip. */
  headers?: Record<string, string>;
  /** Shown for comparison only; the goal is not judged on it. */
  aside?: boolean;
}

/** CPU time of a process in ms, from /proc (undefined where there is none). */
function cpuMsOf(pid: number): number | undefined {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, fields 14 and 15 of the whole line, in clock ticks of 10 ms.
    return (Number(fields[11]) + Number(fields[12])) * 10;
  } catch {
    return undefined;
  }
}

interface Figures {
  rps: number;
  p99: number;
  errors: number;
  timeouts: number;
  non2xx: number;
  /** CPU use over the run, as a share of one core. */
  serverCpu?: number;
  loaderCpu: number;
}

async function load(origin: string, token: string, route: Route, pid: number): Promise<Figures> {
  const run = (duration: number) =>
    autocannon({
      url: `${origin}${route.path}`,
      method: route.method,
      connections: CONNECTIONS,
      workers: LOADER_THREADS,
      duration,
      timeout: 10,
      // As a web view asks.
      headers: {
        'auth-token': token,
        'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile',
        'accept-encoding': 'gzip, deflate',
        ...route.headers,
      },
    });
  await run(WARM_UP_SECONDS);
  const serverBefore = cpuMsOf(pid);
  const loaderBefore = process.cpuUsage();
  const started = performance.now();
  const result: Result = await run(SECONDS);
  const wall = performance.now() - started;
  const serverAfter = cpuMsOf(pid);
  const loader = process.cpuUsage(loaderBefore);
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
    serverCpu:
      serverBefore === undefined || serverAfter === undefined
        ? undefined
        : (serverAfter - serverBefore) / wall,
    loaderCpu: (loader.user + loader.system) / 1000 / wall,
  };
}

const percent = (share: number | undefined) =>
  share === undefined ? '  ?' : `${(share * 100).toFixed(0).padStart(3)}%`;

const line = (name: string, f: Figures, note: string) =>
  `${name.padEnd(26)} ${f.rps.toFixed(0).padStart(7)} req/s  p99 ${String(f.p99).padStart(4)} ms  ` +
  `errors ${f.errors}  time-outs ${f.timeouts}  non-2xx ${f.non2xx}  ` +
  `cpu server ${percent(f.serverCpu)} loader ${percent(f.loaderCpu)}  ${note}`;

const clean = (f: Figures) => f.errors === 0 && f.timeouts === 0 && f.non2xx === 0;

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = await startServer(port);
try {
  const token = await signIn(origin);
  const contractId = 1126;
  const bare: Route = { name: 'bare route', method: 'GET', path: '/__health' };
  const tree = '/mobile/spaceAPI/findSpaceTree';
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
    { name: 'space tree', method: 'POST', path: tree },
    {
      name: 'space tree, no gzip',
      method: 'POST',
      path: tree,
      headers: { 'accept-encoding': 'identity' },
      aside: true,
    },
  ];

  console.log(
    `${CONNECTIONS} connections, ${SECONDS} s per run after ${WARM_UP_SECONDS} s of warm-up, ` +
      `${ROUNDS} rounds, server in its own process`,
  );
  const worst = new Map<string, number>();
  let within = true;
  for (let round = 1; round <= ROUNDS; round += 1) {
    console.log(`round ${round}`);
    let before = await load(origin, token, bare, server.pid!);
    console.log(line('bare', before, ''));
    for (const route of routes) {
      const figures = await load(origin, token, route, server.pid!);
      const after = await load(origin, token, bare, server.pid!);
      const reference = (before.rps + after.rps) / 2;
      const ratio = figures.rps / reference;
      const ok = ratio >= GOAL && clean(figures);
      if (!route.aside) {
        within &&= ok && clean(before) && clean(after);
        worst.set(route.name, Math.min(worst.get(route.name) ?? Infinity, ratio));
      }
      const verdict = route.aside ? 'for comparison' : ok ? 'ok' : 'BELOW GOAL';
      console.log(
        line(route.name, figures, `${ratio.toFixed(2)}x bare (${reference.toFixed(0)}) ${verdict}`),
      );
      console.log(line('bare', after, ''));
      before = after;
    }
  }
  const summary = [...worst].map(([name, ratio]) => `${name} ${ratio.toFixed(2)}x`).join(', ');
  console.log(`worst round: ${summary}`);
  console.log(
    within ? `every route within goal (>= ${GOAL}x, no errors)` : `some route below goal (${GOAL}x)`,
  );
} finally {
  server.kill('SIGINT');
}
