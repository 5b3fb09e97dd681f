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
