/*
 * Works upwards through the choice of server: first the bare package rule, then the origin built
 * from it, and last Config, which joins both to the host's package information. The platform
 * module is mocked by one mutable record, so a test sets the host app before Config reads it.
 * Config keeps its flag and URLs in static fields, which is why the last group starts each test
 * from a reset.
 */
import { Config, isTestPackage, serverOrigin } from './config';
import { resetConfig } from '../../test/singletons';

/**
 * vi.mock is moved above the imports, and vi.hoisted moves this record up with it, so the record
 * exists when the mocked module is loaded.
 */
const packageInfo = vi.hoisted(() => ({
  platform: 'web' as 'android' | 'ios' | 'web',
  read: (): Promise<{ packageName: string; version: string; buildNumber: string }> =>
    Promise.resolve({ packageName: '', version: '1.0.0', buildNumber: '1' }),
}));

// Both functions look into the record when called, so a later hostApp call takes effect without
// loading config again.
vi.mock('../platform/package-info', () => ({
  currentPlatform: () => packageInfo.platform,
  readPackageInfo: () => packageInfo.read(),
}));

/**
 * An Error in place of the name makes the read reject, which sends getPackeName into its catch
 * branch.
 */
function hostApp(platform: 'android' | 'ios' | 'web', packageName: string | Error): void {
  packageInfo.platform = platform;
  packageInfo.read = () =>
    packageName instanceof Error
      ? Promise.reject(packageName)
      : Promise.resolve({ packageName, version: '1.0.0', buildNumber: '1' });
}

describe('the test-server rule', () => {
  // Matching is by substring, so a longer identifier around the Android name still counts, while
  // the same name on iOS does not. The undefined of the web rows differs from false: it tells
  // Config to leave its flag alone.
  it.each([
    ['android', 'com.brennic.brennicway.dev', true],
    ['android', 'cn.example.com.brennic.brennicway.dev.beta', true],
    ['android', 'com.brennic.newbrennicway', false],
    ['android', 'com.brennic.corvalink', false],
    ['android', '', false],
    ['ios', 'com.brennic.newbrennicway', true],
    ['ios', 'com.brennic.corvalink.enterprise', true],
    ['ios', 'com.brennic.brennicway.dev', false],
    ['ios', '', false],
    ['web', 'com.brennic.brennicway.dev', undefined],
    ['web', '', undefined],
  ] as const)('%s host "%s" → %s', (platform, packageName, expected) => {
    expect(isTestPackage(platform, packageName)).toBe(expected);
  });
});

describe('server origin', () => {
  it.each([
    [true, undefined, 'https://test.halvora.invalid:1443'],
    [false, undefined, 'https://api.halvora.invalid:4433'],
    [true, 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    [false, 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
  ])('test=%s override=%s → %s', (isTest, override, expected) => {
    // An undefined override makes serverOrigin fall back to this setting, so a value from the
    // developer's own environment must not reach the first two rows.
    vi.stubEnv('VITE_SERVER_ORIGIN', '');
    expect(serverOrigin(isTest, override)).toBe(expected);
    vi.unstubAllEnvs();
  });
});

describe('Config after the host package is read', () => {
  beforeEach(() => {
    resetConfig();
    vi.stubEnv('VITE_SERVER_ORIGIN', '');
  });
  afterEach(() => vi.unstubAllEnvs());

  const TEST = 'https://test.halvora.invalid:1443';
  const PRODUCTION = 'https://api.halvora.invalid:4433';

  it.each([
    ['android', 'com.brennic.brennicway.dev', TEST],
    ['android', 'com.brennic.newbrennicway', PRODUCTION],
    ['ios', 'com.brennic.corvalink', TEST],
    ['android', '', PRODUCTION],
    ['web', 'com.brennic.brennicway.dev', PRODUCTION],
    ['android', new Error('no package info'), PRODUCTION],
  ] as const)('%s host %s uses %s for API and attachments', async (platform, packageName, origin) => {
    hostApp(platform, packageName);
    // Has to finish before BASEURL is read, because the getter keeps whatever the flag gave it at
    // that moment.
    await Config.getPackeName();
    expect(Config.BASEURL).toBe(`${origin}/mobile/`);
    expect(Config.BASEHOSTURL).toBe(origin);
  });

  it('a web host leaves the flag as it was', async () => {
    Config.isTest = true;
    hostApp('web', 'com.brennic.newbrennicway');
    await Config.getPackeName();
    expect(Config.isTest).toBe(true);
  });

  it('keeps the URLs of its first read even when the flag changes later', async () => {
    hostApp('android', '');
    await Config.getPackeName();
    const first = Config.BASEURL;
    hostApp('android', 'com.brennic.brennicway.dev');
    await Config.getPackeName();
    // The second read does turn the flag on, so the unchanged URL below comes from the stored
    // value and not from a stale flag.
    expect(Config.isTest).toBe(true);
    expect(Config.BASEURL).toBe(first);
  });

  it('points both servers at the override origin', async () => {
    vi.stubEnv('VITE_SERVER_ORIGIN', 'http://127.0.0.1:8787');
    hostApp('android', 'com.brennic.brennicway.dev');
    await Config.getPackeName();
    expect(Config.BASEURL).toBe('http://127.0.0.1:8787/mobile/');
    expect(Config.BASEHOSTURL).toBe('http://127.0.0.1:8787');
  });
});
