/*
 * Exercises the navigator's route stack through what it renders, what its pushes resolve with and
 * the snapshots it hands out. The cases render a view over base pages, change the stack inside
 * act, then check which layers remain. Controllers with a transition of 0 drop leaving routes at
 * once, while those with 300 run on fake timers so that entering and leaving can be stepped
 * through. The dialog and sheet group works on the module-wide navigator and therefore resets it
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import {
  NavigatorController,
  NavigatorView,
  installSystemBack,
  rootNavigator,
  showBottomSheet,
  showDialog,
  useRoute,
  useWillPop,
  type BasePage,
} from './navigator';

/**
 * The count lives in component state, so the label tells whether an instance survived: "tabbar:1"
 * after one click means the same instance, "tabbar:0" a new mount.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label}:{n}
    </button>
  );
}

/**
 * Pops through the handle of the route it is rendered in, not through the controller, so it closes
 * that route even when another lies above it.
 */
function PopButton({ value }: { value: string }) {
  const route = useRoute<string>();
  return (
    <button type="button" onClick={() => route?.pop(value)}>
      close-{value}
    </button>
  );
}

/**
 * Each call builds a new element under the same key, so a rerender with it shows that pages are
 * matched by key and not by element identity.
 */
const page = (key: string): BasePage => ({ key, element: <Counter label={key} /> });

/**
 * The default controller is built anew for each call, so tests do not share a stack, and its
 * transition of 0 removes popped routes without any timer.
 */
function mount(pages: BasePage[], nav = new NavigatorController({ transitionMs: 0 })) {
  const view = render(<NavigatorView controller={nav} pages={pages} />);
  return { nav, ...view };
}

/**
 * Layers are drawn in stack order, so the last match belongs to the uppermost barrier. Dialogs
 * draw .nav-barrier themselves; the other class covers the sheet's mask.
 */
function mask(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.nav-barrier, .adm-mask');
  return masks[masks.length - 1];
}

