import { createRoot } from 'react-dom/client';
import { silenceDebugPrint } from './core/debug-print';
import { handleError } from './core/handle-error';
import { MyApp } from './app/my-app';
import { prefs } from './platform/preference-store';
import { waitForScreenSize } from './platform/screen';
import { loadNavigatorSheet } from './views/navigator/sheet-loader';
import { Toast } from './views/toast';

const APP_TITLE = 'Halvora';

// Start-up order matters: the screen size is known and the preferences are
// loaded before anything reads them, and no request or screen exists before
// both presenter stacks are configured.
async function main(): Promise<void> {
  await waitForScreenSize();
  await prefs.init();
  // The preference store picks its device or browser storage by itself.
  silenceDebugPrint();
  await handleError(async () => {
    await MyApp.initNetwork();
    document.title = APP_TITLE;
    createRoot(document.getElementById('root')!).render(<MyApp />);
  });
  // The toast layer and the sheets are left out of the first page; fetch them once it is up.
  setTimeout(() => {
    void Toast.ready();
    void loadNavigatorSheet();
  }, 1000);
}

void main();
