/*
 * Follows a location through the router: the parser turns it into a configuration, the delegate
 * stores that and derives a page list, and RouterView shows the list and writes the address back.
 * The parser and delegate cases read results directly from the objects, while the last group
 * renders the view and watches the screen and the address fragment. Cases share the preference
 * store and the browser history, so the store is filled before a delegate is built and the address
 * is reset after each view case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { prefs } from '../platform/preference-store';
import { NavigatorController } from '../views/navigator/stack';
import { AppRouterConfiguration } from './app-router-configuration';
import { AppRouterDelegate, decideContractId } from './app-router-delegate';
import { AppRouterInformationParser } from './app-router-information-parser';
import { RouterView } from './router-view';
import { resetPrefs } from '../../test/singletons';
import { SCREENS } from '../features/screen-registry';
import { ALL_ROUTER_PATHS, RouterPaths, routerPathName, routerPathText } from '../core/router-paths';
import { installScreenRegistry } from '../../test/screen-registry';

// Screens here push others by name, as after start-up.
beforeAll(installScreenRegistry);

const parser = new AppRouterInformationParser();

const SIGNED_IN = { userTel: '13800000001', token: 'tok-session' };

/**
 * The store is filled before the constructor runs because the delegate's first page list already
 * depends on it. Waiting for `ready` finishes the start-up read, so a listener added afterwards
 * hears only what the case itself does.
 */
async function newDelegate(values: Record<string, string> = SIGNED_IN) {
  resetPrefs(values);
  const navigator = new NavigatorController({ transitionMs: 0 });
  const delegate = new AppRouterDelegate({ navigator });
  await delegate.ready;
  return { delegate, navigator };
}

/**
 * Keys run from the bottom of the stack upwards: `['splash', 'tabbar']` is the login page with the
 * tab shell above it.
 */
const keys = (delegate: AppRouterDelegate) => delegate.pages().map((p) => p.key);

describe('RouterPaths', () => {
  it('keeps the declaration order and the text form', () => {
    // The paths are numeric and take their values from their position, 0 to 21. Inserting one in
    // the middle would shift all those after it, which the checks at 0, 8 and 21 would catch.
    expect(ALL_ROUTER_PATHS).toHaveLength(22);
    expect(RouterPaths.splash).toBe(0);
    expect(RouterPaths.contractInfo).toBe(8);
    expect(RouterPaths.testTwo).toBe(21);
    expect(routerPathText(RouterPaths.otherall)).toBe('RouterPaths.otherall');
  });
});

describe('AppRouterInformationParser', () => {
  it.each([
    ['/', RouterPaths.tabbar],
    ['/invoicingReminders', RouterPaths.invoicingReminders],
    ['/leaseAnalyze', RouterPaths.leaseAnalyze],
    ['/contractInfo', RouterPaths.contractInfo],
    ['/zuJinFenXi', RouterPaths.zuJinFenXi],
    ['/areaTwo', RouterPaths.areaTwo],
    ['/tabbar', RouterPaths.splash],
    ['/contractRead', RouterPaths.splash],
    ['/404', RouterPaths.splash],
    ['/AREATWO', RouterPaths.splash],
    ['/areaTwo/', RouterPaths.splash],
    ['', RouterPaths.splash],
  ])('parses %j to %s', async (location, path) => {
    // Matching is exact in case and trailing slash: '/areaTwo' is found, while '/AREATWO' and
    // '/areaTwo/' fall to `splash`. The state is carried over either way, so an unknown location
    // does not lose it.
    const configuration = await parser.parseRouteInformation({ location, state: { id: 7 } });
    expect(configuration.path).toBe(path);
    expect(configuration.state).toEqual({ id: 7 });
  });

  it('gives an absent state as none', async () => {
    // Null rather than undefined matters to RouterView, which compares states with `Object.is`;
    // there the two differ, and an undefined state would count as a change from null.
    expect((await parser.parseRouteInformation({ location: '/' })).state).toBeNull();
  });

  // Holds only the paths that have a location of their own; the rest are expected as '/404'.
  // Parsing and restoring are not inverse: `tabbar` is written as '/tabbar', which parses to
  // `splash`, and `splash` is written as '/', which parses to `tabbar`.
  const restored: Record<string, string> = {
    splash: '/',
    tabbar: '/tabbar',
    contractRead: '/contractRead',
    zuJinFenXi: '/zuJinFenXi',
    areaTwo: '/areaTwo',
    leaseAnalyze: '/leaseAnalyze',
    contractInfo: '/contractInfo',
  };
  it.each(ALL_ROUTER_PATHS.map((path) => [routerPathName(path), path] as const))(
    'restores %s',
    (name, path) => {
      const location = parser.restoreRouteInformation(new AppRouterConfiguration(path, 'x')).location;
      expect(location).toBe(restored[name] ?? '/404');
    },
  );
});

