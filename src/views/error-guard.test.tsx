/*
 * Exercises the error guard and the error boundary together: the guard keeps failures out of the
 * browser's reports and the console, the boundary puts a replacement view where rendering failed.
 * Every test runs with a guard installed over a console spy that collects into printed, so an
 * empty list there means the failure stayed silent. The last group repeats the check for a page
 * pushed on the navigator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { handleError, installErrorGuard } from '../core/handle-error';
import { NavigatorController } from './navigator/stack';
import { NavigatorView } from './navigator/view';
import { ViewErrorBoundary } from './view-error-boundary';

let uninstall: () => void;
let printed: unknown[][];

beforeEach(() => {
  printed = [];
  // Installed over a recording console so that what gets through is visible.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void printed.push(args));
  uninstall = installErrorGuard(window);
});

// Teardown runs in reverse of set-up: the guard comes off before the console spy it was installed
// over.
afterEach(() => {
  uninstall();
  vi.restoreAllMocks();
});

describe('the error guard', () => {
  // A bare event target stands in for the window, so only the guard's own listeners see the events.
  let target: Window;
  let removeGuard: () => void;
  // The outer beforeEach has already guarded the real window, so that guard is taken off before
  // one goes on the bare target.
  beforeEach(() => {
    uninstall();
    target = new EventTarget() as unknown as Window;
    removeGuard = installErrorGuard(target);
  });
  afterEach(() => {
    removeGuard();
    // This hook runs before the outer afterEach, which calls uninstall again and so needs a
    // current guard to remove.
    uninstall = installErrorGuard(window);
  });

  // The events must be cancelable: preventDefault has no effect on others, and defaultPrevented
  // would stay false.
  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new Error('boom'), message: 'boom', cancelable: true }),
    ],
    ['an unhandled rejection', () => new Event('unhandledrejection', { cancelable: true })],
  ])('swallows %s so the browser reports nothing', (_name, makeEvent) => {
    const event = makeEvent();
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('stops swallowing once removed', () => {
    // afterEach calls removeGuard once more, so removing twice has to be harmless.
    removeGuard();
    const event = new Event('unhandledrejection', { cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('runs the body and discards its failure', async () => {
    // With the prepared guard gone, the prevented event at the end can only come from the guard
    // handleError installs, which outlives the failed body.
    removeGuard();
    const steps: string[] = [];
    await expect(
      handleError(async () => {
        steps.push('ran');
        throw new Error('start-up failed');
      }, target),
    ).resolves.toBeUndefined();
    expect(steps).toEqual(['ran']);
    const event = new Event('unhandledrejection', { cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(printed).toEqual([]);
  });

  it('leaves other console errors alone', () => {
    console.error('a real problem');
    expect(printed).toEqual([['a real problem']]);
  });
});

function Exploding({ when }: { when: boolean }) {
  if (when) throw new Error('render failed');
  return <p>内容</p>;
}

function Page() {
  const [broken, setBroken] = useState(false);
  return (
    <div>
      <button onClick={() => setBroken(true)}>break</button>
      <ViewErrorBoundary>
        <Exploding when={broken} />
      </ViewErrorBoundary>
      <p>页面其余部分</p>
    </div>
  );
}

describe('ViewErrorBoundary', () => {
  it('shows the replacement view in place of a view that fails to render, silently', async () => {
    render(<Page />);
    expect(screen.getByText('内容')).toBeInTheDocument();
    await userEvent.click(screen.getByText('break'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.queryByText('内容')).not.toBeInTheDocument();
    expect(screen.getByText('页面其余部分')).toBeInTheDocument();
    expect(printed).toEqual([]);
  });

  it('renders the children again on retry', async () => {
    // A plain variable, not state: clearing it renders nothing, so only the click on retry can
    // bring the content back.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('once');
      return <p>恢复了</p>;
    }
    render(
      <ViewErrorBoundary>
        <Flaky />
      </ViewErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByText('重试'));
    expect(screen.getByText('恢复了')).toBeInTheDocument();
  });
});

describe('a page that fails to render on the navigator', () => {
  it('is replaced on its own and popping it brings back the page below', () => {
    const nav = new NavigatorController({ transitionMs: 0 });
    render(<NavigatorView controller={nav} pages={[{ key: 'home', element: <p>home page</p> }]} />);
    // void makes the callback return undefined, so act stays synchronous whatever push returns.
    act(() => void nav.push({ builder: () => <Broken /> }));
    // This test renders no boundary of its own, so the alert comes from what NavigatorView puts
    // around the page.
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    act(() => void nav.pop());
    expect(screen.queryByRole('alert')).toBeNull();
    // Visibility is stricter than presence: a page still mounted but hidden would fail here.
    expect(screen.getByText('home page')).toBeVisible();
    expect(printed).toEqual([]);
  });
});

function Broken(): never {
  throw new Error('cannot render');
}
