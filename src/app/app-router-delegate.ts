import { createElement, type ReactElement } from 'react';
import { ChangeNotifier } from '../core/change-notifier';
import type { PageContext } from '../core/page-context';
import type {
  ChartStringsCallback,
  ContractInfoCallback,
  LeaseAnalyzeCallback,
  PageCallback,
  RouterAction,
} from '../core/router-callbacks';
import { RouterPaths, routerPathName } from '../core/router-paths';
import type { RoutedScreenName } from '../core/screens';
import { SCREENS } from '../features/screen-registry';
import { prefs, type PreferenceStore } from '../platform/preference-store';
import { hasUserTel, isSignedIn } from '../platform/session-keys';
import type { BasePage } from '../views/navigator/route';
import { NavigatorController, rootNavigator } from '../views/navigator/stack';
import { screen, type ScreenRow } from '../views/screen-lookup';
import { AppRouterConfiguration } from './app-router-configuration';

/** The stored contract id, else the route's state when it is a non-empty text or a whole number. */
export function decideContractId(stored: string | undefined, state: unknown): string | null {
  if (stored !== undefined && stored !== '') return stored;
  if (typeof state === 'string' && state !== '') return state;
  if (typeof state === 'number' && Number.isInteger(state)) return String(state);
  return null;
}

/** The screen of a path, with the props its registry row builds from the router's values. */
function routePage<N extends RoutedScreenName>(name: N, context: PageContext): ReactElement {
  // The table's type gives every router path a `fromRoute`; TypeScript cannot follow that through N.
  const row = SCREENS[name] as unknown as Required<ScreenRow<N>>;
  return createElement(row.screen, row.fromRoute(context));
}

/**
 * Keeps the current path, its argument and the values screens hand over, and
 * turns them into the page list at the base of the module's navigator.
 */
export class AppRouterDelegate extends ChangeNotifier {
  readonly navigator: NavigatorController;
  /** Resolves when the start-up read of the preference store has run. */
  readonly ready: Promise<void>;

  path: RouterPaths = RouterPaths.tabbar;
  state: unknown = null;

  private _sp: PreferenceStore | undefined;
  // The store is loaded before the router exists, so the first page list already
  // knows whether a sign-in is stored: a signed-out start never builds a home
  // that has to go away again.
  private _splashFinished = isSignedIn(prefs);
  private _contractId: string | undefined;
  private _spaceId = 0;
  private _spaceIds = '';
  private _spaceName = '';
  private _seachType = '';
  private _dataType = '';
  private _timeType = '';
  private _timeStart = '';
  private _timeEnd = '';
  private _yearStart = '';
  private _yearEnd = '';
  private _commpanyName = '';
  private _contextGet: NavigatorController | undefined;

  constructor(options: { navigator?: NavigatorController } = {}) {
    super();
    this.navigator = options.navigator ?? rootNavigator;
    this.ready = this._init();
  }

  private async _init(): Promise<void> {
    this._sp = await Promise.resolve(prefs);
    this.splashFinished = isSignedIn(this._sp);
  }

  get splashFinished(): boolean {
    return this._splashFinished;
  }

  set splashFinished(value: boolean) {
    if (value === this._splashFinished) return;
    this._splashFinished = value;
    this.notifyListeners();
  }

  get currentConfiguration(): AppRouterConfiguration {
    return new AppRouterConfiguration(this.path, this.state);
  }

  /** Stores the parsed location; the router view rebuilds after it, so no notification. */
  async setNewRoutePath(configuration: AppRouterConfiguration): Promise<void> {
    this.path = configuration.path;
    this.state = configuration.state;
  }

  /** The system back action with only the router's pages left: consumed, nothing changes. */
  async popRoute(): Promise<boolean> {
    return true;
  }

  /** A page of the list pops by its own back arrow; path and state stay as they are. */
  _handlePopPage(_key: string, _result: unknown): boolean {
    return true;
  }

  /** The page list: the login page, and above it the current path's page once start-up is finished. */
  pages(): BasePage[] {
    const context = this.pageContext();
    const list: BasePage[] = [{ key: 'splash', element: routePage('splash', context) }];
    if (!this._splashFinished || this.path === RouterPaths.splash) return list;
    const name = routerPathName(this.path);
    list.push({ key: name, element: routePage(name, context) });
    return list;
  }

  private pageContext(): PageContext {
    return {
      state: this.state,
      contractId: decideContractId(this._contractId, this.state),
      spaceId: this._spaceId,
      spaceIds: this._spaceIds,
      spaceName: this._spaceName,
      chartTexts: this.chartTexts(),
      _handleSplashFinished: this._handleSplashFinished,
      _settingHandle: this._settingHandle,
      _searchHandle: this._searchHandle,
      _contractInfoPage: this._contractInfoPage,
      _goToleaseAnlyze: this._goToleaseAnlyze,
      _goToChat: this._goToChat,
      _handleHomeSubPage: this._handleHomeSubPage,
    };
  }

  private chartTexts(): string[] {
    return [
      this._seachType,
      this._dataType,
      this._timeType,
      this._timeStart,
      this._timeEnd,
      this._yearStart,
      this._yearEnd,
      this._commpanyName,
    ];
  }

  // The callbacks below are handed to screens, so they are bound once here.

  private readonly _handleSplashFinished: RouterAction = () => {
    this.path = RouterPaths.tabbar;
    this._splashFinished = hasUserTel(this._sp ?? prefs);
    this.notifyListeners();
  };

  private readonly _settingHandle: RouterAction = () => {
    this.path = RouterPaths.splash;
    this.notifyListeners();
  };

  private readonly _searchHandle: RouterAction = () => {
    this.path = RouterPaths.chatOne;
    this.notifyListeners();
  };

  private readonly _contractInfoPage: ContractInfoCallback = (contractId) => {
    this._contractId = contractId;
    this.path = RouterPaths.contractInfo;
    this.notifyListeners();
  };

  private readonly _goToleaseAnlyze: LeaseAnalyzeCallback = (spaceId, spaceIds, spaceName) => {
    this._spaceId = spaceId;
    this._spaceIds = spaceIds;
    this._spaceName = spaceName;
    this.path = RouterPaths.leaseAnalyze;
    this.notifyListeners();
  };

  /** Pushes the chart page on the kept navigator, or on the module's one navigator when none was kept. */
  private readonly _goToChat: ChartStringsCallback = (
    seachType,
    dataType,
    timeType,
    timeStart,
    timeEnd,
    yearStart,
    yearEnd,
    commpanyName,
  ) => {
    this._seachType = seachType;
    this._dataType = dataType;
    this._timeType = timeType;
    this._timeStart = timeStart;
    this._timeEnd = timeEnd;
    this._yearStart = yearStart;
    this._yearEnd = yearEnd;
    this._commpanyName = commpanyName;
    void (this._contextGet ?? this.navigator).push(
      screen('testChart', { texts: [...this.chartTexts(), ''] }),
    );
  };

  private readonly _handleHomeSubPage: PageCallback = (path, argument) => {
    this.path = path;
    this.state = argument ?? null;
    if (argument instanceof NavigatorController) this._contextGet = argument;
    this.notifyListeners();
  };
}