describe('AppRouterDelegate', () => {
  // The two values follow different rules: "userTel" only has to exist, so an empty text passes,
  // while "token" must be there and not be empty.
  it.each([
    ['with "userTel" and "token"', SIGNED_IN, ['splash', 'tabbar']],
    ['with an empty "userTel" and "token"', { userTel: '', token: 'tok-session' }, ['splash', 'tabbar']],
    ['without "userTel"', { token: 'tok-session' }, ['splash']],
    // A phone kept from an earlier session whose token is gone is no sign-in.
    ['with "userTel" but no "token"', { userTel: '13800000001' }, ['splash']],
    ['with "userTel" and an empty "token"', { userTel: '13800000001', token: '' }, ['splash']],
  ])('starts %s with the pages %j', async (_name, values, expected) => {
    resetPrefs(values);
    // Built here and not through `newDelegate`, which waits for `ready` and would hide the list as
    // it stands before the start-up read.
    const delegate = new AppRouterDelegate({ navigator: new NavigatorController({ transitionMs: 0 }) });
    // The first page list, before start-up's own read, is already the right one ...
    expect(keys(delegate)).toEqual(expected);
    const heard = vi.fn();
    delegate.subscribe(heard);
    await delegate.ready;
    // ... so that read changes nothing.
    expect(delegate.path).toBe(RouterPaths.tabbar);
    expect(keys(delegate)).toEqual(expected);
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows the tab shell after sign-in stored "userTel", replacing a page the host opened', async () => {
    const { delegate } = await newDelegate({});
    await delegate.setNewRoutePath(new AppRouterConfiguration(RouterPaths.invoicingReminders, null));
    // The path is stored, but while signed out its page stays off the list, leaving the login page
    // alone.
    expect(keys(delegate)).toEqual(['splash']);
    // Only the phone is written and no token, so the shell expected below shows that finishing the
    // login does not repeat start-up's token condition.
    prefs.setString('userTel', '13800000001');
    delegate['_handleSplashFinished']();
    expect(keys(delegate)).toEqual(['splash', 'tabbar']);
  });

  it('setNewRoutePath stores the path and state without notifying', async () => {
    const { delegate } = await newDelegate();
    const listener = vi.fn();
    delegate.subscribe(listener);
    await delegate.setNewRoutePath(new AppRouterConfiguration(RouterPaths.tabbar, null));
    await delegate.setNewRoutePath(new AppRouterConfiguration(RouterPaths.leaseAnalyze, 'floor'));
    // RouterView relies on this silence: after a handed-in location it compares path and state
    // itself and rebuilds only if they differ. A notification here would raise the version and
    // force a second build at start-up.
    expect(listener).not.toHaveBeenCalled();
    expect(delegate.currentConfiguration).toEqual(
      new AppRouterConfiguration(RouterPaths.leaseAnalyze, 'floor'),
    );
    // The second path takes the place of the first instead of stacking on it, so `tabbar` is gone
    // from the list.
    expect(keys(delegate)).toEqual(['splash', 'leaseAnalyze']);
  });

  it('popRoute answers true and changes nothing, even with the login page alone', async () => {
    const { delegate } = await newDelegate({});
    const listener = vi.fn();
    delegate.subscribe(listener);
    await expect(delegate.popRoute()).resolves.toBe(true);
    expect(keys(delegate)).toEqual(['splash']);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['_settingHandle', [], RouterPaths.splash, ['splash']],
    ['_searchHandle', [], RouterPaths.chatOne, ['splash', 'chatOne']],
    ['_contractInfoPage', ['C-1'], RouterPaths.contractInfo, ['splash', 'contractInfo']],
    [
      '_goToleaseAnlyze',
      [12, '1/2/12', 'Brennic园北区/A/3F'],
      RouterPaths.leaseAnalyze,
      ['splash', 'leaseAnalyze'],
    ],
    ['_handleHomeSubPage', [RouterPaths.testOne, null], RouterPaths.testOne, ['splash', 'testOne']],
  ] as const)('%s sets its path and notifies', async (name, args, path, expected) => {
    const { delegate } = await newDelegate();
    const listener = vi.fn();
    delegate.subscribe(listener);
    // The methods in the table take different parameters, so their union cannot be called with a
    // spread; the cast loosens the signature only.
    (delegate[name] as (...a: unknown[]) => void)(...args);
    expect(delegate.path).toBe(path);
    // Exactly one notification per action, since each one raises the version, and with it costs
    // RouterView a new list and an address write.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(keys(delegate)).toEqual(expected);
  });

  it('_handleHomeSubPage with setting and a text shows the settings page and keeps no navigator', async () => {
    const { delegate } = await newDelegate();
    delegate['_handleHomeSubPage'](RouterPaths.setting, '2');
    expect(delegate.currentConfiguration).toEqual(new AppRouterConfiguration(RouterPaths.setting, '2'));
    expect(keys(delegate)).toEqual(['splash', 'setting']);
    // The second argument can be a text or a navigator. The text '2' becomes the route state, and
    // nothing is kept for a later `_goToChat` to push on.
    expect(delegate['_contextGet']).toBeUndefined();
  });

  it('_goToChat stores the chart texts and pushes the chart page on the kept navigator, else on its own', async () => {
    const { delegate, navigator } = await newDelegate();
    // No view is mounted to hand the list to the navigator, so the case does it by hand before
    // anything is pushed.
    navigator.setPages(delegate.pages());
    const texts = ['租金收入', '同比', '月', '2024-01', '2024-06', '2023', '2024', '公司'] as const;
    delegate['_goToChat'](...texts);
    expect(delegate['chartTexts']()).toEqual(texts);
    expect(navigator.canPop()).toBe(true);
    // The chart is pushed on top of the list and not routed to, so the path does not become
    // `testChart`.
    expect(delegate.path).toBe(RouterPaths.tabbar);

    const kept = new NavigatorController({ transitionMs: 0 });
    // A single base page, so `canPop` can turn true only through the chart page pushed above it.
    kept.setPages([{ key: 'base', element: null }]);
    delegate['_handleHomeSubPage'](RouterPaths.zuJinFenXi, kept);
    delegate['_goToChat'](...texts);
    expect(kept.canPop()).toBe(true);
  });
});

