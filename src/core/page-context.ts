import type {
  ChartStringsCallback,
  ContractInfoCallback,
  LeaseAnalyzeCallback,
  PageCallback,
  RouterAction,
} from './router-callbacks';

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
  _handleSplashFinished: RouterAction;
  _settingHandle: RouterAction;
  _searchHandle: RouterAction;
  _contractInfoPage: ContractInfoCallback;
  _goToleaseAnlyze: LeaseAnalyzeCallback;
  _goToChat: ChartStringsCallback;
  _handleHomeSubPage: PageCallback;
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
