/*
 * Checks that the hand-over to the host uses the right channel and method, prints the answer, and
 * swallows a failure. The first cases replace the bridge call; the last uses the real one.
 */
import { MethodChannel, RETURN_CHANNEL } from '../../platform/host-bridge';
import { Utils } from './other-utils';

afterEach(() => vi.restoreAllMocks());

describe('Utils.jumpToNativeMethod', () => {
  it.each([
    ['a text', 'ok', 'result===ok'],
    ['nothing', null, 'result===null'],
  ])('asks the host on the return channel and prints an answer of %s', async (_what, answer, line) => {
    const calls: string[] = [];
    // The spy sits on the prototype because the method builds its own channel on each call; a
    // plain function, not an arrow, receives that channel as this.
    vi.spyOn(MethodChannel.prototype, 'invokeMethod').mockImplementation(async function (
      this: MethodChannel,
      m,
    ) {
      calls.push(`${this.name}#${m}`);
      return answer as never;
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await Utils.jumpToNativeMethod();
    expect(calls).toEqual([`${RETURN_CHANNEL}#jumpToNativePage`]);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('discards a failure when no host answers', async () => {
    // A top-level page has no host, so the real bridge fails as a missing handler.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(Utils.jumpToNativeMethod()).resolves.toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });
});
