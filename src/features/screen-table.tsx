import { lazyScreen } from '../views/lazy-screen';

// The screens of other screen groups that the router builds and the home tab
// pushes, each in one place.
// Their code loads when they are first shown, so the first page stays small.

export const AllContract = lazyScreen(() => import('./contracts/all-contract').then((m) => m.AllContract));
export const ContractInfoPage = lazyScreen(() =>
  import('./contracts/contract-info-page').then((m) => m.ContractInfoPage),
);
export const ContractRead = lazyScreen(() => import('./contracts/contract-read').then((m) => m.ContractRead));
export const OtherAllContract = lazyScreen(() =>
  import('./contracts/other-all-contract').then((m) => m.OtherAllContract),
);
export const AreaTwoController = lazyScreen(() =>
  import('./floor-picker/area-two-controller').then((m) => m.AreaTwoController),
);
export const LeaseAnalyzeController = lazyScreen(() =>
  import('./rooms/lease-analyze-controller').then((m) => m.LeaseAnalyzeController),
);

/** The rent analysis screen; the router hands it `_goToChat`, the home tab `_handleHomeSubPage`. */
export const ZuJinAnalyzeController = lazyScreen(() =>
  import('./analysis/zu-jin-analyze-controller').then((m) => m.ZuJinAnalyzeController),
);

/** The sample statistics chart screen; `true` here, `false` for `MoneyChart`. */
export const ChartOne = lazyScreen(() => import('./charts/chart-one').then((m) => m.ChartOne));
export const MoneyChart = lazyScreen(() => import('./charts/money-chart').then((m) => m.MoneyChart));

/** The area and year analysis form, with the router state as text. */
export const AreaAnalyzeController = lazyScreen(() =>
  import('./analysis/area-analyze-controller').then((m) => m.AreaAnalyzeController),
);

/** The floor analysis form; the router hands it `_goToleaseAnlyze`. */
export const AreaAnalyzeRommController = lazyScreen(() =>
  import('./analysis/area-analyze-romm-controller').then((m) => m.AreaAnalyzeRommController),
);

/** The company analysis form; the router builds it with `_goToChat` and "assets". */
export const CommpanyAnalyzeController = lazyScreen(() =>
  import('./analysis/commpany-analyze-controller').then((m) => m.CommpanyAnalyzeController),
);

/** The sample statistics screen of the router's eight chart texts and an empty ninth. */
export const TestChart = lazyScreen(() => import('./charts/test-chart').then((m) => m.TestChart));

/** The result screens that the analysis forms push with the nine chart strings. */
export const RentIncomeLineChart = lazyScreen(() =>
  import('./charts/rent-income-line-chart').then((m) => m.RentIncomeLineChart),
);
export const RentIncomeBarChart = lazyScreen(() =>
  import('./charts/rent-income-bar-chart').then((m) => m.RentIncomeBarChart),
);
