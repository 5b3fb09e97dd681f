/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional, as a variable left unset at build time reads as undefined.
   */
  readonly VITE_SERVER_ORIGIN?: string;
  readonly VITE_TEST_HOST?: string;
  readonly VITE_PRODUCTION_HOST?: string;
  readonly VITE_HOST_ORIGIN?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  readonly VITE_FILE_SERVER_ADDRESSES?: string;
  /** "1" in the browser specs' build only. */
  readonly VITE_BUILD_HARNESS?: string;
}

/**
 * Merges with Vite's own declaration; a top-level import here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
