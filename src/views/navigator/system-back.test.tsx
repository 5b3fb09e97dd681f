/*
 * Checks what a back action does to the stack, first by calling handleBack directly with a spy
 * standing in for the router, then by sending a popstate event through the listener of
 * installSystemBack. Each controller uses transitionMs 0, so a popped route leaves the entries at
 * once and no timers need advancing.
 */
import { act, render, screen } from '@testing-library/react';
import { Counter, mount, page } from '../../../test/navigator-fixtures';
import { NavigatorController } from './stack';
import { installSystemBack } from './system-back';
import { NavigatorView } from './view';

describe('system back action', () => {
  it('pops the topmost pushed route, even a dialog the barrier cannot close', async () => {
    const onPopRoute = vi.fn(() => true);
    const { nav } = mount([page('home')], new NavigatorController({ transitionMs: 0, onPopRoute }));
    let result: Promise<unknown> | undefined;
    act(() => {
      // barrierDismissible is read by barrierTap only. Back goes through maybePop, which asks the
      // willPop guards, and this spec has none.
      result = nav.push({ kind: 'dialog', barrierDismissible: false, builder: () => <span>busy</span> });
    });
    await act(async () => void (await nav.handleBack()));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('busy')).toBeNull();
    expect(onPopRoute).not.toHaveBeenCalled();
  });

  it('asks the router when only base pages are left and changes nothing', async () => {
    const onPopRoute = vi.fn(async () => true);
    const { nav } = mount(
      [page('splash'), page('tabbar')],
      new NavigatorController({ transitionMs: 0, onPopRoute }),
    );
    // Two live pages make canPop true, yet the top one has a pageKey, so handleBack passes the
    // request on and returns the router's answer.
    let consumed = false;
    await act(async () => {
      consumed = await nav.handleBack();
    });
    expect(consumed).toBe(true);
    expect(onPopRoute).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'tabbar:0' })).toBeInTheDocument();
  });

  it('in a browser, going back pops the top route and keeps the module on its page', async () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[page('home')]} />);
    const uninstall = installSystemBack(nav);
    try {
      expect(window.history.state).toEqual({ halvoraBack: true });
      act(() => void nav.push(<Counter label="detail" />));
      // The async act is needed because maybePop awaits the guards before it removes the route.
      await act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      });
      expect(screen.queryByText('detail:0')).toBeNull();
      expect(window.history.state).toEqual({ halvoraBack: true });
    } finally {
      uninstall();
    }
  });
});
