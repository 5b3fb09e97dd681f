// @vitest-environment node
// Without a page (no window, no XHR) the stacks fall back to Node's HTTP and
// may set "User-Agent" themselves.
import { stackStandIn } from '../../../test/stack-stand-in';
import { Method } from './method';
import { NetUtils } from './net-utils';
import { recorder } from '../../../test/stack-calls';

const FULL = '/mobile/probe/node';
const server = stackStandIn({ prefs: { token: 'tok-node' } });

async function get() {
  const rec = recorder<unknown>();
  await NetUtils.instance.requestNetwork(Method.get, 'probe/node', {
    typeName: 'Map',
    onSuccess: rec.onSuccess,
    onError: rec.onError,
  });
  return rec.calls;
}

it('sends "User-Agent" "Mozilla/5.0" with the token', async () => {
  server.fault({ path: FULL, status: 200, body: '{"code":0}' });
  expect(await get()).toEqual([{ kind: 'success', data: { code: 0 } }]);
  const [seen] = server.requests(FULL);
  expect(seen.headers['user-agent']).toBe('Mozilla/5.0');
  expect(seen.headers['auth-token']).toBe('tok-node');
});
