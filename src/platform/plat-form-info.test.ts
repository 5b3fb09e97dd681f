/*
 * Checks how the operating system is worked out from the native platform, user agent, platform
 * string and touch points, and that both desktop tests follow from it. Each row passes its own
 * hints, so the results do not depend on the machine running the tests.
 */
import { PlatformInfo, operatingSystemOf, type PlatformHints } from './plat-form-info';

const UA = {
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadDesktopMode:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
};

/**
 * Touch points default to 0, as on a desktop. They separate two otherwise similar rows: "MacIntel"
 * with 5 is an iPad and gives "ios", while "MacIntel" with 0 gives "macos".
 */
const hints = (native: string, userAgent: string, platform: string, maxTouchPoints = 0): PlatformHints => ({
  native,
  userAgent,
  platform,
  maxTouchPoints,
});

describe('PlatformInfo', () => {
  // The Android browser row reports "Linux armv8l", which also starts with "linux"; it gives
  // "android" only because the user agent is tested first.
  it.each([
    ['Android device', hints('android', UA.androidChrome, 'Linux armv8l', 5), 'android', false],
    ['iOS device', hints('ios', UA.iphone, 'iPhone', 5), 'ios', false],
    ['Android browser (Linux platform)', hints('web', UA.androidChrome, 'Linux armv8l', 5), 'android', false],
    ['Android browser (client hints)', hints('web', UA.androidChrome, 'Android', 5), 'android', false],
    ['iPhone browser', hints('web', UA.iphone, 'iPhone', 5), 'ios', false],
    ['iPad asking for the desktop site', hints('web', UA.ipadDesktopMode, 'MacIntel', 5), 'ios', false],
    ['macOS', hints('web', UA.mac, 'MacIntel'), 'macos', true],
    ['macOS (client hints)', hints('web', UA.mac, 'macOS'), 'macos', true],
    ['Windows', hints('web', UA.windows, 'Win32'), 'windows', true],
    ['Linux', hints('web', UA.linux, 'Linux x86_64'), 'linux', true],
    ['unknown', hints('web', 'Mozilla/5.0 (Fuchsia)', 'Fuchsia'), 'other', false],
  ])('%s → %s, desktop %s', (_name, h, os, desktop) => {
    expect(operatingSystemOf(h)).toBe(os);
    expect(PlatformInfo.isDesktopOS(h)).toBe(desktop);
    expect(PlatformInfo.isDesktopOrWeb(h)).toBe(desktop);
  });

  it('reads the running browser by default', () => {
    // Without hints both read the running browser, whose system varies, so only their agreement is
    // checked.
    expect(PlatformInfo.isDesktopOrWeb()).toBe(PlatformInfo.isDesktopOS());
  });
});
