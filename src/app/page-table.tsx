import type { ReactElement, ReactNode } from 'react';
import { LoginController } from '../features/sign-in/login-controller';
import { MainTabBarController } from '../features/tab-shell/main-tab-bar-controller';
import { lazyScreen } from '../views/lazy-screen';
import { UnbuiltPage } from '../views/unbuilt-page';
import { RouterPaths } from './router-paths';

// Only the login page and the tab shell load with the first page; every other
// screen's code loads when it is first shown.
const AllContract = lazyScreen(() => import('../features/contracts/all-contract').then((m) => m.AllContract));
const ContractInfoPage = lazyScreen(() =>
  import('../features/contracts/contract-info-page').then((m) => m.ContractInfoPage),
);
const ContractRead = lazyScreen(() =>
  import('../features/contracts/contract-read').then((m) => m.ContractRead),
);
const OtherAllContract = lazyScreen(() =>
  import('../features/contracts/other-all-contract').then((m) => m.OtherAllContract),
);
const AreaTwoController = lazyScreen(() =>
  import('../features/floor-picker/area-two-controller').then((m) => m.AreaTwoController),
);
const LeaseAnalyzeController = lazyScreen(() =>
  import('../features/rooms/lease-analyze-controller').then((m) => m.LeaseAnalyzeController),
);
const ExpiredContractsController = lazyScreen(() =>
  import('../features/placeholders/expired-contracts-controller').then((m) => m.ExpiredContractsController),
);
const InvoicingRemindersController = lazyScreen(() =>
  import('../features/placeholders/invoicing-reminders-controller').then(
    (m) => m.InvoicingRemindersController,
  ),
);
const LeaseAnalyzeSearchController = lazyScreen(() =>
  import('../features/placeholders/lease-analyze-search-controller').then(
    (m) => m.LeaseAnalyzeSearchController,
  ),
);
const SettingController = lazyScreen(() =>
  import('../features/profile/setting-controller').then((m) => m.SettingController),
);
const MyTestBackController = lazyScreen(() =>
  import('../features/test-screens/my-test-back-controller').then((m) => m.MyTestBackController),
);
const TestOneController = lazyScreen(() =>
  import('../features/test-screens/test-one-controller').then((m) => m.TestOneController),
);
const TestTwoController = lazyScreen(() =>
  import('../features/test-screens/test-two-controller').then((m) => m.TestTwoController),
);

export { UnbuiltPage };

/** What the router hands to the screen of a path: its current values and its callbacks. */
export interface PageContext {
  /** The router's argument of the current path, or null. */
  state: unknown;
  /** The contract to show on the detail page; null shows its empty state without a request. */
  contractId: string | null;
  spaceId: number;
  spaceIds: string;
  spaceName: string;
  /** The eight stored chart texts, in their fixed order. */
  chartTexts: readonly string[];
  _handleSplashFinished: () => void;
  _settingHandle: () => void;
  _searchHandle: () => void;
  _contractInfoPage: (contractId: string) => void;
  _goToleaseAnlyze: (spaceId: number, spaceIds: string, spaceName: string) => void;
  _goToChat: (
    seachType: string,
    dataType: string,
    timeType: string,
    timeStart: string,
    timeEnd: string,
    yearStart: string,
    yearEnd: string,
    commpanyName: string,
  ) => void;
  _handleHomeSubPage: (path: RouterPaths, argument?: unknown) => void;
}

/** The router state as a whole number; anything else is handed over as absent. */
export function stateAsInt(state: unknown): number | null {
  if (typeof state === 'number' && Number.isInteger(state)) return state;
  if (typeof state === 'string' && /^-?\d+$/.test(state)) return Number(state);
  return null;
}

/** The router state as text; anything but a text or a number is handed over as absent. */
export function stateAsText(state: unknown): string | null {
  if (typeof state === 'string') return state;
  if (typeof state === 'number' && Number.isFinite(state)) return String(state);
  return null;
}

