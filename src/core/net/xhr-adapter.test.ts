// A stalled upload cannot be staged against a real server (the loopback socket
// takes a small body at once), so the adapter's phases are driven here by a
// scripted XHR and fake timers. Real-HTTP time-outs are in net-utils.test.ts.
import axios from 'axios';
import { ExceptionHandle } from '../exception-handle';
import { createXhrAdapter } from './xhr-adapter';

/**
 * Nothing happens here by itself: send() just keeps the body, so a request stays pending until a
 * test calls the script steps. Each step sets the fields it needs before it calls the handlers the
 * adapter has assigned.
 */
class ScriptedXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  withCredentials = false;
  aborted = false;
  sentBody: unknown = undefined;
  headers: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  upload: { onprogress: (() => void) | null; onload: (() => void) | null } = {
    onprogress: null,
    onload: null,
  };

  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  /**
   * Calls the handlers synchronously, inside the adapter's own fail(). That works because fail()
   * marks the request settled before it aborts, so the onabort from here cannot replace the
   * time-out or cancellation error already chosen.
   */
  abort(): void {
    this.aborted = true;
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }

  // Script steps.
  uploadProgress(): void {
    this.upload.onprogress?.();
  }
  uploadDone(): void {
    this.upload.onload?.();
  }
  /**
   * The status is set before the event because the adapter accepts headers only with a status
   * above 0. A script calls this before chunk() or finish(); otherwise progress would not restart
   * the receive timer and finish() would deliver status 0.
   */
  headersIn(status = 200): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  chunk(text: string): void {
    this.readyState = 3;
    this.responseText += text;
    this.onprogress?.();
  }
  finish(): void {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  /**
   * The status drops to 0 even if headers came earlier, so the adapter has to tell the two kinds
   * of failure apart by the flag it set when they arrived.
   */
  fail(): void {
    this.readyState = 4;
    this.status = 0;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

/**
 * A stalled upload or reply body ends after 100 ms, the wait for headers after 100 + 100 = 200 ms.
 * An advance of 150 passes the first two limits but not the third; 250 passes them all.
 */
const T = { connectTimeout: 100, sendTimeout: 100, receiveTimeout: 100 };

function setUp() {
  const xhrs: ScriptedXhr[] = [];
  // The 'text' response type keeps axios from parsing a reply such as '{}' as JSON, so the tests
  // can compare the raw string.
  const client = axios.create({
    baseURL: 'http://stand-in.invalid/mobile/',
    ...T,
    responseType: 'text',
    validateStatus: () => true,
    adapter: createXhrAdapter(() => {
      const xhr = new ScriptedXhr();
      xhrs.push(xhr);
      return xhr as unknown as XMLHttpRequest;
    }),
  });
  // A function rather than the object, because axios calls the adapter asynchronously and the list
  // is still empty when setUp returns.
  return { client, xhr: () => xhrs[0] };
}

/**
 * Gives 0 for a fulfilled request, otherwise the code its error maps to. Call it before moving the
 * clock, so that a rejection finds a handler already attached.
 */
async function codeOf(promise: Promise<unknown>): Promise<number> {
  try {
    await promise;
    return 0;
  } catch (error) {
    return ExceptionHandle.handleException(error).code;
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('xhr adapter phases', () => {
  it.each<[string, boolean, (x: ScriptedXhr) => Promise<void>, number]>([
    [
      'an upload that stops moving is a send time-out',
      true,
      async (x) => {
        // The second progress at 60 ms restarts the 100 ms limit, so the send time-out falls at
        // 160 ms, before the 200 ms header wait would have ended.
        x.uploadProgress();
        await vi.advanceTimersByTimeAsync(60);
        x.uploadProgress();
        await vi.advanceTimersByTimeAsync(150);
      },
      1005,
    ],
    [
      'a finished upload with no reply headers is a connect time-out',
      true,
      async (x) => {
        // The end of the upload replaces the send timer with the 200 ms header wait; without
        // uploadDone() the send time-out would come first, at 100 ms.
        x.uploadProgress();
        x.uploadDone();
        await vi.advanceTimersByTimeAsync(250);
      },
      1004,
    ],
    [
      'no headers within connect + receive time-out is a connect time-out',
      false,
      async () => {
        await vi.advanceTimersByTimeAsync(250);
      },
      1004,
    ],
    [
      'headers, then a body that stops coming is a receive time-out',
      false,
      async (x) => {
        x.headersIn();
        x.chunk('{"a":');
        await vi.advanceTimersByTimeAsync(150);
      },
      1006,
    ],
    [
      'a connection that fails before the headers is a socket failure',
      false,
      async (x) => {
        x.fail();
      },
      1002,
    ],
    [
      'a reply that breaks off after its headers is a protocol failure',
      false,
      async (x) => {
        x.headersIn();
        x.fail();
      },
      1003,
    ],
  ])('%s', async (_name, withBody, script, code) => {
    const { client, xhr } = setUp();
    const request = client.request({
      method: withBody ? 'post' : 'get',
      url: 'x',
      data: withBody ? '{"a":1}' : undefined,
    });
    const outcome = codeOf(request);
    // Moves no time but runs the pending promise steps, so the adapter has made its XHR before the
    // script asks for it.
    await vi.advanceTimersByTimeAsync(0);
    await script(xhr());
    expect(await outcome).toBe(code);
    // Codes 1004 to 1006 are the time-outs, where the adapter must stop a live XHR. After fail()
    // the XHR has already ended, so it is not aborted.
    if (code >= 1004 && code <= 1006) expect(xhr().aborted).toBe(true);
  });

  it('headers that come after the connect time-out but within connect + receive are waited for', async () => {
    const { client, xhr } = setUp();
    let outcome: number | undefined;
    const request = client.get<string>('x');
    void codeOf(request).then((code) => (outcome = code));
    // 190 ms is past the connect limit of 100 but short of the combined 200, so the request must
    // still be pending.
    await vi.advanceTimersByTimeAsync(190);
    expect(outcome).toBeUndefined();
    xhr().headersIn();
    xhr().chunk('{}');
    xhr().finish();
    expect((await request).data).toBe('{}');
    expect(xhr().aborted).toBe(false);
  });

  it('a body that keeps coming is not cut off, however long it takes in all', async () => {
    const { client, xhr } = setUp();
    const request = client.get<string>('x', { params: { page: '1' } });
    await vi.advanceTimersByTimeAsync(0);
    xhr().headersIn(201);
    for (let i = 0; i < 5; i++) {
      // Each pause of 80 ms stays under the receive limit of 100, while the five together take 400
      // ms.
      await vi.advanceTimersByTimeAsync(80);
      xhr().chunk(String(i));
    }
    xhr().finish();
    const response = await request;
    expect(response.status).toBe(201);
    expect(response.data).toBe('01234');
    expect(response.headers['content-type']).toBe('application/json');
  });

  it('cancelling aborts the XHR and fails as a cancellation', async () => {
    const { client, xhr } = setUp();
    const controller = new AbortController();
    const outcome = codeOf(client.get('x', { signal: controller.signal }));
    // The adapter must be listening to the signal first; a signal aborted earlier would reject the
    // request without any XHR being aborted.
    await vi.advanceTimersByTimeAsync(0);
    controller.abort();
    expect(await outcome).toBe(1007);
    expect(xhr().aborted).toBe(true);
  });

  it('sends a body with its content type and drops the content type without one', async () => {
    const { client, xhr } = setUp();
    void client.post('x', '{"a":1}', { headers: { 'Content-Type': 'application/json' } }).catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(xhr().sentBody).toBe('{"a":1}');
    expect(xhr().headers['Content-Type']).toBe('application/json');

    // A fresh set-up is needed because xhr() returns the first XHR of its client.
    const second = setUp();
    void second.client
      .post('x', undefined, { headers: { 'Content-Type': 'application/json' } })
      .catch(() => {});
    await vi.advanceTimersByTimeAsync(0);
    expect(second.xhr().sentBody).toBeNull();
    expect(second.xhr().headers['Content-Type']).toBeUndefined();
  });
});
