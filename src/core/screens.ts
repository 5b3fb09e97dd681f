import type { RouterPaths } from './router-paths';
import type {
  ChartStringsCallback,
  ContractInfoCallback,
  LeaseAnalyzeCallback,
  PageCallback,
  RouterAction,
} from './router-callbacks';

// The names of the module's screens and the props each takes. The screen
// registry among the features maps each name to its screen; screens reach
// one another by name through it, so no feature imports another. A router
// path's screen carries the path's name.

type NoProps = Record<string, never>;

/** The nine chart strings in their fixed order: what a chart screen is pushed with. */
export interface ChartScreenProps {
  texts: readonly string[];
}

/** What a contract screen is handed by its opener and hands on to the detail page, never calling it. */
export type ContractOpenerCallback = PageCallback | ContractInfoCallback;

export interface ScreenProps {
  /** The login page at the bottom of every page list. */
  splash: {
    /** The router's finish callback; it shows the tab shell. */
    onFinished: RouterAction;
  };
  tabbar: { _handleHomeSubPage: PageCallback; _settingHandle: RouterAction };
  invoicingReminders: NoProps;
  expiredContracts: {
    /** The router state as a whole number; the screen does not use it. */
    state?: number | null;
  };
  setting: {
    /** The logout callback: the router shows the login page alone. */
    _settingHandle: RouterAction;
  };
  leaseAnalyzeSearch: { _searchHandle: RouterAction };
  leaseAnalyze: {
    /** The router state, or the empty text from the floor picker; not used here. */
    type?: unknown;
    id: number;
    /** The space as an id path; not sent. */
    spaceIds: string;
    /** The space as a name path; sent as "spaceNames". */
    spaceName: string;
  };
  contractRead: { _handleHomeSubPage?: PageCallback };
  contractInfo: {
    /** The contract to show; without one (null or empty) the page shows the empty state and sends nothing. */
    contractId: string | null;
    callback?: ContractOpenerCallback;
  };
  allContract: {
    callback?: ContractOpenerCallback;
    /** "all" or "warnings". */
    type: string | null;
  };
  /** The sample statistics chart screen; `true` here, `false` for `moneyChat`. */
  chatOne: { flag: boolean };
  /** The rent analysis screen; the router hands it `_goToChat`, the home tab `_handleHomeSubPage`. */
  zuJinFenXi: { callback?: PageCallback | ChartStringsCallback };
  /** The area and year analysis form, with the router state as text. */
  areaAnalyze: { type: string | null };
  areaAnalyzeRoom: { callback?: LeaseAnalyzeCallback };
  moneyChat: { flag: boolean };
  /** The sample statistics screen of the router's eight chart texts and an empty ninth. */
  testChart: ChartScreenProps;
  /** The company analysis form; the router builds it with `_goToChat` and "assets". */
  commpanyAnalyze: { callback?: ChartStringsCallback; type: string };
  myTestPage: NoProps;
  otherall: {
    callback?: ContractOpenerCallback;
    /** "warnings" (contracts about to expire) or "overdue" (bills falling due). */
    type: string | null;
  };
  /** The floor picker; the router hands it `_goToleaseAnlyze`, the home tab `_handleHomeSubPage`; kept, never called. */
  areaTwo: { callback?: PageCallback | LeaseAnalyzeCallback };
  testOne: { _handleHomeSubPage: PageCallback };
  testTwo: { _handleHomeSubPage: PageCallback };
  /** The first tab. */
  home: { _handleHomeSubPage: PageCallback };
  /** The second tab. */
  profile: {
    /** Kept for the screens this tab may open; not called here. */
    _handleHomeSubPage: PageCallback;
    /** The logout callback: the router shows the login page alone. */
    _settingHandle: RouterAction;
  };
  /** The result screens that the analysis forms push with the nine chart strings. */
  rentIncomeLineChart: ChartScreenProps;
  rentIncomeBarChart: ChartScreenProps;
}

export type ScreenName = keyof ScreenProps;

/** The screens that are router paths, by the path's name. */
export type RoutedScreenName = keyof typeof RouterPaths;
