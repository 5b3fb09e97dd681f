/*
 * Runs the device services without faking a native platform, so the orientation, status-bar and
 * storage calls take their early return and settle without touching a plugin.
 */
import { isConnected } from './network';
import { lockPortrait, lockPortraitUp } from './screen-orientation';
import { hideSystemBars } from './status-bar';
import { checkStoragePermission, requestStoragePermission } from './storage-permission';

describe('device services in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, true],
    [false, false],
  ])('reports navigator.onLine=%s as connected=%s', async (online, expected) => {
    // onLine is a read-only getter, so it is spied on as one instead of assigned; afterEach puts
    // the real one back.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    await expect(isConnected()).resolves.toBe(expected);
  });

  it('never fails to lock the orientation or hide the bars', async () => {
    await expect(lockPortrait()).resolves.toBeUndefined();
    await expect(lockPortraitUp()).resolves.toBeUndefined();
    await expect(hideSystemBars()).resolves.toBeUndefined();
  });

  it('has the storage permission', async () => {
    await expect(checkStoragePermission()).resolves.toBe('granted');
    await expect(requestStoragePermission()).resolves.toBe('granted');
  });
});
