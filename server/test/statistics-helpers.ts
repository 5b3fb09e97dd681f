import { afterAll, beforeAll, expect } from 'vitest';
import type { StandInServer } from '../src/app';
import { signIn, startServer } from './helpers';

export type StatisticKind = 'Year' | 'Space' | 'Belong';

export interface Chart {
  series: { name: string; value: (number | null)[] }[];
  legend: string[];
  xaxis: string[];
}

export interface SignedIn {
  server: StandInServer;
  token: string;
}

/** A stand-in server with a signed-in session for the tests of one file. */
export function signedInServer(): SignedIn {
  const session = {} as SignedIn;
  beforeAll(async () => {
    session.server = await startServer();
    session.token = await signIn(session.server.app);
  });
  afterAll(() => session.server.app.close());
  return session;
}

/** Posts a statistics body as the module does: JSON text with the session's token. */
export function postStatistic(session: SignedIn, kind: StatisticKind, payload: string) {
  return session.server.app.inject({
    method: 'POST',
    url: `/mobile/navigationOfLeader/rentIncomeStatisticOf${kind}`,
    headers: { 'auth-token': session.token, 'content-type': 'application/json' },
    payload,
  });
}

/** The chart data of an answered statistics request. */
export async function chartOf(session: SignedIn, kind: StatisticKind, body: object): Promise<Chart> {
  const reply = await postStatistic(session, kind, JSON.stringify(body));
  expect(reply.statusCode, reply.body).toBe(200);
  return (JSON.parse(reply.body) as { data: Chart }).data;
}
