import { SCREENS } from '../src/features/screen-registry';
import { installScreens } from '../src/views/screen-lookup';

/**
 * Installs the screen registry as the app does at start-up, for a test whose
 * screen reaches others by name. Not part of the shared set-up: the registry
 * imports the first-page screens and much below them, which would load before
 * a test file's module mocks could apply.
 */
export function installScreenRegistry(): void {
  installScreens(SCREENS);
}

/**
 * Loads the rent analysis screen's code ahead of a test: it is large, and on a
 * busy machine its first load alone can outlast a wait for a state.
 */
export async function preloadAnalysisScreen(): Promise<void> {
  await import('../src/features/analysis/zu-jin-analyze-controller');
}
