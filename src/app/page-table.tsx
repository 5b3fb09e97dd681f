import type { ReactElement, ReactNode } from 'react';
import { LoginController } from '../features/sign-in/login-controller';
import { MainTabBarController } from '../features/tab-shell/main-tab-bar-controller';
import { lazyScreen } from '../views/lazy-screen';
import { RouterPaths } from './router-paths';
import {
  AllContract,
  AreaAnalyzeController,
  AreaAnalyzeRommController,
  AreaTwoController,
  ChartOne,
  CommpanyAnalyzeController,
  ContractInfoPage,
  ContractRead,
  LeaseAnalyzeController,
  MoneyChart,
  OtherAllContract,
  TestChart,
  ZuJinAnalyzeController,
} from '../features/screen-table';

// Only the login page and the tab shell load with the first page; every other
// screen's code loads when it is first shown.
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

// One row per path, built with the router's current values and callbacks; the
// screens of other groups come from the screen table.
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
  [RouterPaths.chatOne]: () => <ChartOne flag />,
  [RouterPaths.zuJinFenXi]: (c) => <ZuJinAnalyzeController callback={c._goToChat} />,
  [RouterPaths.areaAnalyze]: (c) => <AreaAnalyzeController type={stateAsText(c.state)} />,
  [RouterPaths.areaAnalyzeRoom]: (c) => <AreaAnalyzeRommController callback={c._goToleaseAnlyze} />,
  [RouterPaths.moneyChat]: () => <MoneyChart flag={false} />,
  [RouterPaths.testChart]: (c) => buildTestChart([...c.chartTexts, '']),
  [RouterPaths.commpanyAnalyze]: (c) => <CommpanyAnalyzeController callback={c._goToChat} type="assets" />,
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
  return <TestChart texts={texts} />;
}
