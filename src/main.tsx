import { Config } from './core/config';
import { silenceDebugPrint } from './core/debug-print';
import { handleError } from './core/handle-error';
import { startSkipLogin } from './features/sign-in/skip-login';
import { prefs } from './platform/preference-store';
import { waitForScreenSize } from './platform/screen';

// Start-up order matters: the screen size is known and the preferences are
// loaded before anything reads them. The host's sign-on leaves before the
// screens' code is loaded, which is most of the start; it needs only the
// server's address, which the package identifier settles.
async function main(): Promise<void> {
  await waitForScreenSize();
  await prefs.init();
  // The preference store picks its device or browser storage by itself.
  silenceDebugPrint();
  await handleError(async () => {
    await Config.getPackeName();
    startSkipLogin();
    const { startUi } = await import('./app/start-ui');
    await startUi();
  });
}

void main();
