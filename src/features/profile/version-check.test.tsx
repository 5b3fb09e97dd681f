import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { VeskLogger } from '../../core/vesk-logger';
import { VERSION_CHANNEL } from '../../platform/host-bridge';
import { readDownload } from '../../platform/files';
import { rootNavigator } from '../../views/navigator/stack';
import { compareVersions, VersionCheck } from './version-check';
import { screenStandIn } from '../../../test/screen-stand-in';

/**
 * Selects which request a staged reply answers.
 */
const VERSION = '/mobile/version/queryNewVersion';
const PACKAGE = '/files/app/halvora-1.6.apk';
/**
 * Ends in the dialog's fixed file name, whatever the package is called on the server.
 */
const PACKAGE_PATH = '/external-storage/Download/zoro.apk';
/**
 * 19 characters repeated 2000 times, 38,000 in all, for the tests that stage the package body
 * themselves.
 */
const APK = 'PK-halvora-package-'.repeat(2000);

const { server, toasts, hostCalls, showScreen } = screenStandIn({
  signIn: true,
  prefs: (token) => ({ token }),
});
const errors: string[] = [];

function stageVersion(data: Record<string, unknown>): void {
  server.fault({ path: VERSION, body: JSON.stringify({ code: 0, msg: 'ok', data }) });
}

/**
 * The package URL is made absolute with the server's origin, because the download client has no
 * base URL.
 */
function stageUpdate(versionNumber = '1.6'): void {
  stageVersion({
    id: 3,
    versionNumber,
    updateContent: '修复了若干问题',
    versionUrl: server.origin + PACKAGE,
  });
}

const dialogShown = () => screen.queryByText('新版本更新') !== null;

/** The server offers 1.6 with its package; the app has 1.5. */
async function openDialog(): Promise<void> {
  // `start` resolves once the reply is handled and does not wait for the dialog to be closed, so
  // this await ends while the dialog is open.
  await act(() => VersionCheck.start('1.5'));
  expect(dialogShown()).toBe(true);
}

beforeEach(() => {
  errors.length = 0;
  VeskLogger.logger.setSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
  // The check opens its dialog without naming a navigator, and the cancel test sends its back
  // action to this one.
  showScreen(<div>profile</div>, { navigator: rootNavigator });
});

describe('version check', () => {
  // A missing part counts as 0, so "1.5" equals "1.5.0" and gives the toast, while "1.5.1" is
  // newer. "v1.6", "1.6-beta" and "1.x" are not digits and dots, so the comparison yields null and
  // nothing is shown. An empty installed version ends the check before comparing.
  it.each([
    ['1.5', '1.6', 'dialog'],
    ['1.5', '1.5', 'toast'],
    ['1.6', '1.5', 'toast'],
    ['1.10', '1.9', 'toast'],
    ['1.0.2', '1.0.10', 'dialog'],
    ['1.5', '1.5.0', 'toast'],
    ['1.5', '1.5.1', 'dialog'],
    ['1.5', 'v1.6', 'nothing'],
    ['1.5', '1.6-beta', 'nothing'],
    ['1.x', '1.6', 'nothing'],
    ['', '1.6', 'nothing'],
  ])('installed %s against the server %s: %s', async (installed, offered, outcome) => {
    stageUpdate(offered);
    await act(() => VersionCheck.start(installed));
    expect({ dialog: dialogShown(), toasts }).toEqual({
      dialog: outcome === 'dialog',
      toasts: outcome === 'toast' ? ['当前是最新版本'] : [],
    });
  });

  // Version 2.0 is above 1.5, so in the last two rows the missing field alone keeps the dialog
  // away.
  it.each([
    ['no version number', { updateContent: 'x', versionUrl: 'http://127.0.0.1/a.apk' }],
    ['no update text', { versionNumber: '2.0', versionUrl: 'http://127.0.0.1/a.apk' }],
    ['no package URL', { versionNumber: '2.0', updateContent: 'x' }],
  ])('shows nothing for a reply with %s', async (_what, data) => {
    stageVersion(data);
    await act(() => VersionCheck.start('1.5'));
    expect({ dialog: dialogShown(), toasts }).toEqual({ dialog: false, toasts: [] });
  });

  it('compares part by part as whole numbers', () => {
    // In order: 10 beats 9 by having more digits; 2 is below 10 for the same reason; the leading
    // zero of "01" is dropped; the first part settles 2 against 1; the empty part in "1..2" makes
    // the result null.
    expect([
      compareVersions('1.10', '1.9'),
      compareVersions('1.0.2', '1.0.10'),
      compareVersions('01.2', '1.2'),
      compareVersions('2', '1.99'),
      compareVersions('1..2', '1.2'),
    ]).toEqual([1, -1, 0, 1, null]);
  });
});

