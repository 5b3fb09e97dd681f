/*
 * Follows routes through entering, settled and exiting, as seen in the CSS classes, the data-idle
 * attribute and the controller's snapshots. The transition tests run on fake timers, so a 300 ms
 * slide ends exactly when the test advances the clock. The last test uses real timers and freshly
 * imported modules, because it depends on the sheet surface still being unloaded when the sheet is
 * first drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Counter, page } from '../../../test/navigator-fixtures';
import { NavigatorController } from './stack';
import { NavigatorView } from './view';

describe('transitions', () => {
  // The controller ends transitions with setTimeout, so the fake clock must be in place before a
  // route is pushed or popped.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const navigatorRoot = () => document.querySelector('.halvora-navigator') as HTMLElement;

  it('marks the navigator busy while a route enters or leaves, idle once it has settled', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('splash')]} />);
    // The first setPages call never animates, so the navigator starts idle without any time
    // passing.
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
    act(() => void nav.push(<Counter label="detail" />));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    // One millisecond short of the duration the entry still has entering set; the next one fires
    // the timer that clears it.
    act(() => void vi.advanceTimersByTime(299));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    act(() => void vi.advanceTimersByTime(1));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
    expect(screen.getByText('detail:0').closest('.nav-page')).not.toHaveClass('nav-enter');

    // The popped route was on top and the duration is above zero, so it stays in the entries as
    // exiting for another 300 ms.
    act(() => void nav.pop());
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'false');
    act(() => void vi.advanceTimersByTime(300));
    expect(navigatorRoot()).toHaveAttribute('data-idle', 'true');
  });

  it('slides out a top page the router drops and removes it after the slide', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    const { rerender } = render(<NavigatorView controller={nav} pages={[page('splash'), page('tabbar')]} />);
    // This is the second page list, so animation is allowed. The dropped page was on top and the
    // page left, splash, is not entering, which are the conditions for a slide out.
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
    // The barrier and the dialog box each carry the fade class, so one entering dialog gives two
    // matches.
    expect(fading()).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(300));
    expect(fading()).toHaveLength(0);
    // A later push leaves the settled dialog as it is.
    act(() => void nav.push({ kind: 'dialog', builder: () => <span>more</span> }));
    expect(screen.getByText('ask').closest('.nav-dialog')).not.toHaveClass('nav-fade-enter');
  });

  it('hands out snapshots that later changes leave as they were', () => {
    const nav = new NavigatorController({ transitionMs: 300 });
    render(<NavigatorView controller={nav} pages={[page('splash')]} />);
    act(() => void nav.push(<Counter label="detail" />));
    // Holds the array itself, not a copy. The controller replaces the array and the changed entry
    // on each step, so this one must still show the detail route entering after it has settled and
    // been popped.
    const entering = nav.getSnapshot();
    act(() => void vi.advanceTimersByTime(300));
    act(() => void nav.pop());
    expect(entering.map((e) => [e.entering, e.exiting])).toEqual([
      [false, false],
      [true, false],
    ]);
    // The popped route is still listed, because its 300 ms exit has not been advanced.
    expect(nav.getSnapshot().map((e) => [e.entering, e.exiting])).toEqual([
      [false, false],
      [false, true],
    ]);
  });
});

describe('a sheet opened before its surface has loaded', () => {
  it('keeps its content state once the surface is there', async () => {
    // Fresh copies of the modules, whose sheet surface the test set-up has not loaded yet.
    vi.resetModules();
    // Controller, view and dialog helpers are all imported after the reset so that they share one
    // set of modules; the imports at the top of the file still refer to the earlier set.
    const { NavigatorController: FreshController } = await import('./stack');
    const { NavigatorView: FreshView } = await import('./view');
    const { showBottomSheet, showDialog } = await import('./dialogs');
    const nav = new FreshController({ transitionMs: 0 });
    render(<FreshView controller={nav} pages={[page('home')]} />);
    act(() => void showBottomSheet({ navigator: nav, builder: () => <Counter label="sheet" /> }));
    // findByRole waits for the lazy surface to arrive. The click then raises the counter from 0 to
    // 1, and a remount would put it back to 0.
    fireEvent.click(await screen.findByRole('button', { name: 'sheet:0' }));
    // Any change of the stack redraws every layer, the sheet's among them.
    act(() => void showDialog({ navigator: nav, builder: () => <p>dialog</p> }));
    expect(screen.getByRole('button', { name: 'sheet:1' })).toBeInTheDocument();
  });
});
