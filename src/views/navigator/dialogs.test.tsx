/*
 * Drives dialogs and bottom sheets through the rendered navigator and checks both what stays on
 * screen and what the opening call's promise yields. Each test renders one base page, opens an
 * overlay inside act, then closes it by barrier tap, maybePop or pop. The overlays go to the
 * shared root navigator, so it is reset before each test to keep routes from carrying over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mask, page } from '../../../test/navigator-fixtures';
import { resetRootNavigator } from '../../../test/singletons';
import { showBottomSheet, showDialog } from './dialogs';
import { useWillPop } from './hooks';
import { rootNavigator } from './stack';
import { NavigatorView } from './view';

describe('dialogs and sheets', () => {
  beforeEach(() => resetRootNavigator());

  it.each([
    [true, false],
    [false, true],
  ])('barrierDismissible %s: barrier tap leaves the dialog open: %s', async (dismissible, staysOpen) => {
    render(<NavigatorView pages={[page('home')]} />);
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog({ barrierDismissible: dismissible, builder: () => <span>正在加载...</span> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('正在加载...');
    await act(async () => fireEvent.click(mask()));
    expect(screen.queryByText('正在加载...') !== null).toBe(staysOpen);
    // Awaited only in the closing case: the promise of a dialog that stays open is still pending,
    // and awaiting it would hang the test.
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
      useWillPop(() => false);
      return <span>guarded</span>;
    }
    render(<NavigatorView pages={[page('home')]} />);
    // The void keeps the callback from returning the sheet's promise, which act would otherwise
    // await while the sheet is still open.
    act(() => void showBottomSheet({ height: 200, builder: () => <Guarded /> }));
    await act(async () => fireEvent.click(mask()));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    let handled = false;
    await act(async () => {
      handled = await rootNavigator.maybePop();
    });
    // True although the sheet stayed: a refusal by the guard still counts as handling the back
    // action.
    expect(handled).toBe(true);
    expect(screen.getByText('guarded')).toBeInTheDocument();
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