describe('the pages the router builds from the screen registry', () => {
  // Index 1 is the page above the login page, so this needs a signed-in delegate; signed out,
  // there is no such entry. The element is inspected without being rendered.
  const built = (delegate: AppRouterDelegate) =>
    delegate.pages()[1].element as { type: unknown; props: Record<string, unknown> };

  it('"/leaseAnalyze" before any room-list callback: space 0, empty paths, the route state as type', async () => {
    const { delegate } = await newDelegate();
    await delegate.setNewRoutePath(
      await parser.parseRouteInformation({ location: '/leaseAnalyze', state: 'f' }),
    );
    expect(built(delegate).type).toBe(SCREENS.leaseAnalyze.screen);
    // The state reaches `type` unconverted here, unlike the screens whose row passes it through
    // `stateAsText`, where 12 becomes '12'.
    expect(built(delegate).props).toEqual({ type: 'f', id: 0, spaceIds: '', spaceName: '' });
  });

  it.each([
    [RouterPaths.zuJinFenXi, null, SCREENS.zuJinFenXi.screen, { callback: '_goToChat' }],
    [RouterPaths.chatOne, null, SCREENS.chatOne.screen, { flag: true }],
    [RouterPaths.moneyChat, null, SCREENS.moneyChat.screen, { flag: false }],
    [RouterPaths.areaAnalyze, 12, SCREENS.areaAnalyze.screen, { type: '12' }],
    [RouterPaths.areaAnalyzeRoom, null, SCREENS.areaAnalyzeRoom.screen, { callback: '_goToleaseAnlyze' }],
    [
      RouterPaths.commpanyAnalyze,
      null,
      SCREENS.commpanyAnalyze.screen,
      { callback: '_goToChat', type: 'assets' },
    ],
    [RouterPaths.testChart, null, SCREENS.testChart.screen, { texts: ['', '', '', '', '', '', '', '', ''] }],
    [RouterPaths.areaTwo, null, SCREENS.areaTwo.screen, { callback: '_goToleaseAnlyze' }],
    [
      RouterPaths.otherall,
      'warnings',
      SCREENS.otherall.screen,
      { callback: '_contractInfoPage', type: 'warnings' },
    ],
    [RouterPaths.allContract, 7, SCREENS.allContract.screen, { callback: '_contractInfoPage', type: '7' }],
  ] as const)('path %i with state %j builds its screen', async (path, state, screen, props) => {
    const { delegate } = await newDelegate();
    await delegate.setNewRoutePath(new AppRouterConfiguration(path, state));
    const element = built(delegate);
    expect(element.type).toBe(screen);
    // Callbacks are named by the delegate's bound method they must be.
    const expected = Object.fromEntries(
      Object.entries(props).map(([key, value]) => [
        key,
        typeof value === 'string' && value.startsWith('_')
          ? delegate[value as keyof AppRouterDelegate]
          : value,
      ]),
    );
    // Functions are compared by reference, so a row that wrapped a callback in a new arrow
    // function would fail here.
    expect(element.props).toEqual(expected);
  });
});

