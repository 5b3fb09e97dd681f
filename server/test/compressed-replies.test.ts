// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { takesGzip } from '../src/api/fixed-reply';
import { signIn, startServer } from './helpers';

/**
 * The urls depend on the seed: 12 warnings make page 2 of 5 hold rows 6 to 10, and contract 1126
 * must exist. The const assertion keeps the methods as literal types, which call needs.
 */
const ROUTES = [
  ['GET', '/mobile/companyContract/queryContractList?page=1&pagesize=10&queryType=all'],
  ['GET', '/mobile/companyContract/queryContractList?page=2&pagesize=5&queryType=warnings'],
  ['GET', '/mobile/contractBill/findContractBill?page=1&pagesize=20'],
  ['GET', '/mobile/companyContract/queryContractDetail?contractId=1126'],
  ['POST', '/mobile/spaceAPI/findSpaceTree'],
] as const;

describe('replies kept as bytes, compressed for clients that take gzip', () => {
  let app: FastifyInstance;
  let token: string;
  beforeAll(async () => {
    app = (await startServer()).app;
    token = await signIn(app);
  });
  afterAll(() => app.close());

  // Extra headers are spread last, so a test adds its own without losing the session token.
  const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}) =>
    app.inject({ method, url, headers: { 'auth-token': token, ...headers } });

  it.each(ROUTES)('%s %s: the same text, compressed, with its own length', async (method, url) => {
    const plain = await call(method, url);
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toBe('Accept-Encoding');
    // Counted in bytes on the raw payload. The Chinese characters take three bytes each in UTF-8,
    // so the length of the body string would be too small.
    expect(Number(plain.headers['content-length'])).toBe(plain.rawPayload.length);
    expect(JSON.parse(plain.body).data).toBeTruthy();

    // Twice: the first request compresses, the second sends what was kept.
    for (let i = 0; i < 2; i += 1) {
      const packed = await call(method, url, { 'accept-encoding': 'gzip, deflate, br' });
      expect(packed.headers['content-encoding']).toBe('gzip');
      expect(packed.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(Number(packed.headers['content-length'])).toBe(packed.rawPayload.length);
      // The size check shows that the payload really shrank; unpacking it must then give the plain
      // reply character for character.
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
      expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(plain.body);
    }
  });

  it('a client that refuses gzip or names another coding gets the plain text', async () => {
    // A q of 0 is an explicit refusal, so naming gzip is not enough to get it.
    for (const accepts of ['br', 'identity', 'gzip;q=0, deflate']) {
      const reply = await call('POST', '/mobile/spaceAPI/findSpaceTree', { 'accept-encoding': accepts });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(reply.body).msg).toBe('查询成功');
    }
  });

  it('a small reply goes out plain, with no Vary on the coding', async () => {
    // Gzip is accepted here, yet the reply stays plain. The two counts hang on the seed and on the
    // order of its draws, so a change to either can alter them.
    const counts = await call('GET', '/mobile/companyContract/contractCountsInfo', {
      'accept-encoding': 'gzip',
    });
    expect(counts.headers['content-encoding']).toBeUndefined();
    expect(counts.headers.vary).toBeUndefined();
    expect(JSON.parse(counts.body).data).toEqual({ warnings: 12, billNumber: 41 });
  });

  it('the coding joins the Vary of a cross-origin reply', async () => {
    const reply = await call('GET', '/mobile/companyContract/queryContractDetail?contractId=1126', {
      origin: 'http://host.example',
      'accept-encoding': 'gzip',
    });
    expect(reply.headers['access-control-allow-origin']).toBe('http://host.example');
    // Both names must be there: with Accept-Encoding alone a cache could hand one origin's reply
    // to another, and with Origin alone it could give compressed bytes to a client that cannot
    // read them.
    expect(reply.headers.vary).toBe('Origin, Accept-Encoding');
  });

  it('an error reply is never one of the kept ones', async () => {
    const reply = await call('GET', '/mobile/companyContract/queryContractDetail?contractId=999', {
      'accept-encoding': 'gzip',
    });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(reply.body).msg).toBe('合同不存在');
  });
});

describe('takesGzip', () => {
  // An entry that names gzip beats the star: "gzip;q=0, *" is a refusal, while "br, *;q=0.1" lets
  // gzip in through the star. Letter case does not matter, and x-gzip counts as gzip.
  it.each([
    ['gzip', true],
    ['GZIP', true],
    ['gzip, deflate', true],
    ['deflate, gzip;q=0.5', true],
    ['x-gzip', true],
    ['*', true],
    ['br, *;q=0.1', true],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['gzip;q=0, *', false],
    ['*;q=0', false],
    ['deflate, br', false],
    ['identity', false],
    ['', false],
  ])('%j → %s', (header, expected) => {
    expect(takesGzip(header)).toBe(expected);
  });

  it('reads a header sent more than once as one list, and no header as no gzip', () => {
    expect(takesGzip(['deflate', 'gzip'])).toBe(true);
    expect(takesGzip(undefined)).toBe(false);
  });
});