describe('NavigatorController stack', () => {
  it('resolves a pushed page with the result it is popped with', async () => {
    const { nav } = mount([page('home')]);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.push<string>({ builder: () => <PopButton value="picked" /> });
    });
    expect(nav.canPop()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'close-picked' }));
    await expect(result).resolves.toBe('picked');
    expect(screen.queryByText('close-picked')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it('never pops the bottom route', () => {
    const { nav } = mount([page('home')]);
    // Starts as true so that the false below can only come from pop itself.
    let popped = true;
    act(() => {
      popped = nav.pop('x');
    });
    expect(popped).toBe(false);
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
  });

  it('covers the page below a pushed page and uncovers it on pop', () => {
    const { nav } = mount([page('home')]);
    // The void keeps act from receiving the push promise. That promise settles only when the route
    // leaves, so act would otherwise treat the callback as asynchronous and wait for it.
    act(() => void nav.push(<Counter label="detail" />));
    // The covered page stays mounted but is aria-hidden, which is why a query by role no longer
    // finds it.
    expect(screen.queryByRole('button', { name: 'home:0' })).toBeNull();
    expect(screen.getByRole('button', { name: 'detail:0' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
  });

  it('closes the route a handle belongs to, even when another is above it', async () => {
    const { nav } = mount([page('home')]);
    let first: Promise<unknown> | undefined;
    act(() => {
      first = nav.push({ builder: () => <PopButton value="first" /> });
      void nav.push({ kind: 'dialog', builder: () => <span>second</span> });
    });
    fireEvent.click(screen.getByText('close-first'));
    await expect(first).resolves.toBe('first');
    // Both routes are anchored to "home". Removing a pushed route takes only that route along;
    // just a base page takes the routes anchored to it.
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('dialogs and sheets', () => {
  // The root navigator outlives each test, so its routes and callbacks would carry over. The reset
  // also sets its transition to 0 in place of the default 300.
  beforeEach(() => rootNavigator.resetForTests());

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: barrier tap leaves the dialog open: %s', async (dismissible, staysOpen) => {
    // Without a controller the view falls back to the root navigator, the same one showDialog
    // pushes to.
    render(<NavigatorView pages={[page('home')]} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog({ barrierDismissible: dismissible, builder: () => <span>正在加载...</span> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('正在加载...');
    // The tap awaits the guards before removing the route, so the removal comes in a later
    // microtask; the async act lets it finish and render.
    await act(async () => fireEvent.click(mask()));
    expect(screen.queryByText('正在加载...') !== null).toBe(staysOpen);
    // Awaited only for the closed dialog, since the promise of one that stays open is still
    // pending and the test would hang.
    if (!staysOpen) await expect(result).resolves.toBeUndefined();
  });

  it('pop of the topmost route closes a dialog and hands back its result', async () => {
    render(<NavigatorView pages={[page('home')]} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog({ builder: () => <span>ask</span> });
    });
    act(() => void rootNavigator.pop(42));
    await expect(result).resolves.toBe(42);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a guard can refuse a barrier tap and maybePop, but pop still closes', async () => {
    function Guarded() {
      // The guard joins the set of the route that surrounds this component, so it has to be
      // rendered inside the sheet's content.
      useWillPop(() => false);
      return <span>guarded</span>;
    }
    render(<NavigatorView pages={[page('home')]} />);
    act(() => void showBottomSheet({ height: 200, builder: () => <Guarded /> }));
    await act(async () => fireEvent.click(mask()));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    let handled = false;
    await act(async () => {
      handled = await rootNavigator.maybePop();
    });
    // True means the request was dealt with, not that a route went: a refusal by a guard also
    // counts as handled. False is the answer when there is nothing to pop.
    expect(handled).toBe(true);
    expect(screen.getByText('guarded')).toBeInTheDocument();
    // Unlike maybePop, pop does not consult the guards.
    act(() => void rootNavigator.pop());
    expect(screen.queryByText('guarded')).toBeNull();
  });

  it('sizes a bottom sheet as asked', () => {
    render(<NavigatorView pages={[page('home')]} />);
    act(() => void showBottomSheet({ height: 200, builder: () => <span>wheels</span> }));
    const body = screen.getByText('wheels').closest('.adm-popup-body') as HTMLElement;
    expect(body.style.height).toBe('200px');
  });
});

describe('base pages from the router', () => {
  it('keeps the state of a page whose key stays and drops a page whose key leaves, with what sits above it', async () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    const { rerender } = render(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    // Brings the count to 1, so that a remount of this page would show up later as 0.
    fireEvent.click(screen.getByRole('button', { name: 'tabbar:0' }));
    let pushed: Promise<unknown> | undefined;
    act(() => {
      // The push is anchored to "tabbar", the top base page at this moment, which ties its life to
      // that page.
      pushed = nav.push(<Counter label="contractRead" />);
    });

    // Same keys, new elements: state and the pushed page survive.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    expect(screen.getByRole('button', { name: 'contractRead:0' })).toBeInTheDocument();
    // The pushed page has to go first, because while it covers the tabbar page a query by role
    // cannot find that page.
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'tabbar:1' })).toBeInTheDocument();

    // The first push was settled by the pop above, so the variable now takes the promise of a
    // second one.
    act(() => {
      pushed = nav.push(<Counter label="contractRead" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'contractRead:0' }));
    // Leaving out "tabbar" drops that page and the route anchored to it in one step, and the
    // pending push is settled with undefined.
    rerender(<NavigatorView controller={nav} pages={[page('splash')]} />);
    expect(screen.queryByText(/tabbar/)).toBeNull();
    expect(screen.queryByText(/contractRead/)).toBeNull();
    await expect(pushed).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'splash:0' }));

    // The tab shell comes back new; the login page below kept its state throughout.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    expect(screen.getByRole('button', { name: 'tabbar:0' })).toBeInTheDocument();
    // Queried by text because this page is covered again and so hidden from queries by role.
    expect(screen.getByText('splash:1')).toBeInTheDocument();
  });

  it('a base page popped by its own back arrow goes until the router hands it again', () => {
    // Answering true lets the pop go ahead; false would keep the base page.
    const onPopPage = vi.fn(() => true);
    const nav = new NavigatorController({ transitionMs: 0, onPopPage });
    const pages = [page('splash'), page('invoicingReminders')];
    const { rerender } = render(<NavigatorView controller={nav} pages={pages} />);
    act(() => void nav.pop('r'));
    expect(onPopPage).toHaveBeenCalledWith('invoicingReminders', 'r');
    expect(screen.queryByText(/invoicingReminders/)).toBeNull();
    // A new array is needed here: the view hands its pages to the controller only when the array's
    // identity changes. The popped entry is gone, so the key gets a fresh one and its count starts
    // at 0.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('invoicingReminders')]} />);
    expect(screen.getByRole('button', { name: 'invoicingReminders:0' })).toBeInTheDocument();
  });

  it('slides a leaving top page out before removing it', () => {
    // Faked before the push, because the timer that ends the entering phase is set during it.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorController({ transitionMs: 300 });
      render(<NavigatorView controller={nav} pages={[page('splash')]} />);
      act(() => void nav.push(<Counter label="detail" />));
      expect(screen.getByText('detail:0').closest('.nav-page')).toHaveClass('nav-enter');
      act(() => void nav.pop());
      // A leaving route stays in the stack until its timer fires, so its element can still be
      // found.
      const leaving = screen.getByText('detail:0').closest('.nav-page');
      expect(leaving).toHaveClass('nav-exit');
      expect(leaving).toHaveAttribute('aria-hidden', 'true');
      // Leaving routes do not count as live, so the page below is uncovered as soon as the slide
      // starts and not when it ends.
      expect(screen.getByRole('button', { name: 'splash:0' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('detail:0')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});

describe('transitions', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Looks the element up on each call, so every check reads the current attribute.
  const navigatorRoot = () => document.querySelector('.halvora-navigator') as HTMLElement;

  it('marks the navigator busy while a route enters or leaves, idle once it has settled', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('splash')]} />);
    // The first page list is put in place without a transition, so the navigator starts idle.
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
    act(() => void nav.push(<Counter label="detail" />));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    // One millisecond short of the 300, to pin the change to the exact end of the transition.
    act(() => void vi.advanceTimersByTime(299));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    act(() => void vi.advanceTimersByTime(1));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
    expect(screen.getByText('detail:0').closest('.nav-page')).not.toHaveClass('nav-enter');

    act(() => void nav.pop());
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    act(() => void vi.advanceTimersByTime(300));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
  });

  it('slides out a top page the router drops and removes it after the slide', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    const { rerender } = render(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    // The dropped page was on top and the page under it is not entering, which are the conditions
    // for a slide; otherwise it would vanish at once.
    rerender(<NavigatorView controller={nav} pages={[page('splash')]} />);
    expect(screen.getByText('tabbar:0').closest('.nav-page')).toHaveClass('nav-exit');
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('tabbar:0')).toBeNull();
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
  });

  it('fades a dialog in only while it enters', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('splash')]} />);
    act(() => void nav.push({ kind: 'dialog', builder: () => <span>ask</span> }));
    const fading = () => document.querySelectorAll('.nav-fade-enter');
    // Two elements carry the class: the barrier and the box around the dialog.
    expect(fading()).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(300));
    expect(fading()).toHaveLength(0);
    // A later push leaves the settled dialog as it is.
    act(() => void nav.push({ kind: 'dialog', builder: () => <span>more</span> }));
    // The second dialog is fading in at this point, so the check is aimed at the first one alone.
    expect(screen.getByText('ask').closest('.nav-dialog')).not.toHaveClass('nav-fade-enter');
  });

  it('hands out snapshots that later changes leave as they were', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('splash')]} />);
    act(() => void nav.push(<Counter label="detail" />));
    // Taken while the pushed page is entering and held across two later changes: the end of that
    // phase, then the pop.
    const entering = nav.getSnapshot();
    act(() => void vi.advanceTimersByTime(300));
    act(() => void nav.pop());
    // Pairs of entering and exiting, bottom route first. The held snapshot still shows the page
    // entering, while the new one below shows it settled and leaving.
    expect(entering.map((e) => [e.entering, e.exiting])).toEqual([
      [false, false],
      [true, false],
    ]);
    expect(nav.getSnapshot().map((e) => [e.entering, e.exiting])).toEqual([
      [false, false],
      [false, true],
    ]);
  });
});