describe('contract id for the detail page', () => {
  it.each([
    ['a stored id wins', 'C-9', 'C-1', 'C-9'],
    ['a non-empty text state', undefined, 'C-1', 'C-1'],
    ['a whole-number state', undefined, 42, '42'],
    ['an empty text state', undefined, '', null],
    ['a fraction state', undefined, 4.5, null],
    ['no state', undefined, null, null],
    ['an object state', undefined, { id: 1 }, null],
    ['an empty stored id falls back to the state', '', 7, '7'],
  ])('%s', (_name, stored, state, expected) => {
    // `toBe` also fixes the type: the number 42 must come out as the text '42'. Null means no
    // usable id, for which the detail page shows its empty state without a request.
    expect(decideContractId(stored, state)).toBe(expected);
  });
});

describe('the contract detail page of the router', () => {
  const contractIdOf = (delegate: AppRouterDelegate) =>
    (delegate.pages()[1].element as { props: { contractId: string | null } }).props.contractId;

  it.each([
    ['a text state', 'C-1', 'C-1'],
    ['a whole-number state', 42, '42'],
    ['no state', null, null],
    ['an empty text state', '', null],
  ])('"/contractInfo" with %s hands the page %j', async (_name, state, expected) => {
    const { delegate } = await newDelegate();
    await delegate.setNewRoutePath(await parser.parseRouteInformation({ location: '/contractInfo', state }));
    expect(contractIdOf(delegate)).toBe(expected);
  });

  it('prefers the id a contract list handed over', async () => {
    const { delegate } = await newDelegate();
    // The host's state goes in first, so the id handed over by the list afterwards has a rival to
    // win against.
    await delegate.setNewRoutePath(new AppRouterConfiguration(RouterPaths.contractInfo, 'from-host'));
    delegate['_contractInfoPage']('C-7');
    expect(contractIdOf(delegate)).toBe('C-7');
  });
});

