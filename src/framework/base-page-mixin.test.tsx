import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Method } from '../core/net/method';
import { resetStacks } from '../../test/stacks';
import { useRoute } from '../views/navigator/hooks';
import type { RouteHandle } from '../views/navigator/route';
import { NavigatorController } from '../views/navigator/stack';
import { NavigatorView } from '../views/navigator/view';
import { Toast } from '../views/toast';
import { startStandIn, type RunningStandIn } from '../../test/stand-in';
import { useBasePage, type BasePageMixin } from './base-page-mixin';
import { BasePagePresenter } from './base-page-presenter';
import type { IMvpView } from './i-mvp-view';
import { resetPrefs } from '../../test/singletons';

const PATH = '/mobile/probe/detail';

interface ProbeView extends IMvpView {
  setUser(value: string | null): void;
}

/**
 * Records the presenter's calls in order. The array is constant and shared, so it is emptied in
 * place before each test.
 */
const lifecycle: string[] = [];

class ProbePresenter extends BasePagePresenter<ProbeView> {
  override initState(): void {
    lifecycle.push('initState');
    this.addPostFrameCallback(() => lifecycle.push('firstFrame'));
  }
  override dispose(): void {
    lifecycle.push('dispose');
    super.dispose();
  }
  /**
   * isShow decides whether the progress dialog covers the request. The promise is returned so that
   * tests can wait for the end of the request, a cancelled one included.
   */
  load(isShow: boolean): Promise<void> {
    return this.requestNetwork<string>(
      Method.get,
      isShow,
      (value) => this.view.setUser(value),
      'probe/detail',
      {
        typeName: 'String',
      },
    );
  }
}

let server: RunningStandIn;
let nav: NavigatorController;
let page: BasePageMixin<ProbePresenter>;
let route: RouteHandle | null;
let received: (string | null)[];

function ProbePage({ label }: { label: string }) {
  const mixin = useBasePage<ProbeView, ProbePresenter>(() => new ProbePresenter(), {
    // A fresh closure every render: the presenter must reach the latest one.
    setUser: (value) => received.push(`${label}:${value}`),
  });
  // Set during render, so it is the mixin of the latest render. After an unmount it keeps the last
  // one, which lets a test call a page that has gone.
  page = mixin;
  route = useRoute();
  return <div>probe page</div>;
}

function mountProbe() {
  nav = new NavigatorController({ transitionMs: 0 });
  const view = render(<NavigatorView controller={nav} pages={[{ key: 'home', element: <div>home</div> }]} />);
  // Pushed above home, so canPop is true while the probe page is there and a pop unmounts it.
  act(() => void nav.push({ builder: () => <ProbePage label="p" /> }));
  return view;
}

/**
 * The query gives an empty list instead of throwing when nothing matches, so it can prove absence
 * as well as count dialogs.
 */
const dialogs = () => screen.queryAllByText('正在加载...');

beforeAll(async () => {
  server = await startStandIn();
  resetStacks({ baseUrl: server.baseUrl });
});
afterAll(() => server.close());

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  server.reset();
  resetPrefs({ userTel: '13800000001', token: 'test-token-mixin' });
  lifecycle.length = 0;
  received = [];
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => toast.mockRestore());

describe('useBasePage progress dialog', () => {
  it('shows one dialog for two showProgress calls and one closeProgress closes it', () => {
    mountProbe();
    // Both calls share one act, so the second does not wait for the first to be rendered.
    act(() => {
      page.showProgress();
      page.showProgress();
    });
    expect(dialogs()).toHaveLength(1);
    act(() => page.closeProgress());
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('probe page')).toBeInTheDocument();
  });

  it('does nothing on closeProgress without a dialog, so the page stays', () => {
    mountProbe();
    // With no dialog open, a close that simply popped the top route would take away the page
    // itself.
    act(() => {
      page.closeProgress();
      page.closeProgress();
    });
    expect(screen.getByText('probe page')).toBeInTheDocument();
    expect(nav.canPop()).toBe(true);
  });

  it('is not closed by a barrier tap but by the back action, after which a new one can open', async () => {
    mountProbe();
    act(() => page.showProgress());
    const masks = document.querySelectorAll<HTMLElement>('.nav-barrier, .adm-mask');
    // The last match in the document is taken as the topmost barrier, the one that belongs to the
    // dialog.
    await act(async () => masks[masks.length - 1].click());
    expect(dialogs()).toHaveLength(1);
    await act(async () => void (await nav.handleBack()));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('probe page')).toBeInTheDocument();
    // The hook has to notice that the back action closed its dialog. If it still counted it as
    // open, this call would show nothing.
    act(() => page.showProgress());
    expect(dialogs()).toHaveLength(1);
    act(() => page.closeProgress());
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('probe page')).toBeInTheDocument();
  });

  it('shows no dialog once the page has gone', () => {
    mountProbe();
    // Keeps the mixin of the page that is about to go, so that showProgress can be called after
    // the pop.
    const gone = page;
    act(() => void nav.pop());
    act(() => gone.showProgress());
    expect(dialogs()).toHaveLength(0);
    expect(nav.canPop()).toBe(false);
  });

  it('closes its own dialog, not a route pushed above it', () => {
    mountProbe();
    act(() => page.showProgress());
    // The sheet now lies on top of the dialog. Closing whatever is topmost would remove the sheet
    // and leave the dialog standing.
    act(() => void nav.push({ kind: 'sheet', builder: () => <span>sheet above</span> }));
    act(() => page.closeProgress());
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('sheet above')).toBeInTheDocument();
  });

  it('takes its dialog along when the page goes away under it', () => {
    mountProbe();
    act(() => page.showProgress());
    // This is the handle of the probe page, which lies under the dialog, so the pop does not start
    // from the top of the stack.
    act(() => route?.pop());
    expect(screen.queryByText('probe page')).toBeNull();
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('lets its dialog go as soon as the page starts to leave, and opens none while it slides away', () => {
    nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[{ key: 'home', element: <div>home</div> }]} />);
    act(() => void nav.push({ builder: () => <ProbePage label="p" /> }));
    act(() => page.showProgress());
    const live = () => nav.getSnapshot().filter((e) => !e.exiting);
    expect(live().map((e) => e.kind)).toEqual(['page', 'page', 'dialog']);
    act(() => route?.pop());
    // Still sliding away, and already alone with the page below.
    expect(screen.getByText('probe page')).toBeInTheDocument();
    expect(live().map((e) => e.kind)).toEqual(['page']);
    act(() => page.showProgress());
    expect(live().map((e) => e.kind)).toEqual(['page']);
  });
});