describe('update dialog', () => {
  it('is not closed by a tap outside, and "残忍拒绝" closes it without a request', async () => {
    await openDialog();
    await userEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(dialogShown()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(server.requests(PACKAGE)).toEqual([]);
  });

  it('downloads the package as "zoro.apk", closes and asks the host to install it', async () => {
    // In this browser-like environment axios downloads through XMLHttpRequest, so a cancelled
    // download shows up as a call of `abort`.
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The progress bar replaces the buttons as soon as the download starts, so a second tap cannot
    // start another.
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Needs no wait of its own: the host is asked directly after the dialog's `close`, with no
    // await in between.
    expect(hostCalls).toEqual([
      { channel: VERSION_CHANNEL, method: 'install', args: { path: PACKAGE_PATH } },
    ]);
    const file = await readDownload({ path: PACKAGE_PATH, uri: PACKAGE_PATH });
    const text = (await file?.text()) ?? '';
    expect(text.startsWith('PK')).toBe(true); // the server's package is a zip archive
    expect(text).toContain('AndroidManifest.xml');
    // The session has a token, but the package is fetched by a separate axios instance without
    // interceptors.
    expect(server.requests(PACKAGE)[0].headers).not.toHaveProperty('auth-token');
    expect(abort).not.toHaveBeenCalled(); // closing after completion cancels nothing
  });

  it('installs a package whose server sends no length once it has arrived', async () => {
    // A stalled body goes out chunked, without a length.
    server.fault({ path: PACKAGE, stallBodyMs: 0, body: APK, contentType: 'application/octet-stream' });
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Without a length the progress stays at 0, so completion is taken from the response and not
    // from the progress.
    await waitFor(() => expect(hostCalls.map((c) => c.method)).toEqual(['install']));
    expect(dialogShown()).toBe(false);
  });

  it('cancels the download when the dialog is closed during it', async () => {
    const abort = vi.spyOn(XMLHttpRequest.prototype, 'abort');
    // Holding the body back for 1500 ms keeps the download running while the dialog is closed.
    server.fault({ path: PACKAGE, stallBodyMs: 1500, body: APK, contentType: 'application/octet-stream' });
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // Waits until the request has reached the server, so that there is a running download to
    // cancel.
    await waitFor(() => expect(server.requests(PACKAGE)).toHaveLength(1));
    expect(screen.getByLabelText('下载进度')).toBeInTheDocument();
    await act(() => rootNavigator.handleBack()); // the system back action
    expect(dialogShown()).toBe(false);
    // The abort comes from the dialog's effect cleanup on unmount, as `done` is still false then.
    expect(abort).toHaveBeenCalledTimes(1);
    expect(hostCalls).toEqual([]);
    // The cancelled request lands in the download's catch block, which returns before logging.
    expect(errors).toEqual([]);
    // The aborted request rejects before `writeDownload` is reached, so no file exists.
    expect(await readDownload({ path: PACKAGE_PATH, uri: PACKAGE_PATH })).toBeNull();
  });

  it('shows the buttons again after a failed download, and a retry writes the package anew', async () => {
    // The staged failure answers the first request; the retry gets the real package.
    server.fault({ path: PACKAGE, status: 500, body: '{"msg":"gone"}' });
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The button returns once the catch block has set `downloading` back to false.
    const again = await screen.findByRole('button', { name: '立即更新' });
    expect(errors).toEqual(['[vesk] 下载更新失败: 服务器响应异常(500)']);
    expect(hostCalls).toEqual([]);
    await userEvent.click(again);
    await waitFor(() => expect(hostCalls.map((c) => c.method)).toEqual(['install']));
    // One request for the failed attempt and one for the retry.
    expect(server.requests(PACKAGE)).toHaveLength(2);
    const file = await readDownload({ path: PACKAGE_PATH, uri: PACKAGE_PATH });
    // The file holds the package and not the error body, because axios rejects a status of 500
    // before anything is written.
    expect((await file?.text())?.startsWith('PK')).toBe(true);
  });

  it('on iOS closes and opens the app store instead of downloading', async () => {
    // Must be set before the tap, since that is when the dialog asks for the platform.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await openDialog();
    await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // `args` is undefined because the store call passes the method name alone.
    expect(hostCalls).toEqual([{ channel: VERSION_CHANNEL, method: 'jumpAppStore', args: undefined }]);
    expect(server.requests(PACKAGE)).toEqual([]);
  });
});
