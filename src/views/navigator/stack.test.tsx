/*
 * Exercises the page stack both through the rendered view and directly on the controller. Most
 * cases push or pop inside act, then check what is on screen, what the push promise resolves to,
 * or which snapshot entries are not exiting. A transition time of 0 makes routes come and go at
 * once, while 300 leaves them entering or exiting until fake timers are advanced. Role queries
 * skip aria-hidden layers and text queries do not, so the choice of query decides whether a
 * covered page counts as present.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Counter, mount, page, PopButton } from '../../../test/navigator-fixtures';
import { NavigatorController } from './stack';
import { NavigatorView } from './view';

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
    // Starts as true so that the assertion can pass only if pop really answered false.
    let popped = true;
    act(() => {
      popped = nav.pop('x');
    });
    expect(popped).toBe(false);
    expect(screen.getByRole('button', { name: 'home:0' })).toBeInTheDocument();
  });

  it('covers the page below a pushed page and uncovers it on pop', () => {
    const { nav } = mount([page('home')]);
    act(() => void nav.push(<Counter label="detail" />));
    // The home page is still mounted here; its layer is aria-hidden because a page lies above it,
    // which hides its button from role queries.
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
      // A dialog does not cover the page below it, so the first route's button stays usable. Both
      // routes are anchored to the home page, not to each other, so closing the first leaves the
      // second in place.
      void nav.push({ kind: 'dialog', builder: () => <span>second</span> });
    });
    fireEvent.click(screen.getByText('close-first'));
    await expect(first).resolves.toBe('first');
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('base pages from the router', () => {
  it('keeps the state of a page whose key stays and drops a page whose key leaves, with what sits above it', async () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    const { rerender } = render(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    // Raises the counter to 1, so a remount of the page would show up later as tabbar:0.
    fireEvent.click(screen.getByRole('button', { name: 'tabbar:0' }));
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = nav.push(<Counter label="contractRead" />);
    });

    // Same keys, new elements: state and the pushed page survive.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    expect(screen.getByRole('button', { name: 'contractRead:0' })).toBeInTheDocument();
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'tabbar:1' })).toBeInTheDocument();

    act(() => {
      pushed = nav.push(<Counter label="contractRead" />);
    });
    fireEvent.click(screen.getByRole('button', { name: 'contractRead:0' }));
    // The pushed route is anchored to the tabbar page, the top base page when it was pushed, so it
    // is dropped along with that key and its promise resolves with undefined.
    rerender(<NavigatorView controller={nav} pages={[page('splash')]} />);
    expect(screen.queryByText(/tabbar/)).toBeNull();
    expect(screen.queryByText(/contractRead/)).toBeNull();
    await expect(pushed).resolves.toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'splash:0' }));

    // The tab shell comes back new; the login page below kept its state throughout.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    // A returning key gets a new entry id, which is the React key of its layer, so the counter
    // starts again at 0. The splash page is covered again, hence the text query for it below.
    expect(screen.getByRole('button', { name: 'tabbar:0' })).toBeInTheDocument();
    expect(screen.getByText('splash:1')).toBeInTheDocument();
  });

  it('a base page popped by its own back arrow goes until the router hands it again', () => {
    // A falsy answer here would veto the pop: the route would stay and its push would remain
    // unsettled.
    const onPopPage = vi.fn(() => true);
    const nav = new NavigatorController({ transitionMs: 0, onPopPage });
    const pages = [page('splash'), page('invoicingReminders')];
    const { rerender } = render(<NavigatorView controller={nav} pages={pages} />);
    act(() => void nav.pop('r'));
    expect(onPopPage).toHaveBeenCalledWith('invoicingReminders', 'r');
    expect(screen.queryByText(/invoicingReminders/)).toBeNull();
    // A new array is needed even though the keys are the same, because the view hands pages to the
    // controller only when the array's identity changes.
    rerender(<NavigatorView controller={nav} pages={[page('splash'), page('invoicingReminders')]} />);
    expect(screen.getByRole('button', { name: 'invoicingReminders:0' })).toBeInTheDocument();
  });

  it('slides a leaving top page out before removing it', () => {
    // Must come before the push, since the controller schedules the end of each transition with
    // setTimeout.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorController({ transitionMs: 300 });
      render(<NavigatorView controller={nav} pages={[page('splash')]} />);
      act(() => void nav.push(<Counter label="detail" />));
      expect(screen.getByText('detail:0').closest('.nav-page')).toHaveClass('nav-enter');
      act(() => void nav.pop());
      const leaving = screen.getByText('detail:0').closest('.nav-page');
      expect(leaving).toHaveClass('nav-exit');
      expect(leaving).toHaveAttribute('aria-hidden', 'true');
      // The leaving page no longer counts as live, so the page below is uncovered as soon as the
      // slide starts, not when it ends.
      expect(screen.getByRole('button', { name: 'splash:0' })).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByText('detail:0')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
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
      first = nav.push(<Detail key="contract:7" id="7" />);
    });
    // Halfway through the 300 ms transition, so the first route is still marked as entering.
    act(() => void vi.advanceTimersByTime(150));
    act(() => {
      second = nav.push(<Detail key="contract:7" id="7" />);
    });
    expect(screen.getAllByText('close-7')).toHaveLength(1);
    // The very same promise, not just an equal result: push hands back the one stored for the
    // entering route.
    expect(second).toBe(first);
    fireEvent.click(screen.getByText('close-7'));
    await expect(second).resolves.toBe('7');
  });

  // Each row breaks one condition for merging pushes: the keys differ, the route is no longer
  // entering, or there is no key to look up.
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
    expect(screen.getAllByText('detail')).toHaveLength(2);
  });

  // The second tap of the double tap that opened a sheet lands on its barrier.
  it.each([
    { name: 'while it enters', waitMs: 150, open: true },
    { name: 'once it has entered', waitMs: 300, open: false },
  ])('a barrier tap on a dialog $name', async ({ waitMs, open }) => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('list')]} />);
    act(() => void nav.push({ kind: 'dialog', builder: () => <span>sheet</span> }));
    act(() => void vi.advanceTimersByTime(waitMs));
    const dialog = nav.getSnapshot().at(-1)!;
    // Awaited because closing runs through the asynchronous guard check before the route is
    // removed.
    await act(() => nav.barrierTap(dialog.id));
    // At 300 ms the dismissed dialog is still in the snapshot, sliding out, so only an entry that
    // is not exiting counts as open.
    expect(nav.getSnapshot().some((e) => e.id === dialog.id && !e.exiting)).toBe(open);
  });

  it('pushes a key again once its page has left', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('list')]} />);
    act(() => void nav.push(<Detail key="contract:7" id="7" />));
    act(() => void nav.pop());
    act(() => void nav.push(<Detail key="contract:7" id="7" />));
    // The two are the list page and the second detail. The popped detail is still in the snapshot
    // as exiting, and an exiting route is not matched by key.
    expect(nav.getSnapshot().filter((e) => !e.exiting)).toHaveLength(2);
  });
});

describe('leave listeners', () => {
  const home = { key: 'home', element: null };
  const tabbar = { key: 'tabbar', element: null };

  it.each([
    [
      'popped by its handle',
      (nav: NavigatorController, id: number) =>
        nav
          .getSnapshot()
          .find((e) => e.id === id)
          ?.handle.pop(),
    ],
    ['closed through its guards', (nav: NavigatorController, id: number) => void nav.dismiss(id)],
    ['dropped with its base page', (nav: NavigatorController) => nav.setPages([home])],
  ])('hear once that their route left, %s, after the stack shows it gone', async (_, leave) => {
    // With no transition the route is dropped from the snapshot outright instead of lingering as
    // exiting, which is what the id lookup below relies on.
    const nav = new NavigatorController({ transitionMs: 0 });
    nav.setPages([home, tabbar]);
    void nav.push({ builder: () => null });
    const id = nav.getSnapshot().at(-1)!.id;
    const heard: boolean[] = [];
    // Records whether the route is still in the stack at the moment of the call; false shows that
    // the entries were replaced before the listener ran.
    nav.onLeave(id, () => heard.push(nav.getSnapshot().some((e) => e.id === id)));
    leave(nav, id);
    // Waits because dismiss removes the route only after awaiting its guards; the other two ways
    // finish synchronously.
    await vi.waitFor(() => expect(heard).toEqual([false]));
    // Another pop must not call the listener again, as it was discarded when its route was
    // settled. In the last row only the home page is left, so this pop is refused.
    nav.pop();
    expect(heard).toEqual([false]);
  });
});