describe('useBasePage presenter ownership', () => {
  it('creates the presenter once, runs post-frame work once its first frame is drawn and disposes it on unmount', async () => {
    const { rerender } = mountProbe();
    const first = page.presenter;
    // Mounted is not yet drawn.
    expect(lifecycle).toEqual(['initState']);
    await vi.waitFor(() => expect(lifecycle).toEqual(['initState', 'firstFrame']));
    rerender(<NavigatorView controller={nav} pages={[{ key: 'home', element: <div>home</div> }]} />);
    expect(page.presenter).toBe(first);
    act(() => void nav.pop());
    expect(lifecycle).toEqual(['initState', 'firstFrame', 'dispose']);
  });

  it('runs no post-frame work for a page that goes before its first frame is drawn', async () => {
    mountProbe();
    act(() => void nav.pop());
    expect(lifecycle).toEqual(['initState', 'dispose']);
    // Two frames and a task later nothing more has run.
    await new Promise<void>((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
    );
    expect(lifecycle).toEqual(['initState', 'dispose']);
  });

  it('delivers a reply to the screen and closes the dialog', async () => {
    mountProbe();
    server.fault({ path: PATH, body: JSON.stringify({ code: 0, data: 'x' }) });
    // Waiting for load inside act lets the updates from the reply and the closing dialog be drawn
    // before the checks.
    await act(() => page.presenter.load(true));
    expect(received).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('toasts a failure and closes the dialog', async () => {
    mountProbe();
    server.fault({ path: PATH, status: 404, body: '' });
    await act(() => page.presenter.load(true));
    expect(toast).toHaveBeenCalledWith('未找到查询信息');
    expect(dialogs()).toHaveLength(0);
    expect(received).toEqual([]);
  });

  it('shows no toast for a cancelled request', async () => {
    mountProbe();
    server.fault({ path: PATH, delayMs: 1000, body: JSON.stringify({ code: 0, data: 'late' }) });
    let done: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here, so the dialog can be seen while the request is
    // still running.
    act(() => void (done = page.presenter.load(true)));
    expect(dialogs()).toHaveLength(1);
    // Once the request has reached the server, the delay of 1000 ms leaves time to dispose while
    // the reply is still outstanding. Disposing earlier could test a request that was never sent.
    await vi.waitFor(() => expect(server.requests(PATH)).toHaveLength(1));
    await act(async () => {
      // The presenter is disposed directly while its page stays mounted, so the dialog has to go
      // because the request ended and not because the page did.
      page.presenter.dispose();
      await done;
    });
    expect(toast).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    expect(dialogs()).toHaveLength(0);
  });

  it('shows nothing for a page unmounted during its request', async () => {
    mountProbe();
    server.fault({ path: PATH, delayMs: 1000, body: JSON.stringify({ code: 0, data: 'late' }) });
    let done: Promise<void> = Promise.resolve();
    // Loaded without a dialog, so the pop below removes the page itself.
    act(() => void (done = page.presenter.load(false)));
    await vi.waitFor(() => expect(server.requests(PATH)).toHaveLength(1));
    act(() => void nav.pop());
    expect(screen.queryByText('probe page')).toBeNull();
    // The promise has to settle even though the page has gone; the checks after it would otherwise
    // run before a late toast or delivery could appear.
    await act(() => done);
    expect(screen.queryByText('probe page')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(received).toEqual([]);
    expect(dialogs()).toHaveLength(0);
    expect(lifecycle).toContain('dispose');
  });

  it('keeps a live presenter through the development double mount', async () => {
    nav = new NavigatorController({ transitionMs: 0 });
    // In development, StrictMode runs effects, their cleanup and the effects again on mount. A
    // presenter that was disposed in that cleanup and then kept in use would not deliver the
    // reply, so one entry in received shows that a live one is in place.
    render(
      <StrictMode>
        <NavigatorView controller={nav} pages={[{ key: 'home', element: <ProbePage label="s" /> }]} />
      </StrictMode>,
    );
    server.fault({ path: PATH, body: JSON.stringify({ code: 0, data: 'x' }) });
    await act(() => page.presenter.load(false));
    expect(received).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});
