// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, type StandInServer } from '../src/app';
import { signIn, startServer } from './helpers';

/**
 * The data part of a paged reply: total counts every match, while newList holds just the rows of
 * the page asked for, so total stays at its full value on a page past the end.
 */
interface Page {
  total: number;
  newList: Record<string, unknown>[];
}

describe('stand-in platform API', () => {
  // One server and one session are shared by the groups below. Tests that end a single session
  // sign in for themselves first, and the reset test, which ends them all, puts a new value in
  // token.
  let server: StandInServer;
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    app = server.app;
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // The default is read anew at each call, so token needs no value when this function is made and
  // a later sign-in takes effect at once. An empty string is not replaced by the default and goes
  // out as an empty header.
  const get = (url: string, auth: string | undefined = token) =>
    app.inject({ method: 'GET', url, headers: auth === undefined ? {} : { 'auth-token': auth } });
  // The payload is sent as the raw text given. inject adds a JSON content type only for object
  // payloads, so these requests carry none and the server still has to read the text.
  const post = (url: string, payload: string, auth: string | undefined = token) =>
    app.inject({ method: 'POST', url, payload, headers: auth === undefined ? {} : { 'auth-token': auth } });
  const json = async (url: string) => {
    const reply = await get(url);
    // Passing the body as the message shows the server's own answer when the status is wrong. The
    // check comes before the parse, so an error reply fails here and not later on a missing
    // newList.
    expect(reply.statusCode, reply.body).toBe(200);
    return JSON.parse(reply.body) as { data: Page };
  };

  /** Every row of a paged list, walking pages until one has fewer than 10 rows. */
  async function allRows(
    path: string,
    query: string,
  ): Promise<{ rows: Record<string, unknown>[]; pages: number[] }> {
    const rows: Record<string, unknown>[] = [];
    const pages: number[] = [];
    // The bound stops a list that never gets short: 99 full pages, or 990 rows, is where the walk
    // gives up.
    for (let page = 1; page < 100; page += 1) {
      const { data } = await json(`${path}?${query}&page=${page}&pagesize=10`);
      rows.push(...data.newList);
      pages.push(data.newList.length);
      // A total that is an exact multiple of 10 costs one more request: 20 rows give pages of 10,
      // 10 and 0. With 12 rows the pages are 10 and 2.
      if (data.newList.length < 10) break;
    }
    return { rows, pages };
  }

  const LIST = '/mobile/companyContract/queryContractList';
  const BILLS = '/mobile/contractBill/findContractBill';

  describe('sessions', () => {
    const PRESENTER_CALLS: [string, 'GET' | 'POST', string, string?][] = [
      ['contract list', 'GET', `${LIST}?name=&page=1&pagesize=10&queryType=all`],
      ['bill list', 'GET', `${BILLS}?name=&page=1&pagesize=10&queryType=overdue`],
      ['detail', 'GET', '/mobile/companyContract/queryContractDetail?contractId=1001'],
      ['counts', 'GET', '/mobile/companyContract/contractCountsInfo'],
      ['rooms', 'GET', '/mobile/emptyRoom/queryRoom?spaceId=1013&page=1&pagesize=10&spaceNames='],
      ['tree', 'POST', '/mobile/spaceAPI/findSpaceTree', ''],
      [
        'statistics',
        'POST',
        '/mobile/navigationOfLeader/rentIncomeStatisticOfYear',
        '{"dateType":"month","monthBegin":"1","monthEnd":"3","queryType":"同比","yearBegin":"2026","yearEnd":"2026"}',
      ],
      ['version', 'GET', '/mobile/version/queryNewVersion'],
    ];

    it.each(PRESENTER_CALLS)(
      '%s: 401 without, with an unknown and with an expired token; 200 with a live one',
      async (_name, method, url, payload) => {
        // A session of its own, because the test expires it below; using the shared token would
        // turn the later tests' replies into 401.
        const mine = await signIn(app, 'lina');
        const send = (auth?: string) =>
          app.inject({ method, url, payload, headers: auth === undefined ? {} : { 'auth-token': auth } });
        // undefined leaves the header out, the empty string sends it with no value, and the last
        // is no token the server issued. All three must give the very same reply.
        for (const auth of [undefined, '', 'not-a-session']) {
          const reply = await send(auth);
          expect(reply.statusCode).toBe(401);
          expect(JSON.parse(reply.body)).toEqual({ code: 401, msg: '登录已过期' });
        }
        expect((await send(mine)).statusCode).toBe(200);
        const expire = await app.inject({
          method: 'POST',
          url: '/__admin/expire-session',
          payload: JSON.stringify({ token: mine }),
        });
        expect(JSON.parse(expire.body)).toEqual({ ok: true, expired: true });
        expect((await send(mine)).statusCode).toBe(401);
      },
    );

    it('a session runs out after its lifetime', async () => {
      let now = 1_000_000;
      // A server of its own with a clock the test moves by hand, so a minute passes without
      // waiting and the shared session is untouched. now is a function because a plain number
      // would stay at its first value.
      const timed = await startServer({ ttlMs: 60_000, now: () => now });
      const mine = await signIn(timed.app);
      const counts = () =>
        timed.app.inject({
          method: 'GET',
          url: '/mobile/companyContract/contractCountsInfo',
          headers: { 'auth-token': mine },
        });
      // One millisecond short of 60,000 the session still holds. One more makes its age exactly
      // 60,000 and it is over, so the lifetime itself is already outside. The successful call in
      // between shows that use does not extend a session.
      now += 59_999;
      expect((await counts()).statusCode).toBe(200);
      now += 1;
      expect((await counts()).statusCode).toBe(401);
      await timed.app.close();
    });

    it('every form sign-in issues a fresh token, without needing one', async () => {
      const reply = await post('/mobile/login?userName=zhangwei&password=Halvora%232026', '', undefined);
      const body = JSON.parse(reply.body);
      expect(body.code).toBe(0);
      expect(body.data).toMatchObject({ phone: '13800000001', realName: '张伟', userName: 'zhangwei' });
      expect(body.data.token).toMatch(/^[0-9a-f]{48}$/);
      expect(body.data.token).not.toBe(token);
      expect(body.data.token).not.toBe(await signIn(app));
    });

    it.each([
      ['wrong password', 'userName=zhangwei&password=halvora%232026'],
      ["another account's password", 'userName=lina&password=Halvora%232026'],
      ['unknown account', 'userName=nobody&password=x'],
      ['empty fields', 'userName=&password='],
    ])('form sign-in with %s answers a message without data', async (_name, query) => {
      const reply = await post(`/mobile/login?${query}`, '', undefined);
      // A failed sign-in is still HTTP 200; the failure is only in the body's code. The whole body
      // is compared, so a wrong password and an unknown account get the same answer, and no data
      // field may slip in.
      expect(reply.statusCode).toBe(200);
      expect(JSON.parse(reply.body)).toEqual({ code: 500, msg: '账号或密码错误' });
    });

    it.each([
      ['zhangwei', 'sso-zhangwei-7f3a', '13800000001', '张伟'],
      ['lina', 'sso-lina-2b91', '13800000002', '李娜'],
      ['wangqiang', 'sso-wangqiang-0c4e', '', '王强'],
    ])(
      'single sign-on of %s with the host token, an empty Auth-Token accepted',
      async (account, sso, phone, realName) => {
        // The empty header is refused with 401 on the protected routes, yet must not stop this
        // one. The third account has no phone, and its empty string has to come back as it is.
        const reply = await get(`/mobile/oauth/ssoLogin?usertoken=${sso}`, '');
        const body = JSON.parse(reply.body);
        expect(body.data).toMatchObject({ userName: account, phone, realName });
        const counts = await get('/mobile/companyContract/contractCountsInfo', body.data.token);
        expect(counts.statusCode).toBe(200);
      },
    );

    it('single sign-on with an unknown host token answers a message without data', async () => {
      const body = JSON.parse((await get('/mobile/oauth/ssoLogin?usertoken=sso-zhangwei-7f3b', '')).body);
      expect(body.code).toBe(500);
      expect(body.data).toBeUndefined();
    });

    // An empty, a made-up and an absent refresh token are treated alike. Each body is valid JSON,
    // so the answer is 401; a body that is not JSON gets 400 in the bad input group.
    it.each(['{"refresh_token":""}', '{"refresh_token":"anything"}', '{}'])(
      'refresh with %s answers 401 JSON',
      async (payload) => {
        const reply = await post('/mobile/lgn/refreshToken', payload, undefined);
        expect(reply.statusCode).toBe(401);
        expect(JSON.parse(reply.body).code).toBe(401);
      },
    );
  });

  describe('contract lists', () => {
    it('pages through every contract by 10, the last page shorter, then empty', async () => {
      const { rows, pages } = await allRows(LIST, 'name=&queryType=all');
      expect(rows).toHaveLength(server.world.contracts.length);
      expect(rows.length).toBeGreaterThanOrEqual(140);
      expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
      expect(pages.slice(0, -1).every((n) => n === 10)).toBe(true);
      // Needs a seed whose contract count is no multiple of 10: with exactly 150 the walk would
      // end on a page of 0 and fail here.
      expect(pages[pages.length - 1]).toBeGreaterThan(0);
      expect(pages[pages.length - 1]).toBeLessThan(10);
      const beyond = await json(`${LIST}?name=&page=${pages.length + 1}&pagesize=10&queryType=all`);
      expect(beyond.data.newList).toEqual([]);
      expect(beyond.data.total).toBe(rows.length);
      const statuses = new Set(rows.map((r) => r.status));
      expect([...statuses].sort()).toEqual(['finished', 'onGoing', 'terminated']);
    });

    // The last function reads the field from a reply row. The blank keywords need seeded names
    // with a space in them, and a server that trimmed its input would search for nothing, return
    // the full list and fail the length check.
    it.each([
      ['companyName', '科技', (r: Record<string, unknown>) => String(r.companyName)],
      ['name', 'Aldmere', (r: Record<string, unknown>) => String(r.name)],
      ['name', ' ', (r: Record<string, unknown>) => String(r.name)],
      ['companyName', ' ', (r: Record<string, unknown>) => String(r.companyName)],
    ])('search by %s "%s" returns exactly the rows containing it', async (key, keyword, field) => {
      const { rows } = await allRows(LIST, `${key}=${encodeURIComponent(keyword)}&queryType=all`);
      const expected = server.world.contracts.filter((c) =>
        (key === 'name' ? c.name : c.tenant.name).includes(keyword),
      );
      expect(rows.length).toBe(expected.length);
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => field(r).includes(keyword))).toBe(true);
    });

    it('a keyword nothing contains gives an empty first page', async () => {
      const { data } = await json(
        `${LIST}?name=${encodeURIComponent('不存在的合同')}&page=1&pagesize=10&queryType=all`,
      );
      expect(data.total).toBe(0);
      expect(data.newList).toEqual([]);
    });

    it('the home counts are the totals of the two reminder lists, and not zero', async () => {
      const { data } = JSON.parse((await get('/mobile/companyContract/contractCountsInfo')).body);
      const expiring = await allRows(LIST, 'name=&queryType=warnings');
      const due = await allRows(BILLS, 'name=&queryType=overdue');
      expect(data.warnings).toBeGreaterThan(0);
      expect(data.billNumber).toBeGreaterThan(10);
      expect(expiring.rows).toHaveLength(data.warnings);
      expect(due.rows).toHaveLength(data.billNumber);
      expect(expiring.rows.every((r) => r.status === 'onGoing')).toBe(true);
      expect(due.rows.every((r) => typeof r.billDate === 'string' && typeof r.contractId === 'number')).toBe(
        true,
      );
    });

    it('a bill row opens the detail of its contract, also written with a fraction', async () => {
      const { data } = await json(`${BILLS}?companyName=&page=1&pagesize=10&queryType=overdue`);
      const row = data.newList[0];
      // With contract 1126, for example, the ids tried are 1126 and 1126.0. Both must lead to the
      // same contract, whose bills include the row that was opened.
      for (const id of [String(row.contractId), `${row.contractId}.0`]) {
        const detail = JSON.parse(
          (await get(`/mobile/companyContract/queryContractDetail?contractId=${id}`)).body,
        );
        expect(detail.data.name).toBe(row.name);
        expect(detail.data.bills.some((b: { id: number }) => b.id === row.id)).toBe(true);
      }
    });

    it('an unknown contract answers 404', async () => {
      const reply = await get('/mobile/companyContract/queryContractDetail?contractId=99999');
      expect(reply.statusCode).toBe(404);
      expect(JSON.parse(reply.body).code).toBe(404);
    });
  });

  describe('rooms', () => {
    const rooms = (query: string) => json(`/mobile/emptyRoom/queryRoom?${query}&pagesize=10`);

    it('lists a floor page by page with let and vacant rooms', async () => {
      // The floor has 13 rooms, so page two holds the remaining 3. With a real spaceId the odd
      // value in spaceNames does not change the result.
      const first = await rooms('spaceId=1013&page=1&spaceNames=x');
      const second = await rooms('spaceId=1013&page=2&spaceNames=x');
      expect(first.data.newList).toHaveLength(10);
      expect(second.data.newList).toHaveLength(3);
      const all = [...first.data.newList, ...second.data.newList];
      expect(all.every((r) => r.parentId === 1013 && r.layer === '3层')).toBe(true);
      const states = new Set(server.world.park.rooms.map((r) => (r.let ? '已出租' : '未出租')));
      expect(states).toEqual(new Set(['已出租', '未出租']));
    });

    it('a building chosen without a floor is found by its name path', async () => {
      // An id of -1 hands the choice over to spaceNames. The slashes between the names are encoded
      // too, so the path travels as one query value.
      const { data } = await rooms(
        `spaceId=-1&page=1&spaceNames=${encodeURIComponent('Brennic园北区/Quistan创新港/研发楼')}`,
      );
      expect(data.total).toBeGreaterThan(10);
      expect(data.newList.every((r) => String(r.name).startsWith('Y'))).toBe(true);
    });

    it('no space chosen yet lists nothing', async () => {
      // An id of 0 is an empty list with status 200, unlike an id that no space has, which is
      // refused with 400.
      const { data } = await rooms('spaceId=0&page=1&spaceNames=');
      expect(data).toMatchObject({ total: 0, newList: [] });
    });
  });

  describe('bad input answers 400 JSON and the server keeps going', () => {
    const STATS = '/mobile/navigationOfLeader/';
    // The cases built with body change one field of this or the next object, which keeps the
    // reason for a refusal narrow.
    const GOOD_YEAR = {
      dateType: 'month',
      monthBegin: '1',
      monthEnd: '12',
      queryType: '同比',
      yearBegin: '2025',
      yearEnd: '2026',
    };
    const GOOD_SPACE = {
      dateType: 'month',
      map: {},
      monthBegin: '01',
      monthEnd: '03',
      yearBegin: '2026',
      yearEnd: '2026',
      spaceIds: ['1/10'],
      queryType: '环比',
    };
    // The later spread wins, so change overrides base. A value of undefined drops the key from the
    // JSON text altogether, which is how spaceIds disappears in the case without companies.
    const body = (base: object, change: object) => JSON.stringify({ ...base, ...change });

    // Ranges are tested just past their edge, such as page 0 and month 13, and types by a good
    // value in the wrong form, such as 2025 as a number. Reversed periods use values that are fine
    // on their own: a start of 2027 with an end of 2026.
    it.each([
      ['page 0', 'GET', `${LIST}?name=&page=0&pagesize=10&queryType=all`],
      ['negative page', 'GET', `${LIST}?name=&page=-1&pagesize=10&queryType=all`],
      ['fractional page', 'GET', `${LIST}?name=&page=1.5&pagesize=10&queryType=all`],
      ['letters as page', 'GET', `${BILLS}?name=&page=abc&pagesize=10&queryType=overdue`],
      ['missing page', 'GET', `${LIST}?name=&pagesize=10&queryType=all`],
      ['repeated page', 'GET', `${LIST}?name=&page=1&page=2&pagesize=10&queryType=all`],
      ['page size 0', 'GET', `${LIST}?name=&page=1&pagesize=0&queryType=all`],
      ['huge page size', 'GET', `${LIST}?name=&page=1&pagesize=100000&queryType=all`],
      ['missing contractId', 'GET', '/mobile/companyContract/queryContractDetail'],
      ['letters as contractId', 'GET', '/mobile/companyContract/queryContractDetail?contractId=abc'],
      ['unknown spaceId', 'GET', '/mobile/emptyRoom/queryRoom?spaceId=424242&page=1&pagesize=10&spaceNames='],
      ['letters as spaceId', 'GET', '/mobile/emptyRoom/queryRoom?spaceId=A3&page=1&pagesize=10&spaceNames='],
      [
        'unknown space name path',
        'GET',
        `/mobile/emptyRoom/queryRoom?spaceId=-1&page=1&pagesize=10&spaceNames=${encodeURIComponent('Brennic园北区/无此项目')}`,
      ],
      ['missing usertoken', 'GET', '/mobile/oauth/ssoLogin'],
      ['non-JSON statistics body', 'POST', `${STATS}rentIncomeStatisticOfYear`, '{dateType: month'],
      ['empty statistics body', 'POST', `${STATS}rentIncomeStatisticOfSpace`, ''],
      ['statistics body that is a list', 'POST', `${STATS}rentIncomeStatisticOfBelong`, '[]'],
      [
        'unknown date type',
        'POST',
        `${STATS}rentIncomeStatisticOfYear`,
        body(GOOD_YEAR, { dateType: 'week' }),
      ],
      [
        'unknown query type',
        'POST',
        `${STATS}rentIncomeStatisticOfYear`,
        body(GOOD_YEAR, { queryType: 'growth' }),
      ],
      ['years reversed', 'POST', `${STATS}rentIncomeStatisticOfYear`, body(GOOD_YEAR, { yearBegin: '2027' })],
      ['month 13', 'POST', `${STATS}rentIncomeStatisticOfYear`, body(GOOD_YEAR, { monthEnd: '13' })],
      ['year as a number', 'POST', `${STATS}rentIncomeStatisticOfYear`, body(GOOD_YEAR, { yearBegin: 2025 })],
      [
        'unknown space path',
        'POST',
        `${STATS}rentIncomeStatisticOfSpace`,
        body(GOOD_SPACE, { spaceIds: ['1/99'] }),
      ],
      ['no spaces', 'POST', `${STATS}rentIncomeStatisticOfSpace`, body(GOOD_SPACE, { spaceIds: [] })],
      [
        'map of numbers',
        'POST',
        `${STATS}rentIncomeStatisticOfSpace`,
        body(GOOD_SPACE, { map: { '1/10': 3 } }),
      ],
      [
        'period reversed',
        'POST',
        `${STATS}rentIncomeStatisticOfSpace`,
        body(GOOD_SPACE, { monthBegin: '04' }),
      ],
      [
        'no companies',
        'POST',
        `${STATS}rentIncomeStatisticOfBelong`,
        body(GOOD_SPACE, { spaceIds: undefined }),
      ],
      ['non-JSON refresh body', 'POST', '/mobile/lgn/refreshToken', 'refresh_token='],
    ] as [string, 'GET' | 'POST', string, string?][])('%s', async (_name, method, url, payload) => {
      const reply = await app.inject({ method, url, payload, headers: { 'auth-token': token } });
      expect(reply.statusCode, reply.body).toBe(400);
      const parsed = JSON.parse(reply.body);
      expect(parsed.code).toBe(400);
      expect(typeof parsed.msg).toBe('string');
      // A normal call after each bad one shows that the server still runs and the session
      // survived.
      expect((await get('/mobile/companyContract/contractCountsInfo')).statusCode).toBe(200);
    });

    it.each([
      ['GET', '/mobile/companyContract/noSuchThing'],
      ['POST', '/mobile/spaceAPI/findSpaceTreeX'],
      ['GET', '/mobile/'],
    ] as const)('%s %s is 404', async (method, url) => {
      const reply = await app.inject({ method, url, headers: { 'auth-token': token } });
      expect(reply.statusCode).toBe(404);
      expect(JSON.parse(reply.body).code).toBe(404);
    });

    it('is 404 for an unknown module path also while the built module is served at "/"', async () => {
      const dist = mkdtempSync(join(tmpdir(), 'halvora-dist-'));
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>module</title>');
      const withDist = await buildServer({ distDir: dist });
      const page = await withDist.app.inject({ method: 'GET', url: '/' });
      expect(page.body).toContain('<title>module</title>');
      // A server that falls back to index.html for unknown paths would answer this with the page
      // and status 200; paths under /mobile must keep their JSON 404. No token is sent here.
      const missing = await withDist.app.inject({ method: 'GET', url: '/mobile/companyContract/nothing' });
      expect(missing.statusCode).toBe(404);
      expect(JSON.parse(missing.body).code).toBe(404);
      await withDist.app.close();
    });
  });

  describe('admin routes', () => {
    // An address from a range reserved for documentation, so it is never loopback. Calls that
    // leave remoteAddress out come from loopback, the default of inject, and so reach the admin
    // routes.
    const OUTSIDE = '203.0.113.7';

    it.each([
      ['POST', '/__admin/faults', '{"path":"/mobile/x"}'],
      ['DELETE', '/__admin/faults', undefined],
      ['GET', '/__admin/requests', undefined],
      ['POST', '/__admin/expire-session', '{"token":"x"}'],
      ['POST', '/__admin/reset', undefined],
    ] as const)('%s %s is refused off loopback', async (method, url, payload) => {
      const reply = await app.inject({ method, url, payload, remoteAddress: OUTSIDE });
      expect(reply.statusCode).toBe(403);
    });

    it('an outside caller cannot expire a session', async () => {
      const mine = await signIn(app);
      await app.inject({
        method: 'POST',
        url: '/__admin/expire-session',
        payload: JSON.stringify({ token: mine }),
        remoteAddress: OUTSIDE,
      });
      // Checks the effect and not the status: the refused call must have left the session alive.
      expect((await get('/mobile/companyContract/contractCountsInfo', mine)).statusCode).toBe(200);
    });

    it('faults staged as JSON text over HTTP apply, and reset clears them and every session', async () => {
      const mine = await signIn(app, 'lina');
      // The inner body is JSON text inside JSON, so it reaches the server as a string. Five uses
      // are staged and one is spent, which leaves the fault active when reset is called.
      const staged = await app.inject({
        method: 'POST',
        url: '/__admin/faults',
        payload: JSON.stringify({
          path: '/mobile/companyContract/contractCountsInfo',
          status: 500,
          body: '{"msg":"维护中"}',
          times: 5,
        }),
        headers: { 'content-type': 'application/json' },
      });
      expect(staged.statusCode).toBe(200);
      expect((await get('/mobile/companyContract/contractCountsInfo', mine)).statusCode).toBe(500);
      expect((await app.inject({ method: 'POST', url: '/__admin/reset' })).statusCode).toBe(200);
      // 401 and not 500 shows both halves of the reset: the remaining fault is gone, and so is the
      // session.
      expect((await get('/mobile/companyContract/contractCountsInfo', mine)).statusCode).toBe(401);
      // The reset ended the shared session too. Without this sign-in, later calls that use token
      // would get 401.
      token = await signIn(app);
      expect((await get('/mobile/companyContract/contractCountsInfo')).statusCode).toBe(200);
    });

    it('expire-session needs a token', async () => {
      const reply = await app.inject({ method: 'POST', url: '/__admin/expire-session', payload: '{}' });
      expect(reply.statusCode).toBe(400);
    });
  });
});
