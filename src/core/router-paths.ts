/** The router's paths, in declaration order; the index is the enum value. */
export enum RouterPaths {
  splash,
  tabbar,
  invoicingReminders,
  expiredContracts,
  setting,
  leaseAnalyzeSearch,
  leaseAnalyze,
  contractRead,
  contractInfo,
  allContract,
  chatOne,
  zuJinFenXi,
  areaAnalyze,
  areaAnalyzeRoom,
  moneyChat,
  testChart,
  commpanyAnalyze,
  myTestPage,
  otherall,
  areaTwo,
  testOne,
  testTwo,
}

/** Every path in declaration order. */
export const ALL_ROUTER_PATHS: readonly RouterPaths[] = Object.values(RouterPaths).filter(
  (v): v is RouterPaths => typeof v === 'number',
);

/** The value's name, which is also the key of its page and its screen's name in the screen registry. */
export function routerPathName(path: RouterPaths): keyof typeof RouterPaths {
  return RouterPaths[path] as keyof typeof RouterPaths;
}

/** The text form, e.g. "RouterPaths.tabbar". */
export function routerPathText(path: RouterPaths): string {
  return `RouterPaths.${RouterPaths[path]}`;
}
