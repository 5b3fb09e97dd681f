/*
 * Plays the host page for the web fallback of the bridge: window.parent is pointed at an iframe's
 * window, calls posted to it are collected in "sent", and answers come back as hand-made message
 * events. The channel tests read the id of the last posted call and answer it, or try to answer
 * from the wrong window or origin. The location tests use the same delivery for route messages.
 * The bridge adds its message listeners once and keeps them, so tests swap the parent window
 * rather than the listeners.
 */
import {
  MethodChannel,
  MissingPluginException,
  PlatformException,
  RETURN_CHANNEL,
  TOKEN_CHANNEL,
  subscribeHostLocation,
  type HostLocation,
} from './host-bridge';

// jsdom runs the module as a top-level window; an iframe's window stands in for
// the embedding host page (and another one for a stranger).
let host: Window;
let stranger: Window;
let sent: unknown[];

function frameWindow(): Window {
  // An iframe has a contentWindow only while it is attached to a document, so it is appended
  // before the window is read.
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame.contentWindow!;
}

function embedIn(parent: Window): void {
  // Kept configurable because the property is defined again for every test and once more in the
  // cleanup.
  Object.defineProperty(window, 'parent', { value: parent, configurable: true, writable: true });
}

function deliver(data: unknown, source: Window = host, origin = window.location.origin): void {
  // Building the event by hand lets a test choose source and origin. Dispatch is synchronous, so
  // the listeners have finished when this returns.
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

function settled<T>(promise: Promise<T>): () => string {
  // A promise's state cannot be read directly, so both outcomes are recorded and the returned
  // function reports the latest one.
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  return () => state;
}

/**
 * A zero timeout fires after the queued promise callbacks, which gives a call time to pass through
 * the plugin proxy and reach postMessage.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  host = frameWindow();
  stranger = frameWindow();
  sent = [];
  vi.spyOn(host, 'postMessage').mockImplementation((message: unknown, origin?: unknown) => {
    sent.push({ message, origin });
  });
  embedIn(host);
});

afterEach(() => {
  // A window that is its own parent counts as top level, so the listeners that stay attached
  // ignore messages between tests.
  embedIn(window);
  document.body.innerHTML = '';
  window.location.hash = '';
  vi.restoreAllMocks();
});

function lastCallId(): number {
  // Ids keep rising across tests because one plugin instance serves them all, so the id is read
  // from the posted message and never assumed.
  const last = sent.at(-1) as { message: { id: number } };
  return last.message.id;
}

describe('channel calls from an embedded module', () => {
  it('posts the call to the parent at the allowed origin and takes its answer', async () => {
    const answer = new MethodChannel(TOKEN_CHANNEL).invokeMethod<string>('getUserTokenStr');
    await tick();
    expect(sent.at(-1)).toEqual({
      message: {
        halvora: 'call',
        id: expect.any(Number),
        channel: TOKEN_CHANNEL,
        method: 'getUserTokenStr',
        arguments: null,
      },
      origin: window.location.origin,
    });
    deliver({ halvora: 'result', id: lastCallId(), result: 'sso-zhangwei-7f3a' });
    await expect(answer).resolves.toBe('sso-zhangwei-7f3a');
  });

  // Each row breaks one check and keeps the other right. The source is a function because the
  // table is built before beforeEach creates the windows.
  it.each([
    ['another window', () => stranger, window.location.origin],
    ['another origin', () => host, 'https://evil.invalid'],
  ])('ignores an answer from %s', async (_case, source, origin) => {
    const answer = new MethodChannel(TOKEN_CHANNEL).invokeMethod<string>('getUserTokenStr');
    const state = settled(answer);
    await tick();
    const id = lastCallId();
    deliver({ halvora: 'result', id, result: 'forged' }, source(), origin);
    await tick();
    expect(state()).toBe('pending');
    // The genuine answer reuses the id, so this resolves only if the forged one left the pending
    // entry in place.
    deliver({ halvora: 'result', id, result: 'genuine' });
    await expect(answer).resolves.toBe('genuine');
  });

  it('turns an error answer into a rejection with its code and message', async () => {
    const answer = new MethodChannel(RETURN_CHANNEL).invokeMethod('jumpToNativePage');
    await tick();
    deliver({ halvora: 'error', id: lastCallId(), code: 'NO_USER', message: 'nobody signed in' });
    const error = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'NO_USER', message: 'nobody signed in' });
  });

  it('matches answers to calls by id', async () => {
    const first = new MethodChannel(TOKEN_CHANNEL).invokeMethod('a');
    await tick();
    const firstId = lastCallId();
    const second = new MethodChannel(TOKEN_CHANNEL).invokeMethod('b');
    await tick();
    // Answered in reverse order, so matching by arrival would swap the two results.
    deliver({ halvora: 'result', id: lastCallId(), result: 'two' });
    deliver({ halvora: 'result', id: firstId, result: 'one' });
    await expect(Promise.all([first, second])).resolves.toEqual(['one', 'two']);
  });

  it('fails as a missing handler in a top-level window', async () => {
    embedIn(window);
    await expect(new MethodChannel(TOKEN_CHANNEL).invokeMethod('getUserTokenStr')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    expect(sent).toEqual([]);
  });
});

describe('host locations', () => {
  it.each([
    ['', '/'],
    ['#', '/'],
    ['#/zuJinFenXi', '/zuJinFenXi'],
    ['#/contractInfo', '/contractInfo'],
  ])('starts at the fragment "%s" → %s', (hash, expected) => {
    window.location.hash = hash;
    const seen: HostLocation[] = [];
    // The listener is called during the subscription itself, so stopping right away still leaves
    // the entry location in "seen".
    const stop = subscribeHostLocation((l) => seen.push(l));
    stop();
    expect(seen).toEqual([{ location: expected, state: null }]);
  });

  it('passes on later locations from the host only, until unsubscribed', () => {
    const seen: HostLocation[] = [];
    const stop = subscribeHostLocation((l) => seen.push(l));
    deliver({ halvora: 'route', location: '/areaTwo', state: { id: 7 } });
    deliver({ halvora: 'route', location: '/leaseAnalyze', state: null }, stranger);
    deliver({ halvora: 'route', location: '/leaseAnalyze', state: null }, host, 'https://evil.invalid');
    // A location that is not a string is dropped even from the right window and origin.
    deliver({ halvora: 'route', location: 42 });
    stop();
    deliver({ halvora: 'route', location: '/zuJinFenXi' });
    expect(seen).toEqual([
      { location: '/', state: null },
      { location: '/areaTwo', state: { id: 7 } },
    ]);
  });
});
