/*
 * Translates between location texts and router configurations. Parsing looks the location up in
 * one table and carries the state along; restoring looks the path up in a second table and returns
 * a location without state. The tables are not mirror images: the tab shell is restored as
 * '/tabbar', which parses to the splash path.
 */
import { AppRouterConfiguration } from './app-router-configuration';
import { RouterPaths } from '../core/router-paths';

/** A location handed in by the host or the platform, with its optional state. */
export interface RouteInformation {
  location: string;
  state?: unknown;
}

// Matched exactly, case and all; the first match wins.
const PARSED: ReadonlyArray<readonly [string, RouterPaths]> = [
  ['/', RouterPaths.tabbar],
  ['/invoicingReminders', RouterPaths.invoicingReminders],
  ['/leaseAnalyze', RouterPaths.leaseAnalyze],
  ['/contractInfo', RouterPaths.contractInfo],
  ['/zuJinFenXi', RouterPaths.zuJinFenXi],
  ['/areaTwo', RouterPaths.areaTwo],
];

const RESTORED: Partial<Record<RouterPaths, string>> = {
  [RouterPaths.splash]: '/',
  [RouterPaths.tabbar]: '/tabbar',
  [RouterPaths.leaseAnalyze]: '/leaseAnalyze',
  [RouterPaths.contractRead]: '/contractRead',
  [RouterPaths.contractInfo]: '/contractInfo',
  [RouterPaths.zuJinFenXi]: '/zuJinFenXi',
  [RouterPaths.areaTwo]: '/areaTwo',
};

export class AppRouterInformationParser {
  async parseRouteInformation(routeInformation: RouteInformation): Promise<AppRouterConfiguration> {
    // A location missing from the table, such as '/areaTwo/' with its trailing slash, falls back
    // to the splash path but still keeps its state.
    const match = PARSED.find(([location]) => location === routeInformation.location);
    return new AppRouterConfiguration(match ? match[1] : RouterPaths.splash, routeInformation.state ?? null);
  }

  restoreRouteInformation(configuration: AppRouterConfiguration): RouteInformation {
    return { location: RESTORED[configuration.path] ?? '/404' };
  }
}
