/*
 * Checks what the button and the back arrow of three small test screens do to the stored phone,
 * the given callback and the page stack. onNavigator mounts a screen as the second page above a
 * login page, so a pop has a page to return to. The store is filled again before each test,
 * because two of the buttons take the phone out.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterPaths } from '../../core/router-paths';
import { prefs } from '../../platform/preference-store';
import { NavigatorController } from '../../views/navigator/stack';
import { NavigatorView } from '../../views/navigator/view';
import { MyTestBackController } from './my-test-back-controller';
import { TestOneController } from './test-one-controller';
import { TestTwoController } from './test-two-controller';
import { resetPrefs } from '../../../test/singletons';

function onNavigator(element: JSX.Element) {
  const nav = new NavigatorController({ transitionMs: 0 });
  render(
    <NavigatorView
      controller={nav}
      pages={[
        { key: 'splash', element: <span>login</span> },
        { key: 'p', element },
      ]}
    />,
  );
  // Handed back so that a test can ask canPop: true while the screen lies above the login page,
  // false once it has been popped.
  return nav;
}

describe('test navigation screens', () => {
  beforeEach(() => resetPrefs({ userTel: '13800000001', realName: '张伟' }));

  it.each([
    ['TestOneController', '测试01', '测试001', [RouterPaths.testTwo, '2']],
    ['TestTwoController', '测试02', '测试002', [RouterPaths.splash]],
  ] as const)('%s: its button removes "userTel" and moves on', async (name, title, button, call) => {
    const handle = vi.fn();
    const Screen = name === 'TestOneController' ? TestOneController : TestTwoController;
    onNavigator(<Screen _handleHomeSubPage={handle} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(document.querySelector('img')).toHaveAttribute('src', 'assets/images/emptyPageBackground@2x.png');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The button's handler awaits the store first, so the callback comes after the click has
    // returned. The phone is removed before the callback, so it can be checked right after this
    // wait.
    await waitFor(() => expect(handle).toHaveBeenCalledWith(...call));
    expect(prefs.containsKey('userTel')).toBe(false);
    // Shows that one key is removed and not the whole sign-in.
    expect(prefs.getString('realName')).toBe('张伟');
  });

  it('TestOneController: the back arrow asks for the settings page with "2" and removes nothing', () => {
    const handle = vi.fn();
    onNavigator(<TestOneController _handleHomeSubPage={handle} />);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    // The arrow calls back synchronously, so no wait is needed here.
    expect(handle).toHaveBeenCalledWith(RouterPaths.setting, '2');
    expect(prefs.containsKey('userTel')).toBe(true);
  });

  it('TestTwoController: its back arrow pops the page', () => {
    const nav = onNavigator(<TestTwoController _handleHomeSubPage={() => undefined} />);
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(screen.queryByText('测试02')).toBeNull();
    expect(nav.canPop()).toBe(false);
  });

  it('MyTestBackController: the back arrow leaves the screen in place', () => {
    const nav = onNavigator(<MyTestBackController />);
    expect(screen.getByText('我的测试65666')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    expect(screen.getByText('我的测试65666')).toBeInTheDocument();
    // The text alone would not prove that the page is still on the stack; canPop does.
    expect(nav.canPop()).toBe(true);
  });
});
