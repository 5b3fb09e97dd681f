import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { requestDarkStatusBarIcons } from './status-bar';

// The plugin object is a proxy to the native side; stand in for it.
vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: { setStyle: vi.fn(), hide: vi.fn() },
}));

describe('dark status-bar icons', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(StatusBar.setStyle).mockReset();
  });

  it.each([
    ['a device', true, 1],
    ['a browser', false, 0],
  ])('on %s asks the plugin %i time(s) for the light-background style', async (_where, native, calls) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const setStyle = vi.mocked(StatusBar.setStyle).mockResolvedValue();
    await requestDarkStatusBarIcons();
    expect(setStyle).toHaveBeenCalledTimes(calls);
    if (calls) expect(setStyle).toHaveBeenCalledWith({ style: Style.Light });
  });

  it('a host that refuses is no failure', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(StatusBar.setStyle).mockRejectedValue(new Error('not implemented'));
    await expect(requestDarkStatusBarIcons()).resolves.toBeUndefined();
  });
});
