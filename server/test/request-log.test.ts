// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyRequest } from 'fastify';
import type { StandInServer } from '../src/app';
import { RequestLog } from '../src/faults';
import { signIn, startServer } from './helpers';

/**
 * Builds just the four request fields given here, and the double cast stands in for the remainder
 * of Fastify's type. If the log starts to read another field, it has to be added here.
 */
const arrival = (url: string, headers: Record<string, string | string[]> = {}) =>
  ({ method: 'GET', url, headers, body: undefined }) as unknown as FastifyRequest;

describe('RequestLog', () => {
  it('keeps the most recent requests, oldest first, once the ring has wrapped', () => {
    const log = new RequestLog(3);
    // Seven arrivals go into a ring of three, so 1 to 4 are overwritten. The second argument is
    // the route: odd numbers go to /odd, even ones to /even.
    for (let n = 1; n <= 7; n += 1) log.record(arrival(`/p?n=${n}`), n % 2 ? '/odd' : '/even');
    expect(log.list().map((r) => r.query.n)).toEqual(['5', '6', '7']);
    // The filter works on what is still held: of 5, 6 and 7, only 5 and 7 belong to /odd.
    expect(log.list('/odd').map((r) => r.query.n)).toEqual(['5', '7']);
    log.clear();
    expect(log.list()).toEqual([]);
    // Recording after a clear must give just the new entry, which shows that none of the wrapped
    // ring's old entries come back.
    log.record(arrival('/p?n=8'), '/p');
    expect(log.list().map((r) => r.query.n)).toEqual(['8']);
  });

  it('gives headers as single texts (the first of a repeated one) and the last of a repeated query key', () => {
    const log = new RequestLog(2);
    log.record(arrival('/p?a=1&a=2&b=', { 'auth-token': 't', 'set-cookie': ['x=1', 'y=2'] }), '/p');
    const [seen] = log.list();
    expect(seen.query).toEqual({ a: '2', b: '' });
    expect(seen.headers).toEqual({ 'auth-token': 't', 'set-cookie': 'x=1' });
    // The request was built with an undefined body, and the log gives it as empty text.
    expect(seen.body).toBe('');
  });
});

describe('the observed requests of a running server', () => {
  let server: StandInServer;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    token = await signIn(server.app);
    // Comes after the sign-in on purpose, so that the login request cannot add to the single entry
    // expected below.
    server.faults.clear();
  });
  afterAll(() => server.app.close());

  it('records what API requests carried, and skips the health and admin routes', async () => {
    const { app } = server;
    await app.inject({ method: 'GET', url: '/__health' });
    await app.inject({
      method: 'POST',
      url: '/mobile/navigationOfLeader/rentIncomeStatisticOfYear?x=1',
      payload: '{"year":"2026"}',
      headers: { 'auth-token': token, 'content-type': 'application/json' },
    });
    // The log is asked for twice: if admin routes were recorded, this first call would show up in
    // the reply to the second.
    await app.inject({ method: 'GET', url: '/__admin/requests' });
    const reply = await app.inject({ method: 'GET', url: '/__admin/requests' });
    const seen = JSON.parse(reply.body) as { method: string; path: string; body: string; query: object }[];
    expect(seen).toHaveLength(1);
    // A partial match, because inject adds headers of its own. The body is expected as the text
    // that was sent, not as a parsed object.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/mobile/navigationOfLeader/rentIncomeStatisticOfYear',
      query: { x: '1' },
      body: '{"year":"2026"}',
      headers: { 'auth-token': token, 'content-type': 'application/json' },
    });
    // The filter takes the path without its query, though the request was sent with x=1, and must
    // give the same records as the admin route.
    expect(server.faults.requests('/mobile/navigationOfLeader/rentIncomeStatisticOfYear')).toEqual(seen);
    expect(server.faults.requests('/mobile/other')).toEqual([]);
  });
});
