import { Method } from '../core/net/method';
import { progressViewSpies, stackStandIn } from '../../test/stack-stand-in';
import { BasePagePresenter } from './base-page-presenter';
import { BasePresenter } from './base-presenter';
import { BaseTwoPagePresenter } from './base-two-page-presenter';
import type { IMvpView } from './i-mvp-view';

const PATH = 'probe/base';
/**
 * Presenters are given PATH alone but the request arrives under `/mobile/`, so replies and
 * recorded requests are looked up by the full path.
 */
const FULL = `/mobile/${PATH}`;
const server = stackStandIn({ prefs: { userTel: '13800000001', token: 'test-token-bases' } });

class ProbeA extends BasePagePresenter<IMvpView> {}
class ProbeB extends BaseTwoPagePresenter<IMvpView> {}

function bound<P extends BasePresenter<IMvpView>>(presenter: P) {
  const view = progressViewSpies();
  // Same order as the page: bind first, since `initState` may read the view and the getter throws
  // while it is unset.
  presenter.view = view;
  presenter.initState();
  return { presenter, view };
}

/** Every callback in the order it ran, view calls included. */
function journal(view: ReturnType<typeof progressViewSpies>) {
  const steps: string[] = [];
  view.showProgress.mockImplementation(() => steps.push('showProgress'));
  view.closeProgress.mockImplementation(() => steps.push('closeProgress'));
  view.showToast.mockImplementation((text: string) => steps.push(`toast:${text}`));
  return steps;
}

describe('BasePresenter', () => {
  it('refuses a view read before the page has bound one', () => {
    expect(() => new ProbeA().view).toThrow();
  });
});

describe('request wrappers', () => {
  it('stack A: success closes the progress before the callback', async () => {
    server.fault({ path: FULL, body: JSON.stringify({ code: 0, data: 'x' }) });
    const { presenter, view } = bound(new ProbeA());
    const steps = journal(view);
    await presenter.requestNetwork<string>(Method.get, true, () => steps.push('success'), PATH, {
      typeName: 'String',
    });
    expect(steps).toEqual(['showProgress', 'closeProgress', 'success']);
  });

  it('stack B: a failure closes the progress, toasts and reaches the error callback', async () => {
    server.fault({ path: FULL, status: 404, body: '' });
    const { presenter, view } = bound(new ProbeB());
    const steps = journal(view);
    presenter.asyncRequestNetwork<unknown>(Method.post, () => steps.push('success'), PATH, {
      typeName: 'AreaTreeEntity',
      onError: (code, message) => steps.push(`error:${code}:${message}`),
    });
    // `asyncRequestNetwork` returns no promise, so the test polls. The error callback is the last
    // step of `_onError`, so once it is listed the toast is too.
    await vi.waitFor(() => expect(steps).toContain('error:404:未找到查询信息'));
    expect(steps[0]).toBe('showProgress');
    // Only the tail is compared because the progress is closed twice, once by `_failed` and once
    // by `_onError`: showProgress, closeProgress, closeProgress, toast, error.
    expect(steps.slice(-2)).toEqual(['toast:未找到查询信息', 'error:404:未找到查询信息']);
    expect(steps).not.toContain('success');
    expect(server.requests(FULL)[0].method).toBe('POST');
  });

  it.each([
    { name: 'stack A', create: () => new ProbeA() },
    { name: 'stack B', create: () => new ProbeB() },
  ])('$name: after dispose a request fails at once as cancelled, silently', async ({ create }) => {
    server.fault({ path: FULL, body: JSON.stringify({ code: 0, data: 'x' }) });
    const { presenter, view } = bound(create());
    presenter.dispose();
    // The second call finds the token already cancelled and skips it, so disposing twice must not
    // throw.
    presenter.dispose();
    const errors: number[] = [];
    const onError = (code: number) => errors.push(code);
    // The stacks take their arguments in a different order, and only stack A's call can be
    // awaited.
    if (presenter instanceof ProbeA) {
      await presenter.requestNetwork(Method.get, false, null, PATH, { typeName: 'String', onError });
    } else {
      (presenter as ProbeB).asyncRequestNetwork(Method.post, null, PATH, { typeName: 'String', onError });
      await vi.waitFor(() => expect(errors).toHaveLength(1));
    }
    expect(errors).toEqual([1007]);
    expect(view.showToast).not.toHaveBeenCalled();
    // Cancellation silences the toast only; `_onError` still closes the progress and calls the
    // callback with 1007.
    expect(view.closeProgress).toHaveBeenCalled();
    expect(server.requests(FULL)).toEqual([]);
  });
});
