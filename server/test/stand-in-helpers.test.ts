// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { startStandIn, type RunningStandIn } from '../../test/stand-in';

function getStatus(url: string, token: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers: { 'auth-token': token } }, (res) => {
      // The body is not used, but it has to be drained, or the response would never finish.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('stand-in test helpers over real HTTP', () => {
  let server: RunningStandIn;
  beforeAll(async () => {
    server = await startStandIn();
  });
  afterAll(() => server.close());

  it.each(['zhangwei', 'lina', 'wangqiang'])(
    'signIn(%s) gives a live token through the login route',
    async (account) => {
      const token = await server.signIn(account);
      expect(await getStatus(`${server.baseUrl}companyContract/contractCountsInfo`, token)).toBe(200);
      // Earlier cases have signed in on the same server, so the latest recorded login is the one
      // to look at.
      const login = server.requests('/mobile/login').at(-1)!;
      expect(login.method).toBe('POST');
      expect(login.query.userName).toBe(account);
    },
  );

  it('expireSession makes that token meet 401, leaving other sessions alone', async () => {
    const first = await server.signIn();
    const second = await server.signIn();
    await server.expireSession(first);
    const url = `${server.baseUrl}companyContract/contractCountsInfo`;
    expect(await getStatus(url, first)).toBe(401);
    // The second session was opened before the first was expired, so its 200 shows that only one
    // token was hit.
    expect(await getStatus(url, second)).toBe(200);
  });

  it('signIn refuses an account that is not seeded', async () => {
    await expect(server.signIn('nobody')).rejects.toThrow('no seeded account');
  });
});
