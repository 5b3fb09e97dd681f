/*
 * Checks the observable providers and the hook that ties them to React. A provider changes in
 * place, so React sees a change only through the version that a notification raises. The cases
 * therefore compare what is drawn with what the provider holds, before and after notifying.
 */
import { act, render, screen } from '@testing-library/react';
import { BaseListProvider } from './base-list-provider';
import {
  AreaProvider,
  ContranctInfoProvider,
  HomeProvider,
  TestChartProvider,
} from './single-value-providers';
import { StateType } from '../models/state-type';
import { useProvider } from './use-provider';

describe('BaseListProvider', () => {
  it('starts loading, empty and expecting more', () => {
    const provider = new BaseListProvider<number>();
    expect(provider.stateType).toBe(StateType.loading);
    expect(provider.list).toEqual([]);
    expect(provider.hasMore).toBe(true);
  });
});

/**
 * Draws the rows, `hasMore` and the state in one string, so a single comparison shows which of
 * them reached the screen.
 */
function Rows({ provider }: { provider: BaseListProvider<number> }) {
  const p = useProvider(provider);
  return (
    <div data-testid="rows">
      {p.list.join(',')}|{String(p.hasMore)}|{p.stateType}
    </div>
  );
}

describe('useProvider', () => {
  it('redraws on addAll and setStateType, not on direct writes', () => {
    const provider = new BaseListProvider<number>();
    render(<Rows provider={provider} />);
    const text = () => screen.getByTestId('rows').textContent;
    act(() => provider.addAll([1, 2]));
    expect(text()).toBe('1,2|true|loading');
    // Neither write raises the version, so the screen keeps the old text although the provider has
    // already changed.
    act(() => {
      provider.hasMore = false;
      provider.list.length = 0;
    });
    expect(text()).toBe('1,2|true|loading');
    act(() => provider.setStateType(StateType.order));
    // The redraw reads the provider afresh, so the earlier silent writes appear together with the
    // new state.
    expect(text()).toBe('|false|order');
  });

  it('stops listening when the screen goes away', () => {
    const provider = new HomeProvider();
    function User() {
      useProvider(provider);
      return null;
    }
    const { unmount } = render(<User />);
    expect(provider.hasListeners).toBe(true);
    unmount();
    expect(provider.hasListeners).toBe(false);
    // With the listener set empty, notifying reaches nobody, and the provider can still be written
    // after its screen has gone.
    provider.setUser(null);
    expect(provider.user).toBeNull();
  });
});

describe('single-value providers', () => {
  it.each([
    ['HomeProvider', () => new HomeProvider()],
    ['ContranctInfoProvider', () => new ContranctInfoProvider()],
    ['AreaProvider', () => new AreaProvider()],
    ['TestChartProvider', () => new TestChartProvider()],
  ])('%s starts empty and notifies on setUser', (_name, create) => {
    const provider = create();
    expect(provider.user).toBeNull();
    const listener = vi.fn();
    provider.subscribe(listener);
    // Typed `never` so that one empty object fits the entity type of all four providers; the check
    // below is by identity.
    const value = {} as never;
    provider.setUser(value);
    expect(provider.user).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