describe('repeated pushes', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function Detail({ id }: { id: string }) {
    return <PopButton value={id} />;
  }

  it('a second push of a key still entering opens nothing and answers the first push', async () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('list')]} />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      // The key of a pushed element becomes the key of its route, and repeated pushes are
      // recognised by it.
      first = nav.push(<Detail key="contract:7" id="7" />);
    });
    // Halfway through the 300, so the first route is still entering when the second push comes.
    act(() => void vi.advanceTimersByTime(150));
    act(() => {
      second = nav.push(<Detail key="contract:7" id="7" />);
    });
    expect(screen.getAllByText('close-7')).toHaveLength(1);
    // Compares identity: the second push returns the very promise of the first, so one pop answers
    // both callers.
    expect(second).toBe(first);
    fireEvent.click(screen.getByText('close-7'));
    await expect(second).resolves.toBe('7');
  });

  // Each row breaks one condition for joining two pushes: an equal key, a route still entering,
  // and a key being given at all.
  it.each([
    { name: 'another key while the first enters', keys: ['contract:7', 'contract:8'], waitMs: 0 },
    { name: 'the same key once its page has entered', keys: ['contract:7', 'contract:7'], waitMs: 300 },
    { name: 'pages without a key', keys: [undefined, undefined], waitMs: 0 },
  ])('still pushes $name', ({ keys, waitMs }) => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('list')]} />);
    act(() => void nav.push({ key: keys[0], builder: () => <span>detail</span> }));
    act(() => void vi.advanceTimersByTime(waitMs));
    act(() => void nav.push({ key: keys[1], builder: () => <span>detail</span> }));
    // Text queries ignore aria-hidden, so the covered page is counted along with the one above it.
    expect(screen.getAllByText('detail')).toHaveLength(2);
  });

  it('pushes a key again once its page has left', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('list')]} />);
    act(() => void nav.push(<Detail key="contract:7" id="7" />));
    // Pops while the page is still entering. The entry turns into a leaving one, and the search
    // for a matching key looks at live routes only, so the key is free again.
    act(() => void nav.pop());
    act(() => void nav.push(<Detail key="contract:7" id="7" />));
    // The two are the list and the new detail page. The first detail page is still in the
    // snapshot, sliding out, because the clock has not moved.
    expect(nav.getSnapshot().filter((e) => !e.exiting)).toHaveLength(2);
  });
});