describe('RouterView', () => {
  // The address outlives a case, and the next view would otherwise take the leftover fragment as
  // its entry location.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('opens the host entry location above the login page and writes the restored location back', async () => {
    window.history.replaceState(null, '', '/#/invoicingReminders');
    const { delegate } = await newDelegate();
    render(<RouterView delegate={delegate} systemBack={false} />);
    expect(await screen.findByText('开票预警')).toBeInTheDocument();
    expect(screen.getAllByTestId('ir-card')).toHaveLength(5);

    act(() => delegate['_handleHomeSubPage'](RouterPaths.myTestPage, null));
    expect(await screen.findByText('我的测试65666')).toBeInTheDocument();
    // `myTestPage` has no location of its own, so the address reads '/404' although the page is
    // shown properly.
    expect(window.location.hash).toBe('#/404');

    act(() => delegate['_settingHandle']());
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    expect(screen.queryByText('我的测试65666')).toBeNull();
  });

  it.each([
    { name: 'signed out', values: {} as Record<string, string>, page: '登录' },
    { name: 'signed in', values: SIGNED_IN, page: '首页' },
  ])(
    'builds the first page list once when the entry location names its path ($name)',
    async ({ values, page }) => {
      window.history.replaceState(null, '', '/');
      const { delegate } = await newDelegate(values);
      // The spies call through to the real methods. They are set before rendering because the
      // first render already builds a list.
      const pages = vi.spyOn(delegate, 'pages');
      const stored = vi.spyOn(delegate, 'setNewRoutePath');
      render(<RouterView delegate={delegate} systemBack={false} />);
      expect(await screen.findAllByText(page)).not.toHaveLength(0);
      await waitFor(() => expect(stored).toHaveBeenCalledTimes(1));
      // The decision to rebuild comes in a promise step after `setNewRoutePath`. One timer turn
      // lets it run; counting earlier would pass even if a second build were about to follow.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      // '/' parses to `tabbar`, the path the delegate starts with, so the entry location counts as
      // unchanged and the list from the first render is kept.
      expect(pages).toHaveBeenCalledTimes(1);
    },
  );

  it('shows a change the delegate made before the view listened, building the list once more', async () => {
    window.history.replaceState(null, '', '/');
    const { delegate } = await newDelegate();
    const pages = vi.spyOn(delegate, 'pages');
    // The entry location is still being read, so only the change itself can bring the page.
    const reading = new AppRouterInformationParser();
    // A promise that never settles keeps the entry location from causing a rebuild of its own,
    // which would blur the count at the end.
    vi.spyOn(reading, 'parseRouteInformation').mockReturnValue(new Promise(() => {}));
    // Layout effects run after the first render and before the view subscribes.
    function ChangesFirst() {
      // Nobody listens yet, but notifying raises the version even with no listeners, and that is
      // the trace the view finds later.
      useLayoutEffect(() => delegate['_handleHomeSubPage'](RouterPaths.invoicingReminders, null), []);
      return null;
    }
    render(
      <>
        <ChangesFirst />
        <RouterView delegate={delegate} parser={reading} systemBack={false} />
      </>,
    );
    expect(await screen.findByText('开票预警')).toBeInTheDocument();
    // One build for the first render and one when React reads the snapshot after subscribing and
    // finds the version moved on. Further reads at the same version return the stored list.
    expect(pages).toHaveBeenCalledTimes(2);
  });

  it('a page of the list pops by its back arrow and comes back at the next change', async () => {
    window.history.replaceState(null, '', '/#/invoicingReminders');
    const { delegate } = await newDelegate();
    render(<RouterView delegate={delegate} systemBack={false} />);
    await screen.findByText('开票预警');
    // The login page below is covered, so the one back arrow on offer is the top page's.
    fireEvent.click(screen.getByRole('button', { name: '返回上一页' }));
    await waitFor(() => expect(screen.queryByText('开票预警')).toBeNull());
    // The back arrow takes the page off the navigator only; the delegate keeps its path, so path
    // and screen differ until the next change.
    expect(delegate.path).toBe(RouterPaths.invoicingReminders);
    // Path and argument are the same as before, yet the notification raises the version, so a new
    // list is built and brings the page back. Skipping the notification for an equal path would
    // leave it closed.
    act(() => delegate['_handleHomeSubPage'](RouterPaths.invoicingReminders, null));
    expect(await screen.findByText('开票预警')).toBeInTheDocument();
  });
});
