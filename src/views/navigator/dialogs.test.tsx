/*
 * Exercises dialogs and bottom sheets through a rendered `NavigatorView`, from the call that opens
 * one to the value its promise resolves with. Tests put one or more base pages in the view, open
 * an overlay inside `act`, then close it or try to by barrier tap, Escape, `pop` or `maybePop`.
 * What they check is the DOM that remains, the settled promise or where the focus went. The
 * overlays go to the shared `rootNavigator`, so state would carry over between tests without a
 * reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mask, page } from '../../../test/navigator-fixtures';
import { resetRootNavigator } from '../../../test/singletons';
import { showBottomSheet, showDialog } from './dialogs';
import { useWillPop } from './hooks';
import { BACK_CONTROL_ATTRIBUTE } from './route';
import { rootNavigator } from './stack';
import { NavigatorView } from './view';

describe('dialogs and sheets', () => {
  // Some cases end with their dialog still open, and without this reset it would still be on the
  // root stack when the next test renders.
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
    // Guards are awaited before a route leaves, so the close comes some microtasks after the
    // click; the async `act` lets it finish before the assertion.
    await act(async () => fireEvent.click(mask()));
    expect(screen.queryByText('正在加载...') !== null).toBe(staysOpen);
    // The promise is awaited just where the dialog closed: a dialog that stays open leaves it
    // pending, and the test would hang until its timeout.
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

  // `pop` does not consult guards, while a barrier tap and `maybePop` do, so a route whose guard
  // always answers false can still be closed by code.
  it('a guard can refuse a barrier tap and maybePop, but pop still closes', async () => {
    function Guarded() {
      useWillPop(() => false);
      return <span>guarded</span>;
    }
    render(<NavigatorView pages={[page('home')]} />);
    // `void` drops the promise of the push. Returned to `act`, it would be taken for an async
    // callback that finishes when the sheet closes.
    act(() => void showBottomSheet({ height: 200, builder: () => <Guarded /> }));
    await act(async () => fireEvent.click(mask()));
    expect(screen.getByText('guarded')).toBeInTheDocument();
    let handled = false;
    await act(async () => {
      handled = await rootNavigator.maybePop();
    });
    // True means the request was dealt with, not that the route left: the sheet is still there
    // after the refusal.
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

describe('dialogs and sheets for the keyboard', () => {
  beforeEach(() => resetRootNavigator());

  function Refusing() {
    useWillPop(() => false);
    return <span>refusing</span>;
  }

  // The key goes to the focused element, as a real key press would, so these tests also depend on
  // the dialog having taken the focus.
  const escape = () =>
    act(async () => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

  // Each row holds a function, so its overlay opens inside the test, after the reset and the
  // render, and not while the table is built. The last column says whether the dialog survives
  // Escape.
  it.each([
    ['a dialog', () => showDialog({ label: 'ask', builder: () => <span>x</span> }), false],
    ['a sheet', () => showBottomSheet({ label: 'ask', builder: () => <span>x</span> }), false],
    // The back action closes what a barrier tap may not.
    [
      'a dialog its barrier keeps',
      () => showDialog({ label: 'ask', barrierDismissible: false, builder: () => <span>x</span> }),
      false,
    ],
    ['a dialog whose guard refuses', () => showDialog({ label: 'ask', builder: () => <Refusing /> }), true],
  ])('Escape asks %s to close through its guards', async (_, open, staysOpen) => {
    render(<NavigatorView pages={[page('home')]} />);
    act(() => void open());
    expect(screen.getByRole('dialog', { name: 'ask' })).toHaveAttribute('aria-modal', 'true');
    await escape();
    expect(screen.queryByRole('dialog', { name: 'ask' }) !== null).toBe(staysOpen);
  });

  it('only the topmost dialog answers Escape, and a page none', async () => {
    render(<NavigatorView pages={[page('home')]} />);
    act(() => void showBottomSheet({ label: 'below', builder: () => <span>x</span> }));
    act(() => void showDialog({ label: 'above', builder: () => <span>y</span> }));
    await escape();
    expect(screen.queryByRole('dialog', { name: 'above' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'below' })).toBeInTheDocument();
    await escape();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A pushed page is a route above the base page too, yet Escape leaves it in place.
    act(() => void rootNavigator.push(<p>detail</p>));
    await escape();
    expect(screen.getByText('detail')).toBeInTheDocument();
  });

  it('takes the focus, keeps Tab inside and gives the focus back to its opener', async () => {
    const user = userEvent.setup();
    render(
      <>
        <button
          type="button"
          onClick={() =>
            void showDialog({
              label: 'pick',
              builder: () => (
                <>
                  <button type="button">one</button>
                  <button type="button">two</button>
                </>
              ),
            })
          }
        >
          open
        </button>
        <NavigatorView pages={[page('home')]} />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'open' }));
    const dialog = screen.getByRole('dialog', { name: 'pick' });
    expect(dialog).toHaveFocus();
    const focused: (string | null)[] = [];
    // Focus starts on the dialog surface itself. Three Tabs give one, two, then wrap to one;
    // Shift+Tab from the first button wraps back to two, and the next steps to one.
    for (const shift of [false, false, false, true, true]) {
      await user.tab({ shift });
      focused.push(document.activeElement?.textContent ?? null);
    }
    expect(focused).toEqual(['one', 'two', 'one', 'two', 'one']);
    await escape();
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  it('a loading box lets a tap over the back control below reach it, and keeps every other tap', async () => {
    const pressed = vi.fn();
    render(
      <NavigatorView
        pages={[
          page('home'),
          {
            key: 'busy',
            element: (
              <>
                <button type="button" {...{ [BACK_CONTROL_ATTRIBUTE]: '' }} onClick={pressed}>
                  back
                </button>
                <p>content</p>
              </>
            ),
          },
        ]}
      />,
    );
    act(
      () =>
        void showDialog({
          label: '正在加载...',
          barrierDismissible: false,
          backThrough: true,
          builder: () => <span>box</span>,
        }),
    );
    // The button is on the page beneath a modal dialog, so the query must include elements hidden
    // from the accessibility tree.
    const back = screen.getByRole('button', { name: 'back', hidden: true });
    const content = screen.getByText('content');
    // What lies under the tap: jsdom lays nothing out, so the stack of elements is given.
    for (const [under, presses] of [
      [content, 0],
      [back, 1],
    ] as const) {
      // Topmost first: the barrier, then what it covers. The click itself lands on the barrier
      // both times; just this list differs.
      document.elementsFromPoint = () => [mask(), under];
      await act(async () => fireEvent.click(mask()));
      // The count runs across both rounds, so the content tap has to come first: 0 calls after it,
      // 1 after the tap over the back control.
      expect(pressed).toHaveBeenCalledTimes(presses);
    }
    // The stub is an own property of `document`, so deleting it keeps it from later tests.
    Reflect.deleteProperty(document, 'elementsFromPoint');
    expect(screen.getByRole('dialog', { name: '正在加载...' })).toBeInTheDocument();
  });
});
