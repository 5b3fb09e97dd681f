import { currentPlatform, readPackageInfo, type PlatformName } from '../platform/package-info';
import { chainA, NetUtils } from './net/net-utils';
import { chainB, NetUtilsTwo } from './net/net-utils-two';
import { VeskLogger } from './vesk-logger';

const TEST_PORT = 1443;
const PRODUCTION_PORT = 4433;
const API_PATH = '/mobile/';

const TEST_HOST = import.meta.env.VITE_TEST_HOST ?? 'test.halvora.invalid';
const PRODUCTION_HOST = import.meta.env.VITE_PRODUCTION_HOST ?? 'api.halvora.invalid';

/** Whether a host app with this package identifier talks to the test server. */
export function isTestPackage(platform: PlatformName, packageName: string): boolean | undefined {
  if (platform === 'android') return packageName !== '' && packageName.includes('com.brennic.brennicway.dev');
  if (platform === 'ios') {
    return (
      packageName !== '' &&
      (packageName.includes('com.brennic.newbrennicway') || packageName.includes('com.brennic.corvalink'))
    );
  }
  return undefined; // other platforms leave the flag alone
}

/** Scheme, host and port of the server; a local origin setting replaces all three. */
export function serverOrigin(isTest: boolean, overrideOrigin = import.meta.env.VITE_SERVER_ORIGIN): string {
  if (overrideOrigin) return overrideOrigin.replace(/\/+$/, '');
  return isTest ? `https://${TEST_HOST}:${TEST_PORT}` : `https://${PRODUCTION_HOST}:${PRODUCTION_PORT}`;
}

export class Config {
  static isTest = false;
  private static _baseUrl: string | undefined;
  private static _baseHostUrl: string | undefined;

  /** Fixed at its first read, from the flag as it stands then. */
  static get BASEURL(): string {
    return (Config._baseUrl ??= serverOrigin(Config.isTest) + API_PATH);
  }

  static get BASEHOSTURL(): string {
    return (Config._baseHostUrl ??= serverOrigin(Config.isTest));
  }

  /** Reads the host's package identifier and settles the test flag. */
  static async getPackeName(): Promise<void> {
    try {
      const info = await readPackageInfo();
      const flag = isTestPackage(currentPlatform(), info.packageName);
      if (flag !== undefined) Config.isTest = flag;
    } catch {
      // Unreadable package information: production server.
    }
  }

  /**
   * Installs both stacks' base URL and interceptor chains; the stacks read
   * them when they build their clients at first use. Never throws.
   */
  static setHttpBaseUrl(): void {
    try {
      const interceptorsA = chainA(() => VeskLogger.logger.debug('---执行网络配置---'));
      NetUtils.setUp({ baseUrl: Config.BASEURL, interceptors: interceptorsA });
      const interceptorsB = chainB();
      NetUtilsTwo.setUp({ baseUrl: Config.BASEURL, interceptors: interceptorsB });
    } catch (error) {
      VeskLogger.logger.debug(`---执行完网络配置--异常--${String(error)}`);
    }
  }

  /** Test aid: forget the computed URLs. */
  static resetForTests(): void {
    Config.isTest = false;
    Config._baseUrl = undefined;
    Config._baseHostUrl = undefined;
  }
}
