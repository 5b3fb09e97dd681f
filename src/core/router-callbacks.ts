import type { RouterPaths } from './router-paths';

// The callbacks the router hands to its screens, each named once. A screen
// that only keeps or hands on its opener's callback takes the union of those
// its openers can give.

/** `_handleHomeSubPage`: shows a path with its argument; a navigator as the argument is kept for the chart page. */
export type PageCallback = (path: RouterPaths, argument?: unknown) => void;

/** `_goToChat`: pushes the chart page of the eight chart strings an analysis form chose, in their fixed order. */
export type ChartStringsCallback = (
  seachType: string,
  dataType: string,
  timeType: string,
  timeStart: string,
  timeEnd: string,
  yearStart: string,
  yearEnd: string,
  commpanyName: string,
) => void;

/** `_contractInfoPage`: shows the detail page of a contract. */
export type ContractInfoCallback = (contractId: string) => void;

/** `_goToleaseAnlyze`: shows the rooms of a floor. */
export type LeaseAnalyzeCallback = (spaceId: number, spaceIds: string, spaceName: string) => void;

/** A router callback without arguments: `_handleSplashFinished`, `_settingHandle`, `_searchHandle`. */
export type RouterAction = () => void;