type Row = (context: PageContext) => ReactNode;

// One row per path. A screen that lands replaces its UnbuiltPage here; the
// comment says what the screen is built with.
const ROWS: Record<Exclude<RouterPaths, RouterPaths.splash>, Row> = {
  [RouterPaths.tabbar]: (c) => (
    <MainTabBarController _handleHomeSubPage={c._handleHomeSubPage} _settingHandle={c._settingHandle} />
  ),
  [RouterPaths.invoicingReminders]: () => <InvoicingRemindersController />,
  [RouterPaths.expiredContracts]: (c) => <ExpiredContractsController state={stateAsInt(c.state)} />,
  [RouterPaths.setting]: (c) => <SettingController _settingHandle={c._settingHandle} />,
  [RouterPaths.leaseAnalyzeSearch]: (c) => <LeaseAnalyzeSearchController _searchHandle={c._searchHandle} />,
  [RouterPaths.leaseAnalyze]: (c) => (
    <LeaseAnalyzeController type={c.state} id={c.spaceId} spaceIds={c.spaceIds} spaceName={c.spaceName} />
  ),
  [RouterPaths.contractRead]: (c) => <ContractRead _handleHomeSubPage={c._handleHomeSubPage} />,
  // A null id shows the empty state and sends nothing.
  [RouterPaths.contractInfo]: (c) => (
    <ContractInfoPage contractId={c.contractId} callback={c._handleHomeSubPage} />
  ),
  [RouterPaths.allContract]: (c) => (
    <AllContract callback={c._contractInfoPage} type={stateAsText(c.state)} />
  ),
  // ChartOne(true)
  [RouterPaths.chatOne]: () => <UnbuiltPage title="租金收入分析" />,
  // ZuJinAnalyzeController(_goToChat)
  [RouterPaths.zuJinFenXi]: () => <UnbuiltPage title="租金收入分析" />,
  // AreaAnalyzeController(stateAsText(state))
  [RouterPaths.areaAnalyze]: () => <UnbuiltPage title="区域名称" />,
  // AreaAnalyzeRommController(_goToleaseAnlyze)
  [RouterPaths.areaAnalyzeRoom]: () => <UnbuiltPage title="房源出租情况" />,
  // MoneyChart(false)
  [RouterPaths.moneyChat]: () => <UnbuiltPage title="租金收入分析" />,
  [RouterPaths.testChart]: (c) => buildTestChart([...c.chartTexts, '']),
  // CommpanyAnalyzeController(_goToChat, "assets")
  [RouterPaths.commpanyAnalyze]: () => <UnbuiltPage title="资产权属" />,
  [RouterPaths.myTestPage]: () => <MyTestBackController />,
  [RouterPaths.otherall]: (c) => (
    <OtherAllContract callback={c._contractInfoPage} type={stateAsText(c.state)} />
  ),
  [RouterPaths.areaTwo]: (c) => <AreaTwoController callback={c._goToleaseAnlyze} />,
  [RouterPaths.testOne]: (c) => <TestOneController _handleHomeSubPage={c._handleHomeSubPage} />,
  [RouterPaths.testTwo]: (c) => <TestTwoController _handleHomeSubPage={c._handleHomeSubPage} />,
};

/** The login page at the bottom of every page list. */
export function buildLoginPage(context: PageContext): ReactNode {
  return <LoginController onFinished={context._handleSplashFinished} />;
}

/** The page of a path; `splash` has none. */
export function buildPage(path: RouterPaths, context: PageContext): ReactNode {
  if (path === RouterPaths.splash) return null;
  return ROWS[path](context);
}

/** The chart page of the eight chart texts and an empty ninth, for its path and for `_goToChat`. */
export function buildTestChart(texts: readonly string[]): ReactElement {
  // TestChart(...texts)
  void texts;
  return <UnbuiltPage title="租金收入分析" />;
}
