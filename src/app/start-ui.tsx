import { createRoot } from 'react-dom/client';
import { MyApp } from './my-app';
import { loadNavigatorSheet } from '../views/navigator/sheet-loader';
import { Toast } from '../views/toast';

const APP_TITLE = 'Halvora';

/** Configures both presenter stacks, then renders the module; no screen exists before. */
export async function startUi(): Promise<void> {
  await MyApp.initNetwork();
  document.title = APP_TITLE;
  createRoot(document.getElementById('root')!).render(<MyApp />);
  // The toast layer and the sheets are left out of the first page; fetch them once it is up.
  setTimeout(() => {
    void Toast.ready();
    void loadNavigatorSheet();
  }, 1000);
}
