import type { RouterPaths } from '../core/router-paths';

/** What the parser produces and the delegate reports: a path and its argument. */
export class AppRouterConfiguration {
  constructor(
    readonly path: RouterPaths,
    readonly state: unknown = null,
  ) {}
}