describe('system back action', () => {
  it('pops the topmost pushed route, even a dialog the barrier cannot close', async () => {
    const onPopRoute = vi.fn(() => true);
    const { nav } = mount([page('home')], new NavigatorController({ transitionMs: 0, onPopRoute }));
    let result: Promise<unknown> | undefined;
    act(() => {
      // This option blocks only taps on the barrier; the back action goes through maybePop, which
      // consults guards and not this flag.
      result = nav.push({ kind: 'dialog', barrierDismissible: false, builder: () => <span>busy</span> });
    });
    await act(async () => void (await nav.handleBack()));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('busy')).toBeNull();
    expect(onPopRoute).not.toHaveBeenCalled();
  });

  it('asks the router when only base pages are left and changes nothing', async () => {
    // Asynchronous on purpose: the controller awaits the router's answer before passing it on.
    const onPopRoute = vi.fn(async () => true);
    const { nav } = mount(
      [page('splash'), page('tabbar')],
      new NavigatorController({ transitionMs: 0, onPopRoute }),
    );
    let consumed = false;
    await act(async () => {
      // Two base pages would allow a pop, but the back action pops only pushed routes itself and
      // leaves base pages to the router.
      consumed = await nav.handleBack();
    });
    expect(consumed).toBe(true);
    expect(onPopRoute).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'tabbar:0' })).toBeInTheDocument();
  });

  it('in a browser, going back pops the top route and keeps the module on its page', async () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[page('home')]} />);
    // Outside a native platform this works on the browser history and pushes a marked entry on top
    // of the current one.
    const uninstall = installSystemBack(nav);
    try {
      expect(window.history.state).toEqual({ halvoraBack: true });
      act(() => void nav.push(<Counter label="detail" />));
      await act(async () => {
        // A null state lacks the mark, so the handler puts the marked entry back and runs the back
        // action; an event whose state carries the mark is ignored.
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      expect(screen.queryByText('detail:0')).toBeNull();
      expect(window.history.state).toEqual({ halvoraBack: true });
    } finally {
      // Takes the listener off the shared window, where it would otherwise keep driving this
      // controller in later tests.
      uninstall();
    }
  });
});

describe('a sheet opened before its surface has loaded', () => {
  it('keeps its content state once the surface is there', async () => {
    // A fresh copy of the module, whose sheet surface the test set-up has not loaded yet.
    vi.resetModules();
    // The view, the controller and the show functions must all come from this copy, as each copy
    // has its own contexts and its own record of the loaded sheet.
    const fresh = await import('./navigator');
    const nav = new fresh.NavigatorController({ transitionMs: 0 });
    render(<fresh.NavigatorView controller={nav} pages={[page('home')]} />);
    act(() => void fresh.showBottomSheet({ navigator: nav, builder: () => <Counter label="sheet" /> }));
    // The sheet's surface arrives through a dynamic import, so the button has to be waited for.
    // The click then brings its count to 1.
    fireEvent.click(await screen.findByRole('button', { name: 'sheet:0' }));
    // Any change of the stack redraws every layer, the sheet's among them.
    act(() => void fresh.showDialog({ navigator: nav, builder: () => <p>dialog</p> }));
    expect(screen.getByRole('button', { name: 'sheet:1' })).toBeInTheDocument();
  });
});
