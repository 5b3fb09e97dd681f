import { buildServer } from '../server/src/app';
import type { FaultSpec, ObservedRequest } from '../server/src/faults';

export interface RunningStandIn {
  origin: string;
  /** BASEURL the module would use against this server. */
  baseUrl: string;
  fault(spec: FaultSpec | FaultSpec[]): void;
  requests(path?: string): ObservedRequest[];
  reset(): void;
  close(): Promise<void>;
}

/** Starts the stand-in server on an ephemeral loopback port for a test file. */
export async function startStandIn(): Promise<RunningStandIn> {
  const { app, faults } = await buildServer();
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  const origin = `http://127.0.0.1:${address.port}`;
  return {
    origin,
    baseUrl: `${origin}/mobile/`,
    fault: (spec) => (Array.isArray(spec) ? spec : [spec]).forEach((s) => faults.add(s)),
    requests: (path) => faults.observed.filter((r) => path === undefined || r.path === path),
    reset: () => faults.clear(),
    close: () => app.close(),
  };
}
