/*
 * Checks that going back takes the focus off an input on a pushed route and removes that route,
 * leaving just the base page.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorController } from './stack';
import { NavigatorView } from './view';
import { NavigatorUtils } from './navigator-utils';

describe('NavigatorUtils', () => {
  it('goBack drops the keyboard focus and pops the topmost route', () => {
    // With 0 ms a leaving route is removed at once, so the textbox is gone without advancing
    // timers.
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[{ key: 'home', element: <span>home</span> }]} />);
    act(() => void nav.push(<input aria-label="search" />));
    const field = screen.getByRole('textbox', { name: 'search' });
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => NavigatorUtils.goBack(nav));
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });
});
