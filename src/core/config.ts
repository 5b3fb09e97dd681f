import { currentPlatform, readPackageInfo, type PlatformName } from '../platform/package-info';
import { chainA, chainB } from './net/stack-chains';
import { clientOptions, UNSET, type StackSettings } from './net/stack-client';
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

/** Stack A (`NetUtils`) or stack B (`NetUtilsTwo`). */
type Stack = 'a' | 'b';

export class Config {
  static isTest = false;
  private static _baseUrl: string | undefined;
  private static _baseHostUrl: string | undefined;
  private static _stacks: Readonly<Record<Stack, StackSettings>> = { a: UNSET, b: UNSET };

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
      // Both refresh clients take the options stack A's client is built with.
      const refreshOptions = () => clientOptions(Config.stackSettings('a'));
      const interceptorsA = chainA(refreshOptions, () => VeskLogger.logger.debug('---执行网络配置---'));
      const a = { baseUrl: Config.BASEURL, interceptors: interceptorsA };
      const b = { baseUrl: Config.BASEURL, interceptors: chainB(refreshOptions) };
      Config.setStackSettings(a, b);
    } catch (error) {
      VeskLogger.logger.debug(`---执行完网络配置--异常--${String(error)}`);
    }
  }

  /** What start-up installed for a stack; it builds its client from them once, at its first use. */
  static stackSettings(stack: Stack): StackSettings {
    return Config._stacks[stack];
  }

  /** The one writer of both stacks' settings; a client already built keeps its own. */
  static setStackSettings(a: StackSettings, b: StackSettings): void {
    Config._stacks = { a, b };
  }
}
