import { stateAsInt, stateAsText } from '../core/page-context';
import { lazyScreen } from '../views/lazy-screen';
import type { ScreenTable } from '../views/screen-lookup';
import { HomeController } from './home/home-controller';
import { LoginController } from './sign-in/login-controller';
import { MainTabBarController } from './tab-shell/main-tab-bar-controller';

// The module's one screen registry: name → screen, and for a router path the
// props the router builds from its values. The router's page list, the home
// buttons, the tab shell and every push read it; adding a screen is one row
// here and its props in core/screens. Only the login page, the tab shell and
// the home tab load with the first page; every other screen's code loads when
// it is first shown.

// The chart library's one-time work (compiling its code, its first run), done
// ahead of a chart while an analysis form waits for its user.
const warmUpCharts = () => import('./charts/chart-warm-up').then((m) => m.warmUpCharts());

export const SCREENS: ScreenTable = {
  splash: { screen: LoginController, fromRoute: (c) => ({ onFinished: c._handleSplashFinished }) },
  tabbar: {
    screen: MainTabBarController,
    fromRoute: (c) => ({ _handleHomeSubPage: c._handleHomeSubPage, _settingHandle: c._settingHandle }),
  },
  invoicingReminders: {
    screen: lazyScreen(() =>
      import('./placeholders/invoicing-reminders-controller').then((m) => m.InvoicingRemindersController),
    ),
    fromRoute: () => ({}),
  },
  expiredContracts: {
    screen: lazyScreen(() =>
      import('./placeholders/expired-contracts-controller').then((m) => m.ExpiredContractsController),
    ),
    fromRoute: (c) => ({ state: stateAsInt(c.state) }),
  },
  setting: {
    screen: lazyScreen(() => import('./profile/setting-controller').then((m) => m.SettingController)),
    fromRoute: (c) => ({ _settingHandle: c._settingHandle }),
  },
  leaseAnalyzeSearch: {
    screen: lazyScreen(() =>
      import('./placeholders/lease-analyze-search-controller').then((m) => m.LeaseAnalyzeSearchController),
    ),
    fromRoute: (c) => ({ _searchHandle: c._searchHandle }),
  },
  leaseAnalyze: {
    screen: lazyScreen(() =>
      import('./rooms/lease-analyze-controller').then((m) => m.LeaseAnalyzeController),
    ),
    fromRoute: (c) => ({ type: c.state, id: c.spaceId, spaceIds: c.spaceIds, spaceName: c.spaceName }),
  },
  contractRead: {
    screen: lazyScreen(() => import('./contracts/contract-read').then((m) => m.ContractRead)),
    fromRoute: (c) => ({ _handleHomeSubPage: c._handleHomeSubPage }),
  },
  // A null id shows the empty state and sends nothing.
  contractInfo: {
    screen: lazyScreen(() => import('./contracts/contract-info-page').then((m) => m.ContractInfoPage)),
    fromRoute: (c) => ({ contractId: c.contractId, callback: c._handleHomeSubPage }),
  },
  allContract: {
    screen: lazyScreen(() => import('./contracts/all-contract').then((m) => m.AllContract)),
    fromRoute: (c) => ({ callback: c._contractInfoPage, type: stateAsText(c.state) }),
  },
  chatOne: {
    screen: lazyScreen(() => import('./charts/samples/chart-one').then((m) => m.ChartOne)),
    fromRoute: () => ({ flag: true }),
  },
  zuJinFenXi: {
    screen: lazyScreen(() =>
      import('./analysis/zu-jin-analyze-controller').then((m) => m.ZuJinAnalyzeController),
    ),
    fromRoute: (c) => ({ callback: c._goToChat }),
  },
  areaAnalyze: {
    screen: lazyScreen(() =>
      import('./analysis/area-analyze-controller').then((m) => m.AreaAnalyzeController),
    ),
    fromRoute: (c) => ({ type: stateAsText(c.state) }),
  },
  areaAnalyzeRoom: {
    screen: lazyScreen(() =>
      import('./analysis/area-analyze-romm-controller').then((m) => m.AreaAnalyzeRommController),
    ),
    fromRoute: (c) => ({ callback: c._goToleaseAnlyze }),
  },
  moneyChat: {
    screen: lazyScreen(() => import('./charts/samples/money-chart').then((m) => m.MoneyChart)),
    fromRoute: () => ({ flag: false }),
  },
  testChart: {
    screen: lazyScreen(() => import('./charts/samples/test-chart').then((m) => m.TestChart)),
    fromRoute: (c) => ({ texts: [...c.chartTexts, ''] }),
  },
  commpanyAnalyze: {
    screen: lazyScreen(() =>
      import('./analysis/commpany-analyze-controller').then((m) => m.CommpanyAnalyzeController),
    ),
    fromRoute: (c) => ({ callback: c._goToChat, type: 'assets' }),
  },
  myTestPage: {
    screen: lazyScreen(() =>
      import('./test-screens/my-test-back-controller').then((m) => m.MyTestBackController),
    ),
    fromRoute: () => ({}),
  },
  otherall: {
    screen: lazyScreen(() => import('./contracts/other-all-contract').then((m) => m.OtherAllContract)),
    fromRoute: (c) => ({ callback: c._contractInfoPage, type: stateAsText(c.state) }),
  },
  areaTwo: {
    screen: lazyScreen(() => import('./floor-picker/area-two-controller').then((m) => m.AreaTwoController)),
    fromRoute: (c) => ({ callback: c._goToleaseAnlyze }),
  },
  testOne: {
    screen: lazyScreen(() => import('./test-screens/test-one-controller').then((m) => m.TestOneController)),
    fromRoute: (c) => ({ _handleHomeSubPage: c._handleHomeSubPage }),
  },
  testTwo: {
    screen: lazyScreen(() => import('./test-screens/test-two-controller').then((m) => m.TestTwoController)),
    fromRoute: (c) => ({ _handleHomeSubPage: c._handleHomeSubPage }),
  },
  home: { screen: HomeController },
  profile: {
    screen: lazyScreen(() => import('./profile/profile-controller').then((m) => m.ProfileController)),
  },
  rentIncomeLineChart: {
    screen: lazyScreen(() => import('./charts/rent-income-line-chart').then((m) => m.RentIncomeLineChart)),
    warmUp: warmUpCharts,
  },
  rentIncomeBarChart: {
    screen: lazyScreen(() => import('./charts/rent-income-bar-chart').then((m) => m.RentIncomeBarChart)),
    warmUp: warmUpCharts,
  },
};
