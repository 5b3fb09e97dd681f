// @vitest-environment jsdom
import { request as httpRequest } from 'node:http';
import { writeJson } from '../server/src/api/json-text';
import { contractDetail } from '../server/src/api/replies/contract-detail';
import { startStandIn, type RunningStandIn } from './stand-in';

// The stand-in runs inside jsdom test processes, where the global ArrayBuffer
// is the window's. Replies kept as bytes must still go out as bytes there.

const DETAIL = 'companyContract/queryContractDetail?contractId=1126';

/**
 * Resolves on any HTTP status, since onload also fires for error replies; a refused request then
 * shows up as a text mismatch. Only a failed transfer rejects.
 */
function xhrText(url: string, token: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.setRequestHeader('Auth-Token', token);
    xhr.onload = () => resolve(xhr.responseText);
    xhr.onerror = () => reject(new Error('XHR failed'));
    xhr.send();
  });
}

/**
 * Node's http client adds no accept-encoding header and never decompresses, so the text is the
 * body exactly as sent. A reply without content-length yields NaN.
 */
function plainText(url: string, token: string): Promise<{ text: string; length: number }> {
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers: { 'auth-token': token } }, (res) => {
      // Chunks are joined before decoding, because one may end in the middle of a multi-byte
      // character.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          text: Buffer.concat(chunks).toString('utf8'),
          length: Number(res.headers['content-length']),
        }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('stand-in replies kept as bytes, read in a jsdom test process', () => {
  let server: RunningStandIn;
  let token: string;
  let expected: string;
  beforeAll(async () => {
    server = await startStandIn();
    token = await server.signIn();
    // Built from the running server's own world, for the same contract 1126 that DETAIL requests.
    expected = writeJson(contractDetail(server.world.contractById.get(1126)!));
  });
  afterAll(() => server.close());

  // Takes the first logged request for this path, and nothing here resets the log between tests;
  // the next test asks for the same path without accept-encoding, so the order matters.
  it('jsdom XMLHttpRequest, which takes gzip, reads the compressed detail', async () => {
    expect(await xhrText(`${server.baseUrl}${DETAIL}`, token)).toBe(expected);
    // The reply's coding is not exposed across origins; what was asked for is.
    const [asked] = server.requests('/mobile/companyContract/queryContractDetail');
    expect(asked.headers['accept-encoding']).toContain('gzip');
  });

  it('a client without gzip gets the detail text itself, with its byte length', async () => {
    const { text, length } = await plainText(`${server.baseUrl}${DETAIL}`, token);
    expect(text).toBe(expected);
    // Counted in bytes, not characters: "元" has length 1 but takes 3 bytes in UTF-8.
    expect(length).toBe(Buffer.byteLength(expected));
  });
});
